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
const padding = (side: "paddingTop" | "paddingBottom") =>
  Number.parseFloat(screen.getByTestId("list").style[side] || "0");

function scrollTo(top: number): void {
  const scroller = screen.getByTestId("scroller");
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe("WindowedList", () => {
  it("renders a bounded window of a long list, and the last row once scrolled to the end", () => {
    const onEnd = vi.fn();
    render(<List count={1000} onEnd={onEnd} />);
    const first = rows();
    expect(first[0]).toBe("row 0");
    expect(first.length).toBeGreaterThanOrEqual(VIEW / 50);
    expect(first.length).toBeLessThan(40);
    // The padding stands for the rows not rendered: the list keeps its full height.
    expect(padding("paddingTop") + first.length * 50 + padding("paddingBottom")).toBe(50_000);
    expect(onEnd).not.toHaveBeenCalled();

    scrollTo(50_000 - VIEW);
    const last = rows();
    expect(last.at(-1)).toBe("row 999");
    expect(last).not.toContain("row 0");
    expect(last.length).toBeLessThan(40);
    expect(padding("paddingBottom")).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("asks for the next page at the end, once per page", () => {
    const onEnd = vi.fn();
    const { rerender } = render(<List count={50} onEnd={onEnd} />);
    scrollTo(50 * 50 - VIEW);
    scrollTo(50 * 50 - VIEW - 10);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The next page arrives: the end is further down, and reaching it asks again.
    rerender(<List count={100} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scrollTo(100 * 50 - VIEW);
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
      scrollTo(top);
      await act(async () => {});
    };
    // Walk down half a view at a time so that every row is rendered, and so measured, once.
    for (let top = 0; top < total; top += VIEW / 2) await scrollSettled(top);
    await scrollSettled(total - VIEW);
    expect(rows().at(-1)).toBe("row 199");
    expect(padding("paddingBottom")).toBe(0);
    const shown = screen.getAllByTestId("row");
    const before = Number(shown[0].dataset.index);
    const measuredBefore = Math.ceil(before / 10) * 30 + (before - Math.ceil(before / 10)) * 90;
    expect(padding("paddingTop")).toBe(measuredBefore);
    // Back to the top, the rows above are where they were measured.
    await scrollSettled(0);
    expect(rows()[0]).toBe("row 0");
    expect(padding("paddingTop")).toBe(0);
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
