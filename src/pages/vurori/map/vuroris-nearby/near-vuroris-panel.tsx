/*
 * Shows the nearby venues in a panel whose height is dragged or toggled between two stops. The
 * parent owns the position: a tap on the header or a finished drag only reports the wanted one
 * through `onPositionChange`, and the next render applies it. During a drag the height is written
 * straight to the element, with the gesture's start kept in a ref. Tapping a card sends an event
 * with the venue's id to the map's bloc.
 */
import "./near-vuroris-panel.css";
import { type PointerEvent, useRef } from "react";
import { useFirstScreenUp } from "../../../../app/first-screen.ts";
import { DRAWINGS } from "../../../../components/drawings.ts";
import { InlinePicture } from "../../../../components/inline-picture.tsx";
import { S } from "../../../../l10n/index.ts";
import { viewportSize } from "../../../../toolkit/widgets/viewport.ts";
import type { MapBloc } from "../map-bloc.ts";
import { OpenVuroriById } from "../map-event.ts";
import { DISTANCE_LIMIT, NearVuroriPreview } from "./near-vurori-preview.tsx";
import type { VurorisNearLoadSuccess } from "./vuroris-nearby-state.ts";

/**
 * Both heights are in CSS pixels; they bound the drag and their midpoint decides where a slow one
 * settles.
 */
export const PANEL_COLLAPSED = 51;
export const PANEL_OPEN = 250;
/** One card's column in the list (`.near-panel__item`). */
const ITEM_WIDTH = 160;

/** Where the panel stands: open, collapsed to its header, or slid out of sight. */
export type PanelPosition = "open" | "collapsed" | "hidden";

interface NearVurorisPanelProps {
  readonly position: PanelPosition;
  readonly onPositionChange: (position: PanelPosition) => void;
  readonly state: VurorisNearLoadSuccess;
  readonly mapBloc: MapBloc;
  readonly distanceLimit?: number;
}

const SNAP_VELOCITY = 0.4; // px per ms

/**
 * The cards a first screen can show: as many as the width holds, and one more. The rest (up to
 * thirty, nine elements each, two thirds of the home's page) wait until the first screen is up.
 */
export function cardsInView(width: number): number {
  // At 412 px this is ceil(2.575) + 1 = 4 cards; at 320 px exactly two fit, which gives 3.
  return Math.ceil(width / ITEM_WIDTH) + 1;
}

/** The sliding panel of venues near the user. */
export function NearVurorisPanel(props: NearVurorisPanelProps) {
  const s = S.of();
  const { position, onPositionChange, state, mapBloc } = props;
  const panel = useRef<HTMLDivElement>(null);
  // Null when no gesture is running. A ref rather than state, so pointer moves don't render the
  // whole list again.
  const drag = useRef<{ y: number; t: number; base: number; moved: boolean } | null>(null);
  const baseHeight = position === "open" ? PANEL_OPEN : PANEL_COLLAPSED;
  const allCards = useFirstScreenUp();
  const entries = allCards ? state.entries : state.entries.slice(0, cardsInView(viewportSize().width));

  const toggle = () => onPositionChange(position === "open" ? "collapsed" : "open");

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, t: event.timeStamp, base: baseHeight, moved: false };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    const element = panel.current;
    if (!d || !element) return;
    const dy = event.clientY - d.y;
    // Up to 4 px of jitter still counts as a tap. Once passed, the flag stays set even if the
    // finger returns to its start.
    if (Math.abs(dy) > 4) d.moved = true;
    if (!d.moved) return;
    // Screen y grows downwards, so dragging up makes `dy` negative and the panel taller: from 51,
    // a `dy` of -100 gives 151.
    const height = Math.max(PANEL_COLLAPSED, Math.min(PANEL_OPEN, d.base - dy));
    element.style.transition = "none";
    element.style.height = `${height}px`;
  };
  const onPointerUp = (event: PointerEvent) => {
    const d = drag.current;
    const element = panel.current;
    drag.current = null;
    if (!d || !element) return;
    element.style.transition = "";
    element.style.height = "";
    if (!d.moved) return;
    const dy = event.clientY - d.y;
    // This is the average over the whole gesture, not the speed at release; the floor of 1 ms
    // avoids dividing by zero.
    const velocity = dy / Math.max(1, event.timeStamp - d.t);
    const height = d.base - dy;
    // A fast gesture decides by direction alone; otherwise the midpoint, 150.5 px, does. From
    // open, a slow 90 px pull down leaves 160 and reopens, while 100 px leaves 150 and collapses.
    const open =
      velocity < -SNAP_VELOCITY
        ? true
        : velocity > SNAP_VELOCITY
          ? false
          : height > (PANEL_OPEN + PANEL_COLLAPSED) / 2;
    onPositionChange(open ? "open" : "collapsed");
  };

  return (
    <div className="near-panel" data-position={position}>
      <div className="near-panel__handle" />
      <div
        ref={panel}
        className="near-panel__body"
        style={{ height: position === "hidden" ? 0 : baseHeight }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <button
          type="button"
          className="near-panel__header"
          onClick={toggle}
          aria-expanded={position === "open"}
        >
          <InlinePicture drawing={DRAWINGS.locationNear} />
          <span>{s.mapsPageZindleVuroris}</span>
        </button>
        <ul className="near-panel__list">
          {entries.map((entry) => (
            <li className="near-panel__item" key={entry[1].id ?? entry[1].getId()}>
              <NearVuroriPreview
                entry={entry}
                distanceLimit={props.distanceLimit ?? DISTANCE_LIMIT}
                onTap={() => mapBloc.add(new OpenVuroriById(entry[1].id ?? -1))}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
