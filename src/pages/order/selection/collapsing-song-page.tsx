import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppBar } from "../../../components/app-bar.tsx";
import { selectionBar } from "./bar-look.ts";

/** Past this scroll offset the header has folded into the bar. */
export const COLLAPSE_OFFSET = 144;
const HEADER_HEIGHT = 200;

interface CollapsingSongPageProps {
  title: string;
  /** Fills the header. */
  background: ReactNode;
  /** The title inside the expanded header, if the page shows it there. */
  headerTitle?: ReactNode;
  children: ReactNode;
}

/** A song list under a tall header that folds into the bar as the list scrolls. */
export function CollapsingSongPage({ title, background, headerTitle, children }: CollapsingSongPageProps) {
  const [collapsed, setCollapsed] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    let frame = 0;
    // Read once a frame in the frame's callback, not in every scroll event, where the read may force
    // a layout of its own.
    const update = () => {
      frame = 0;
      setCollapsed(element.scrollTop > COLLAPSE_OFFSET);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div className="collapsing-page" data-collapsed={collapsed}>
      <div
        className={collapsed ? "collapsing-page__bar collapsing-page__bar--solid" : "collapsing-page__bar"}
      >
        <AppBar
          look={selectionBar}
          modifier="selection-bar--transparent"
          title={collapsed && <h1 className="selection-bar__text">{title}</h1>}
        />
      </div>
      <div className="collapsing-page__scroll" data-testid="collapsing-scroll" ref={scroll}>
        <div className="collapsing-page__header" style={{ height: HEADER_HEIGHT }}>
          <div className="collapsing-page__background">{background}</div>
          {!collapsed && headerTitle}
          <div className="collapsing-page__strip" />
        </div>
        {children}
      </div>
    </div>
  );
}
