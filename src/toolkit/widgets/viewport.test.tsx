/*
 * Checks that the viewport size is a stored value refreshed by resizes, and that `useViewport`
 * renders again only when the selected value changes.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resizeWindow } from "../../test/kit.ts";
import { useViewport, viewportSize } from "./viewport.ts";

/**
 * Read as the tests load, so that each test can hand the original size back to the next.
 */
const before = viewportSize();
const seen: boolean[] = [];
function Probe() {
  // One entry per render, so the array's length shows how often the component rendered.
  seen.push(useViewport((size) => size.height < 600, false));
  return null;
}

afterEach(() => resizeWindow(before));

describe("the viewport's size", () => {
  it("is the window's, as of its last resize", () => {
    expect(viewportSize()).toEqual({ width: window.innerWidth, height: window.innerHeight });
    // Not read again before the browser says it changed.
    window.innerHeight = 500;
    expect(viewportSize().height).toBe(before.height);
    resizeWindow({ width: 412, height: 915 });
    expect(viewportSize()).toEqual({ width: 412, height: 915 });
  });

  it("renders a component again only when what it takes of the size changes", () => {
    resizeWindow({ width: 412, height: 915 });
    render(<Probe />);
    // Height 900 keeps the flag false, 590 turns it true, and the new width leaves it true: two
    // renders for three resizes.
    act(() => resizeWindow({ height: 900 }));
    act(() => resizeWindow({ height: 590 }));
    act(() => resizeWindow({ width: 400 }));
    expect(seen).toEqual([false, true]);
  });
});
