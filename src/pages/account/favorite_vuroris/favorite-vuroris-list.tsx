import "./favorite-vuroris.css";
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import { S } from "../../../l10n/index.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { viewportSize } from "../../../toolkit/widgets/viewport.ts";

export const OPEN_FRACTION = 0.4;
export const MIN_FRACTION = 0.2;
export const MAX_FRACTION = 0.93;

interface FavoriteVurorisListProps {
  readonly vuroris: readonly Vurori[];
  readonly onSelect: (vurori: Vurori) => void;
  /** Dragging the list below its smallest size closes it. */
  readonly onClose: () => void;
}

/** The favourite venues in a sheet that opens at 40 % of the height and is dragged between 20 % and 93 %. */
export function FavoriteVurorisList({ vuroris, onSelect, onClose }: FavoriteVurorisListProps) {
  const s = S.of();
  const panel = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(() => viewportSize().height);
  const [fraction, setFraction] = useState(OPEN_FRACTION);
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  const drag = useRef<{ y: number; height: number } | null>(null);

  useEffect(() => {
    const measure = () => {
      const bottom = panel.current ? layoutBottom(panel.current) : 0;
      if (bottom > 0) setAvailable(bottom);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);

  // The bar's drags resize this list; the sheet around it must not take them as a close.
  useOwnDrags(bar, () => true);
  // Rows scrolled down scroll back up first.
  useOwnDrags(rows, () => (rows.current?.scrollTop ?? 0) > 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, height: fraction * available };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const height = drag.current.height - (e.clientY - drag.current.y);
    setDragHeight(Math.max(0, Math.min(MAX_FRACTION * available, height)));
  };
  const onPointerUp = () => {
    const height = dragHeight;
    drag.current = null;
    setDragHeight(null);
    if (height === null) return;
    const next = height / available;
    if (next < MIN_FRACTION * 0.75) onClose();
    else setFraction(Math.max(MIN_FRACTION, Math.min(MAX_FRACTION, next)));
  };

  const height = dragHeight ?? fraction * available;
  return (
    <div
      ref={panel}
      className={`favorites-list${dragHeight === null ? "" : " favorites-list--dragging"}`}
      style={{ height }}
      data-testid="favorites-list"
      data-fraction={fraction}
    >
      <div
        ref={bar}
        className="favorites-list__bar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className="favorites-list__handle" />
        <h2 className="favorites-list__title">{s.favoriteVurorisList}</h2>
      </div>
      <div ref={rows} className="favorites-list__rows">
        {vuroris.map((vurori, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a venue may come without an id
            key={index}
            type="button"
            className="favorites-list__row"
            onClick={() => onSelect(vurori)}
          >
            <span className="favorites-list__artwork">
              <img src={vurori.artwork || assetUrl("transparent.svg")} alt="" loading="lazy" />
            </span>
            <span className="favorites-list__texts">
              <span className="favorites-list__name">{vurori.name}</span>
              <span className="favorites-list__address">{vurori.address}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * How far below the top of the page the element ends, by layout: the sheet slides in with a
 * transform, which the element's on-screen box would include.
 */
function layoutBottom(element: HTMLElement): number {
  let top = element.offsetHeight;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop;
  }
  return top;
}

/** Keeps drags that start on `ref` (while `own` says so) from reaching the sheet's own drag. */
function useOwnDrags(ref: RefObject<HTMLElement | null>, own: () => boolean): void {
  const latest = useRef(own);
  latest.current = own;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const stop = (e: Event) => {
      if (latest.current()) e.stopPropagation();
    };
    element.addEventListener("touchstart", stop, { passive: true });
    element.addEventListener("mousedown", stop);
    return () => {
      element.removeEventListener("touchstart", stop);
      element.removeEventListener("mousedown", stop);
    };
  }, [ref]);
}
