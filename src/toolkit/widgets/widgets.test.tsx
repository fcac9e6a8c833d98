/*
 * Drives the notice bar, pull to refresh and the collapsing header through simulated events and
 * checks the resulting page. Each test gets its own log capture, while the notice state lives in
 * its module and has to be cleared between tests. The helpers `swipe` and `pull` replay whole
 * gestures, and the tables hold cases on both sides of the widgets' limits.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToolkitLogger, type ToolkitLogger } from "../logger.ts";
import { CollapsingHeaderScrollView } from "./collapsing-header-scroll-view.tsx";
import { hideNotice, NoticeHost, showNotice } from "./notice.tsx";
import { PullToRefresh } from "./pull-to-refresh.tsx";

let restoreLogger: ToolkitLogger;
let logs: Parameters<ToolkitLogger>[];
beforeEach(() => {
  logs = [];
  // The setter hands back the logger it replaces, which is put back after the test.
  restoreLogger = setToolkitLogger((...args) => logs.push(args));
});
afterEach(() => {
  setToolkitLogger(restoreLogger);
  // Runs before real timers return, so a pending notice timeout is cleared on the clock that
  // started it.
  act(() => hideNotice());
  vi.useRealTimers();
});

describe("notice bar", () => {
  it("shows a notice for one second; a new one replaces it and gets its own second", () => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    act(() => showNotice("first"));
    expect(screen.getByRole("status")).toHaveTextContent("first");
    act(() => vi.advanceTimersByTime(700));
    act(() => showNotice("second"));
    expect(screen.getByRole("status")).toHaveTextContent("second");
    expect(screen.queryByText("first")).toBeNull();
    // Now 1400ms after the first notice: its timeout, had it not been cleared, would have run at
    // 1000. The second is due at 1700.
    act(() => vi.advanceTimersByTime(700));
    expect(screen.getByText("second")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  /** A finger's swipe on `bar`: a move every `gapMs`, by the offsets given. */
  function swipe(bar: Element, moves: readonly number[], gapMs = 100) {
    const at = (type: "pointerDown" | "pointerMove" | "pointerUp", dy: number, time: number) => {
      const event = createEvent[type](bar, { pointerId: 1, clientY: 500 + dy });
      // The bar computes velocity from time stamps, so they are set by hand to make the speed
      // exact.
      Object.defineProperty(event, "timeStamp", { value: time });
      fireEvent(bar, event);
    };
    at("pointerDown", 0, 0);
    for (const [i, dy] of moves.entries()) at("pointerMove", dy, (i + 1) * gapMs);
    at("pointerUp", moves.at(-1) ?? 0, (moves.length + 1) * gapMs);
  }

  // With no layout the bar's height is 0, so the distance limit is 24px. The flick covers 15px in
  // 10ms, 1.5px/ms against the 0.5 needed; the slow swipe manages 0.05. The last case ends 2px
  // from the start while moving the other way, so neither rule applies.
  it.each([
    ["down", [20, 60], true],
    ["up", [-20, -60], true],
    ["by a short flick", [15], true],
    ["only a little, slowly", [5, 10], false],
    ["down and back again", [40, 2], false],
  ])("swiped %s, it goes at once (%j: %s)", (_label, moves, gone) => {
    vi.useFakeTimers();
    render(<NoticeHost />);
    act(() => showNotice("Log in first"));
    const bar = screen.getByText("Log in first");
    act(() => swipe(bar, moves, moves.length === 1 ? 10 : 100));
    if (gone) {
      expect(screen.getByRole("status")).toBeEmptyDOMElement();
    } else {
      expect(bar).toBeInTheDocument();
      expect(bar.style.transform).toBe("");
    }
  });

  it("a swipe of an older notice leaves the newer one alone", () => {
    render(<NoticeHost />);
    act(() => showNotice("first"));
    const first = screen.getByText("first");
    act(() => showNotice("second"));
    // The second notice has its own key, so the first bar has already left the page when this
    // swipe reaches it.
    act(() => swipe(first, [20, 60]));
    expect(screen.getByRole("status")).toHaveTextContent("second");
  });
});

describe("PullToRefresh", () => {
  function pull(target: HTMLElement, distance: number) {
    fireEvent.mouseDown(target, { button: 0, clientY: 0 });
    // A first move past the 6px slop starts the drag; the events bubble up to the window, where
    // the hook listens during a mouse drag.
    fireEvent.mouseMove(target, { clientY: 10 });
    fireEvent.mouseMove(target, { clientY: distance });
    fireEvent.mouseUp(target, { clientY: distance });
  }

  it("keeps the indicator until the refresh settles and ignores pulls meanwhile", async () => {
    let finish: () => void = () => {};
    // `finish` gets its real value only when the component calls `onRefresh`, which leaves the
    // refresh open until the test ends it.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const list = screen.getByText("list");
    // 300px damped by half is 150, well over the threshold of 64.
    act(() => pull(list, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-indicator")).toBeInTheDocument();
    act(() => pull(list, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks that hide the indicator run before the check.
    await act(async () => finish());
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });

  // 60px is damped to 30, below 64. At scroll position 50 the drag may not start. The upward pull
  // does start, with the helper's first 10px down, but its distance is then held at 0.
  it.each([
    ["a short pull", 60, 0],
    ["a pull while the list is scrolled down", 300, 0, 50],
    ["a pull upwards", -300, 0],
  ])("does not refresh on %s", (_label, distance, calls, scrollTop = 0) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>list</p>
      </PullToRefresh>,
    );
    const list = screen.getByText("list");
    (list.parentElement as HTMLElement).scrollTop = scrollTop;
    act(() => pull(list, distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });

  it("logs a failed refresh and hides the indicator", async () => {
    render(
      <PullToRefresh onRefresh={() => Promise.reject(new Error("offline"))}>
        <p>list</p>
      </PullToRefresh>,
    );
    await act(async () => pull(screen.getByText("list"), 300));
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
    // The error is the third argument of a log call, after level and message.
    expect(logs.some(([level, , error]) => level === "error" && (error as Error).message === "offline")).toBe(
      true,
    );
  });
});

describe("CollapsingHeaderScrollView", () => {
  // The header can shrink by 200 - 60 = 140px, so scrolling 70 gives 0.5 and a height of 130.
  // Beyond 140 the ratio stays at 1.
  it.each([
    [0, 0, 200],
    [70, 0.5, 130],
    [140, 1, 60],
    [500, 1, 60],
  ])("at scroll %i renders the header with collapse %d and height %i", async (scrollTop, ratio, height) => {
    render(
      <CollapsingHeaderScrollView
        expandedHeight={200}
        collapsedHeight={60}
        header={(collapse) => <p data-testid="header">{collapse}</p>}
      >
        <p>body</p>
      </CollapsingHeaderScrollView>,
    );
    const scroller = screen.getByText("body").closest(".tk-chsv") as HTMLElement;
    scroller.scrollTop = scrollTop;
    await act(async () => {
      fireEvent.scroll(scroller);
      // The component updates in an animation frame requested by the scroll event; this one is
      // requested later, so it runs after that update.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const header = screen.getByTestId("header");
    expect(Number(header.textContent)).toBeCloseTo(ratio);
    expect((header.parentElement as HTMLElement).style.height).toBe(`${height}px`);
  });
});
