/*
 * Lets a pointer drag an element up or down and calls `onDismiss` when it is released far enough
 * away or moving fast enough. Listeners attached once on mount track a single pointer and write
 * transform and opacity straight to the element, so a move needs no render. A release that falls
 * short, or a cancelled pointer, animates the bar back.
 */
import { type ReactNode, useEffect, useRef } from "react";

export interface SwipeAwayProps {
  /** Called once the bar was swiped far or fast enough, up or down. */
  readonly onDismiss: () => void;
  readonly className?: string;
  readonly role?: string;
  readonly children?: ReactNode;
}

/** Below this the bar springs back, unless flung. */
const MIN_DISTANCE = 24;
/**
 * Part of the bar's height that counts as far: 40px for a bar of 100px, while one of 40px needs
 * the minimum of 24 rather than 16.
 */
const DISTANCE_SHARE = 0.4;
/** px/ms */
const FLING_VELOCITY = 0.5;
const SPRING_BACK = "transform 150ms ease-out, opacity 150ms ease-out";

/** A floating bar that the finger can swipe away vertically. */
export function SwipeAway({ onDismiss, className, role, children }: SwipeAwayProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onDismiss);
  // The listeners are attached only on mount, so they read the current callback from here.
  latest.current = onDismiss;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let pointer: number | null = null;
    let startY = 0;
    let dy = 0;
    let lastY = 0;
    let lastTime = 0;
    let velocity = 0;

    const place = (offset: number) => {
      // Falls back to 48 when the height is 0, which keeps the division below finite. An offset of
      // 12 then gives an opacity of 0.75.
      const height = element.offsetHeight || MIN_DISTANCE * 2;
      element.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
      element.style.opacity = offset === 0 ? "" : String(Math.max(0.2, 1 - Math.abs(offset) / height));
    };
    const down = (e: PointerEvent) => {
      // A second finger is ignored until the first lifts, and a mouse counts only with its main
      // button.
      if (pointer !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
      pointer = e.pointerId;
      startY = lastY = e.clientY;
      lastTime = e.timeStamp;
      dy = 0;
      velocity = 0;
      // The spring-back transition would make the bar lag behind the finger.
      element.style.transition = "none";
      element.setPointerCapture?.(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      dy = e.clientY - startY;
      // Moves with equal time stamps keep the last velocity, which avoids dividing by zero.
      if (e.timeStamp > lastTime) velocity = (e.clientY - lastY) / (e.timeStamp - lastTime);
      lastY = e.clientY;
      lastTime = e.timeStamp;
      place(dy);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      const far = Math.abs(dy) >= Math.max(MIN_DISTANCE, element.offsetHeight * DISTANCE_SHARE);
      // The last movement must point away from the start, so flicking the bar back doesn't dismiss
      // it.
      const flung = Math.abs(velocity) >= FLING_VELOCITY && Math.sign(velocity) === Math.sign(dy);
      if (dy !== 0 && (far || flung)) {
        // The bar stays where it was released; taking it off the screen is up to the callback.
        latest.current();
        return;
      }
      element.style.transition = SPRING_BACK;
      place(0);
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      element.style.transition = SPRING_BACK;
      place(0);
    };

    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", cancel);
    return () => {
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", cancel);
    };
  }, []);

  return (
    // The finger's vertical moves are the bar's own, not a scroll of what lies beneath.
    <div ref={ref} className={className} role={role} style={{ touchAction: "none" }}>
      {children}
    </div>
  );
}
