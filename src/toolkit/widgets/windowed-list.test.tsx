import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed-list.tsx";

const VIEW = 600;

// jsdom lays nothing out: the scroller and the rows get their heights from here.
let rowHeight: (row: HTMLElement) => number;
beforeEach(() => {
  rowHeight = () => 50;
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.tagName === "LI" ? rowHeight(this) : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function List({ count, onEnd, estimate = 50 }: { count: number; onEnd?: () => void; estimate?: number }) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <h2>Above the list</h2>
      <WindowedList
        data-testid="list"
        count={count}
        estimateSize={() => estimate}
        onEndReached={onEnd}
        renderRow={(index) => (
          <li className={index % 10 === 0 ? "day" : "row"} data-testid="row">
            row {index}
          </li>
        )}
      />
    </div>
  );
}

const rows = () => screen.queryAllByTestId("row").map((row) => row.textContent);
const listHeight = () => Number.parseFloat(screen.getByTestId("list").style.height);
/** Each rendered row's index beside the top it is placed at. */
const places = () =>
  screen.getAllByTestId("row").map((row) => [Number(row.dataset.index), Number.parseFloat(row.style.top)]);
// The rows ahead of the view come in the frames after a scroll.
const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

/** Scrolls, then lets the frame after the scroll run: the list looks at the view there. */
async function scrollTo(top: number): Promise<void> {
  const scroller = screen.getByTestId("scroller");
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
  await frames(1);
}

describe("WindowedList", () => {
  it("renders a bounded window of a long list, and the last row once scrolled to the end", async () => {
    const onEnd = vi.fn();
    render(<List count={1000} onEnd={onEnd} />);
    const first = rows();
    expect(first[0]).toBe("row 0");
    expect(first.length).toBeGreaterThanOrEqual(VIEW / 50);
    expect(first.length).toBeLessThan(40);
    // The list keeps the height of all its rows; the rendered ones are placed in it.
    expect(listHeight()).toBe(50_000);
    expect(places().every(([index, top]) => top === index * 50)).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();

    await scrollTo(50_000 - VIEW);
    const last = rows();
    expect(last.at(-1)).toBe("row 999");
    expect(last).not.toContain("row 0");
    expect(last.length).toBeLessThan(40);
    expect(places().at(-1)).toEqual([999, 49_950]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("shows the rows in view first and brings the rows ahead once the frame that shows them is up", async () => {
    render(<List count={1000} />);
    const view = VIEW / 50;
    // The rows in view (the one on the bottom edge too) and the overscan past them, nothing further.
    const first = places().map(([index]) => index);
    expect(first[0]).toBe(0);
    expect(first.length).toBeGreaterThanOrEqual(view);
    expect(first.length).toBeLessThanOrEqual(view + 1 + 4);
    // Not in the frame that paints them, nor in the next.
    await frames(2);
    expect(places().map(([index]) => index)).toEqual(first);
    // The task after that brings a block ahead, the first rows staying where they were.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    const grown = places().map(([index]) => index);
    expect(grown.slice(0, first.length)).toEqual(first);
    expect(grown.length).toBeGreaterThan(first.length + 8);
    expect(grown.length).toBeLessThan(40);
  });

  it("renders the rows in view in the frame after a jump, and more rows once those ahead run short", async () => {
    render(<List count={1000} />);
    await scrollTo(20_000);
    // Rows 400-411 fill the view.
    for (let row = 400; row < 412; row++) expect(rows()).toContain(`row ${row}`);
    expect(rows()).not.toContain("row 0");
    const jumped = places().map(([index]) => index);
    expect(jumped.length).toBeLessThan(60);
    // A small scroll within the rows already there changes nothing.
    await scrollTo(20_100);
    expect(places().map(([index]) => index)).toEqual(jumped);
    // Further down, a block of rows comes ahead; the rows still near stay.
    await scrollTo(20_700);
    const grown = places().map(([index]) => index);
    expect(Math.max(...grown)).toBeGreaterThan(Math.max(...jumped));
    expect(grown).toContain(400);
    expect(grown.length).toBeLessThan(80);
  });

  it("places rows of a given height without measuring them", () => {
    rowHeight = () => 999;
    render(
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <WindowedList
          data-testid="list"
          count={300}
          rowHeight={85}
          renderRow={(index) => (
            <li data-testid="row" style={{ color: "red" }}>
              row {index}
            </li>
          )}
        />
      </div>,
    );
    expect(listHeight()).toBe(300 * 85);
    expect(places().every(([index, top]) => top === index * 85)).toBe(true);
    // The row's own style stays beside its place.
    expect(screen.getAllByTestId("row")[0].style.color).toBe("red");
  });

  it("asks for the next page at the end, once per page", async () => {
    const onEnd = vi.fn();
    const { rerender } = render(<List count={50} onEnd={onEnd} />);
    await scrollTo(50 * 50 - VIEW);
    await scrollTo(50 * 50 - VIEW - 10);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The next page arrives: the end is further down, and reaching it asks again.
    rerender(<List count={100} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await scrollTo(100 * 50 - VIEW);
    expect(rows().at(-1)).toBe("row 99");
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("places rows by their measured heights, not the estimate", async () => {
    // As a browser does, an observed element's size is reported once after it is observed.
    class FirstSizeObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: HTMLElement) {
        const entry = { target, borderBoxSize: [{ blockSize: target.offsetHeight, inlineSize: 0 }] };
        queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal("ResizeObserver", FirstSizeObserver);
    // Day headings are short, the rows under them tall; the estimate is wrong for both.
    rowHeight = (row) => (row.classList.contains("day") ? 30 : 90);
    render(<List count={200} estimate={40} />);
    const total = 20 * 30 + 180 * 90;
    const scrollSettled = async (top: number) => {
      await scrollTo(top);
      await act(async () => {});
    };
    // Walk down half a view at a time so that every row is rendered, and so measured, once.
    for (let top = 0; top < total; top += VIEW / 2) await scrollSettled(top);
    await scrollSettled(total - VIEW);
    expect(rows().at(-1)).toBe("row 199");
    expect(listHeight()).toBe(total);
    const measuredTop = (index: number) => Math.ceil(index / 10) * 30 + (index - Math.ceil(index / 10)) * 90;
    expect(places().every(([index, top]) => top === measuredTop(index))).toBe(true);
    expect(places().at(-1)).toEqual([199, total - 90]);
    // Back to the top, the rows above are where they were measured.
    await scrollSettled(0);
    expect(rows()[0]).toBe("row 0");
    expect(places().every(([index, top]) => top === measuredTop(index))).toBe(true);
  });

  it("keeps the measured height of a row that left the window", async () => {
    // The browser reports an observed row once more when it leaves the page, with no size.
    const observers: ResizeObserverCallback[] = [];
    class TellingObserver {
      constructor(readonly report: ResizeObserverCallback) {
        observers.push(report);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal("ResizeObserver", TellingObserver);
    render(<List count={200} />);
    const first = screen.getAllByTestId("row")[0];
    await scrollTo(5_000);
    expect(first.isConnected).toBe(false);
    const gone = { target: first, borderBoxSize: [{ blockSize: 0, inlineSize: 0 }] };
    // Whichever observer watches the rows, each hears of it.
    for (const report of observers)
      act(() => report([gone as unknown as ResizeObserverEntry], {} as ResizeObserver));
    expect(listHeight()).toBe(200 * 50);
    expect(places().every(([index, top]) => top === index * 50)).toBe(true);
  });

  it("renders every row when nothing around it scrolls", () => {
    render(
      <WindowedList
        count={120}
        estimateSize={() => 50}
        renderRow={(index) => <li data-testid="row">row {index}</li>}
      />,
    );
    expect(rows()).toHaveLength(120);
  });
});
