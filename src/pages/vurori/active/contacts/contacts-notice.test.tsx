/*
 * Renders a bare page around the notice hook and drags its bar with hand-timed pointer events: 4
 * pixels must leave it in place, 50 must remove it.
 */
import { act, createEvent, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { type Notify, useContactsNotice } from "./contacts-notice.tsx";

/**
 * Filled on render, so the test can show a notice from outside the component.
 */
let notify: Notify = () => {};
function Page() {
  const [show, bar] = useContactsNotice();
  notify = show;
  return bar;
}

const bar = () => document.querySelector(".contacts-notice");
function pointer(
  type: "pointerDown" | "pointerMove" | "pointerUp",
  target: Element,
  y: number,
  time: number,
) {
  const event = createEvent[type](target, { pointerId: 1, clientY: y });
  // An event's own time stamp is read-only, so it is shadowed to give each drag a fixed pace.
  Object.defineProperty(event, "timeStamp", { value: time });
  fireEvent(target, event);
}
afterEach(() => vi.useRealTimers());

it("the contacts page's bar is swiped away like the venue screen's, and a short drag keeps it", () => {
  // With the clock stopped, the bar's 1000 ms cannot run out during the drags.
  vi.useFakeTimers();
  render(<Page />);
  act(() => notify({ text: "Review sent", picture: "success_review.svg" }));
  const shown = bar()!;
  pointer("pointerDown", shown, 600, 0);
  pointer("pointerMove", shown, 604, 200);
  pointer("pointerUp", shown, 604, 400);
  expect(bar()).toHaveTextContent("Review sent");

  pointer("pointerDown", shown, 600, 500);
  pointer("pointerMove", shown, 650, 700);
  pointer("pointerUp", shown, 650, 900);
  expect(bar()).toBeNull();
  // The bar's own timer, cleared with it, changes nothing later.
  act(() => vi.advanceTimersByTime(1000));
  expect(bar()).toBeNull();
});
