/*
 * Drives the gift button's count-down on a fake clock and reads the result from the rendered
 * element: its inline width, its data-shrunk flag and its label. Each advance of the clock is
 * wrapped in act, so the state change it causes is rendered before the next assertion. The fake
 * clock is installed before each test and removed after it, so pending timers and elapsed time do
 * not carry over.
 */
import { act, screen } from "@testing-library/react";
import { GiftButton } from "./gift-button.tsx";
import { renderWithTexts } from "./test-helpers.tsx";

function button() {
  return document.querySelector(".gift-button") as HTMLElement;
}

describe("GiftButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stays a 172-wide labelled pill for 21 seconds, then shrinks to the 40-wide icon for good", () => {
    renderWithTexts(<GiftButton />);
    expect(button().style.width).toBe("172px");
    expect(screen.getByText("Gift")).toBeInTheDocument();

    // Ticks come every 1000 ms. Ticks 1 to 20 take the count from 20 to 0, and tick 21, at 21,000
    // ms, finds it below 1 and shrinks the pill.
    act(() => vi.advanceTimersByTime(20_999));
    expect(button().style.width).toBe("172px");

    act(() => vi.advanceTimersByTime(1));
    expect(button().style.width).toBe("40px");
    expect(screen.queryByText("Gift")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    act(() => vi.advanceTimersByTime(60_000));
    expect(button().style.width).toBe("40px");
  });

  it("does not restart its count-down when redrawn", () => {
    const { rerender } = renderWithTexts(<GiftButton />);
    act(() => vi.advanceTimersByTime(15_000));
    // 15 s and 6 s add up to the 21 ticks needed only if the redraw keeps the same interval; a
    // restarted one would be at tick 6.
    rerender(<GiftButton />);
    act(() => vi.advanceTimersByTime(6_000));
    expect(button().dataset.shrunk).toBe("true");
  });

  it("starts again at 20 seconds when shown anew, and cancels its timer when removed", () => {
    const first = renderWithTexts(<GiftButton />);
    act(() => vi.advanceTimersByTime(30_000));
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    renderWithTexts(<GiftButton />);
    act(() => vi.advanceTimersByTime(20_000));
    expect(button().style.width).toBe("172px");
  });

  it("speaks Russian in the Russian locale", () => {
    renderWithTexts(<GiftButton />, ["ru-RU"]);
    expect(screen.getByText("Вам подарок")).toBeInTheDocument();
  });
});
