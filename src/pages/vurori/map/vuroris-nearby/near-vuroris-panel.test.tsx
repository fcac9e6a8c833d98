import { act, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalizationScope } from "../../../../l10n/index.ts";
import { Vurori } from "../../../../model/vurori.ts";
import type { MapBloc } from "../map-bloc.ts";
import { cardsInView, NearVurorisPanel } from "./near-vuroris-panel.tsx";
import { VurorisNearLoadSuccess } from "./vuroris-nearby-state.ts";

// The app reads the window's width as it loads: a phone's.
vi.hoisted(() => vi.stubGlobal("innerWidth", 412));

// A first screen of the test's own, reported up when the test says so.
const first = vi.hoisted(() => ({ markShown: () => {} }));
vi.mock("../../../../app/first-screen.ts", async (original) => {
  const real = await original<typeof import("../../../../app/first-screen.ts")>();
  const screen = real.createFirstScreen(-1);
  first.markShown = screen.markShown;
  return { ...real, firstScreen: screen, useFirstScreenUp: () => real.useFirstScreenUp(screen) };
});

const entries = Array.from(
  { length: 12 },
  (_, i) =>
    [
      i * 100,
      new Vurori({ id: i + 1, name: `Bar ${i + 1}`, address: "", artwork: "", lat: 51, lon: 71 }),
    ] as const,
);

describe("the nearby panel's cards", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [412, 4],
    [320, 3],
    [800, 6],
  ])("a first screen %i px wide shows %i", (width, count) => {
    expect(cardsInView(width)).toBe(count);
  });

  it("are only those in view until the first screen is up, then all of them", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    render(
      <LocalizationScope languages={["en"]}>
        <NearVurorisPanel
          position="open"
          onPositionChange={() => {}}
          state={new VurorisNearLoadSuccess(entries)}
          mapBloc={{ add: () => {} } as unknown as MapBloc}
        />
      </LocalizationScope>,
    );
    const names = () =>
      within(screen.getByRole("list"))
        .getAllByRole("button")
        .map((b) => b.textContent);
    expect(names()).toEqual(["Bar 1", "Bar 2", "Bar 3", "Bar 4"].map((n, i) => `Near: ${i * 100} m${n}`));
    await act(async () => {
      first.markShown();
      await vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(names()).toHaveLength(12);
  });
});
