/*
 * Turns a downward drag at the top of a scroll container into a call of `onRefresh`, with a
 * spinner that follows the finger. The drag hook reports the raw distance, which is damped into
 * `pull`; on release that distance decides between snapping back and refreshing. While a refresh
 * runs, `busy` turns new drags away, and once the promise settles, either way, the indicator goes.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { toolkitLog } from "../logger.ts";
import { Spinner } from "./spinner.tsx";
import { useVerticalDrag } from "./use-vertical-drag.ts";
import "./pull-to-refresh.css";

export interface PullToRefreshProps {
  /** The indicator stays until the returned promise settles. */
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
  /** Pull distance (px, after damping) that starts a refresh. */
  readonly threshold?: number;
  readonly className?: string;
  /** The scroll container, for callers that need to read or set its position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The indicator moves half as far as the finger, so the default threshold of 64 takes 128px of
 * travel.
 */
const DAMPING = 0.5;
const REST = 56;

/** A scroll container that refreshes when pulled down at its top. */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const { onRefresh, threshold = 64 } = props;
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = props.scrollRef ?? ownScroll;
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref beside the `refreshing` state, because the drag handlers must see the change at once and
  // not after the next render.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same component.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useVerticalDrag(scroll, {
    canStart: () => !busy.current && (scroll.current?.scrollTop ?? 0) <= 0,
    onMove: (dy) => {
      setDragging(true);
      // Capped at one and a half thresholds: with 64, the indicator stops at 96 after 192px of
      // finger travel.
      setPull(Math.min(dy * DAMPING, threshold * 1.5));
    },
    onEnd: (dy) => {
      setDragging(false);
      if (dy * DAMPING < threshold || busy.current) {
        setPull(0);
        return;
      }
      busy.current = true;
      setRefreshing(true);
      setPull(REST);
      let refresh: Promise<void>;
      try {
        refresh = Promise.resolve(onRefresh());
      } catch (error) {
        // A synchronous throw becomes a rejection, so it is logged and `busy` is released as for
        // any failed refresh.
        refresh = Promise.reject(error);
      }
      refresh
        .catch((error: unknown) => toolkitLog("error", "refresh failed", error))
        .finally(() => {
          busy.current = false;
          if (!alive.current) return;
          setRefreshing(false);
          setPull(0);
        });
    },
  });

  // The ring fills to 80% at the threshold, then spins during the refresh. The indicator sits 44px
  // above the pull distance, so it rests at 56 - 44 = 12px while refreshing.
  const progress = Math.min(1, pull / threshold);
  const classes = ["tk-ptr", dragging ? "tk-ptr--dragging" : "", props.className ?? ""].filter(Boolean);
  // What the finger pulled beyond the top, for content that stretches with it (a header's picture).
  const stretch = { "--tk-ptr-pull": `${dragging ? pull : 0}px` } as CSSProperties;
  return (
    <div className={classes.join(" ")} style={stretch} aria-busy={refreshing}>
      {(pull > 0 || refreshing) && (
        <div
          className="tk-ptr__indicator"
          data-testid="refresh-indicator"
          style={{ transform: `translate(-50%, ${Math.max(pull, refreshing ? REST : 0) - 44}px)` }}
        >
          <Spinner
            size={28}
            strokeWidth={3}
            value={refreshing ? undefined : progress * 0.8}
            label="Refreshing"
          />
        </div>
      )}
      <div ref={scroll} className="tk-ptr__scroll">
        {props.children}
      </div>
    </div>
  );
}
