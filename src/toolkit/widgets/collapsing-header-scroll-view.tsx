import { type ReactNode, useEffect, useRef, useState } from "react";
import "./collapsing-header-scroll-view.css";

export interface CollapsingHeaderScrollViewProps {
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  /** Rendered with 0 when fully expanded, 1 when collapsed to the toolbar. */
  readonly header: (collapse: number) => ReactNode;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** A scroll container whose header shrinks from `expandedHeight` to `collapsedHeight` as it scrolls. */
export function CollapsingHeaderScrollView(props: CollapsingHeaderScrollViewProps): ReactNode {
  const { expandedHeight, collapsedHeight } = props;
  const range = Math.max(0, expandedHeight - collapsedHeight);
  const scroller = useRef<HTMLDivElement>(null);
  const [collapse, setCollapse] = useState(0);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      setCollapse(range === 0 ? 1 : Math.min(1, Math.max(0, element.scrollTop / range)));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [range]);

  // The wrapper scrolls away until only the toolbar's height is left, then sticks; the header
  // inside it fills the visible part, so the content below never moves under the finger.
  const visible = expandedHeight - range * collapse;
  return (
    <div ref={scroller} className={props.className ? `tk-chsv ${props.className}` : "tk-chsv"}>
      <div className="tk-chsv__header-slot" style={{ height: expandedHeight, top: -range }}>
        <div className="tk-chsv__header" style={{ height: visible }}>
          {props.header(collapse)}
        </div>
      </div>
      <div className="tk-chsv__body">{props.children}</div>
    </div>
  );
}
