/*
 * Recognises a downward drag by touch or mouse and reports its distance and speed to the handlers.
 * A press moves from idle to pending if `canStart` agrees, and to dragging once the movement
 * proves to be mainly downwards; otherwise the gesture is left to the browser. Both kinds of input
 * feed the same `begin`, `move` and `end`, which share the state held in the effect. `onEnd`
 * follows only a drag that really started.
 */
import { type RefObject, useEffect, useRef } from "react";

export interface VerticalDragHandlers {
  /** Whether a downward drag may start from this target (say, the content is scrolled to the top). */
  canStart(target: EventTarget | null): boolean;
  onMove(dy: number): void;
  /** `velocity` in px/ms, positive downwards. */
  onEnd(dy: number, velocity: number): void;
}

/**
 * Pixels of movement on either axis before the direction is judged, so a slightly shaky tap is no
 * drag.
 */
const SLOP = 6;

/** Downward drags by touch or mouse; once a drag has started, the touch no longer scrolls. */
export function useVerticalDrag(
  ref: RefObject<HTMLElement | null>,
  handlers: VerticalDragHandlers,
  enabled = true,
): void {
  const latest = useRef(handlers);
  // Callers may pass new handler objects at each render without the listeners being attached
  // again.
  latest.current = handlers;

  useEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    let phase: "idle" | "pending" | "dragging" = "idle";
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let lastTime = 0;
    let velocity = 0;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      // Asked once per press; a refusal holds until the next press, even if the content reaches
      // the top meanwhile.
      phase = latest.current.canStart(target) ? "pending" : "idle";
      startX = x;
      startY = y;
      lastY = y;
      lastTime = performance.now();
      velocity = 0;
    };
    /** Returns true while the gesture is ours. */
    const move = (x: number, y: number): boolean => {
      if (phase === "idle") return false;
      const dy = y - startY;
      if (phase === "pending") {
        if (Math.abs(dy) < SLOP && Math.abs(x - startX) < SLOP) return false;
        // Upward or mainly sideways movement gives up the whole gesture. A move of 10 across and 4
        // down ends here; 3 across and 10 down becomes a drag.
        if (dy <= 0 || Math.abs(dy) < Math.abs(x - startX)) {
          phase = "idle";
          return false;
        }
        phase = "dragging";
      }
      const now = performance.now();
      if (now > lastTime) velocity = (y - lastY) / (now - lastTime);
      lastY = y;
      lastTime = now;
      // Going back above the start reports 0 and keeps the drag, so the finger can come down
      // again.
      latest.current.onMove(Math.max(0, dy));
      return true;
    };
    const end = () => {
      const wasDragging = phase === "dragging";
      // Reset before the handler is called, so one gesture can't end twice.
      phase = "idle";
      if (wasDragging) latest.current.onEnd(Math.max(0, lastY - startY), velocity);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        // A second finger ends a running drag just as a release would, `onEnd` included.
        end();
        return;
      }
      begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      // Once the browser has begun scrolling, touch moves can't be cancelled, hence the check.
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
      if (phase === "idle") return;
      // Without this the browser starts a text selection or a native drag and the mouseup never comes.
      const field =
        e.target instanceof Element && e.target.closest("input, textarea, select, [contenteditable]");
      // Form fields keep the default, or a click could no longer focus them or place the caret.
      if (!field) e.preventDefault();
      // Listening on the window keeps the drag going, and catches the release, when the mouse
      // leaves the element.
      window.addEventListener("mousemove", onMouseMove);
      window.addEventListener("mouseup", onMouseUp);
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, since `preventDefault` has no effect in a passive listener and the
    // content would scroll along.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      // Still attached if the effect is torn down in the middle of a mouse drag; no `onEnd` is
      // sent then.
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", onMouseUp);
    };
  }, [ref, enabled]);
}

/** True when no scroll container between `target` and `boundary` (inclusive) is scrolled down. */
export function isScrolledToTop(target: EventTarget | null, boundary: HTMLElement): boolean {
  // Starts at the target itself, which may be a text node. A null target runs no step and counts
  // as at the top.
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === boundary) break;
  }
  return true;
}
