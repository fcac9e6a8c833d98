/*
 * Tests the levels bloc and the page built on it, with a fake client that logs the order of its
 * calls. The loaded helper creates a bloc and finishes one load; the bloc tests inspect its state
 * and the call log, and the page tests mount the page around it and read the cards, the reward and
 * the points line from the DOM.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LevelsResponse } from "../../../api/response/levels-response.ts";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { FailureState } from "../../../app/states/base-state.ts";
import { Level } from "../../../model/level.ts";
import { flush, httpError, preferences } from "../../../test/kit.ts";
import { BlocProvider } from "../../../toolkit/index.ts";
import { aProfile } from "../../order/song-order/order-test-kit.ts";
import { showPage } from "../payment/show-page.tsx";
import { LevelRewardsBloc } from "./level-rewards-bloc.ts";
import { LevelsBloc } from "./levels-bloc.ts";
import { LoadLevels } from "./levels-event.ts";
import { LevelsLoadSuccess } from "./levels-load-success.ts";
import { LevelsPage } from "./levels-page.tsx";

/**
 * The coloured and grayscale icons differ by their prefix, so a card's picture reveals which of
 * the two it used. Points needed are 10, 20 and 30.
 */
const LEVELS = [1, 2, 3].map(
  (id) =>
    new Level({
      id,
      title: `L${id}`,
      rewardDesc: `Reward ${id}`,
      needPoints: id * 10,
      icon: `c${id}`,
      iconGrayscale: `g${id}`,
    }),
);

/**
 * By default the user is on level 2 with 24 points, so one card of each kind appears and 30 - 24 =
 * 6 points are missing.
 */
function fakeClient(
  bonus = true,
  profile = aProfile({ level: LEVELS[1], nextLevel: LEVELS[2], countOfLevelsPoints: 24 }),
) {
  const order: string[] = [];
  return {
    order,
    getLevels: vi.fn(async () => {
      order.push("getLevels");
      // Delays the levels by one flush, so callers wait for two flushes before both answers are
      // in.
      await flush();
      return new LevelsResponse({ isAvailableBonus: bonus, levels: LEVELS });
    }),
    profile: vi.fn(async () => {
      order.push("profile");
      return new ProfileResponse({ profile });
    }),
  };
}

async function loaded(client: ReturnType<typeof fakeClient>) {
  const bloc = new LevelsBloc(client, await preferences());
  bloc.add(new LoadLevels());
  await act(async () => {
    await flush();
    await flush();
  });
  return bloc;
}

describe("LevelsBloc", () => {
  it("asks for the levels, then the profile, one after the other", async () => {
    const client = fakeClient();
    const bloc = await loaded(client);
    expect(client.order).toEqual(["getLevels", "profile"]);
    expect(bloc.state).toBeInstanceOf(LevelsLoadSuccess);
  });

  it("fails as a whole when the profile fails after the levels, and the retry asks for both", async () => {
    const client = fakeClient();
    // Fails the first profile call only, yet still logs it; the retry falls back to the normal
    // answer.
    client.profile.mockImplementationOnce(async () => {
      client.order.push("profile");
      throw httpError(401, "Expired");
    });
    const bloc = await loaded(client);
    // A 401 is an ordinary failure here, shown with its message.
    expect(bloc.state).toStrictEqual(new FailureState("Expired"));
    bloc.add(new LoadLevels());
    await flush();
    await flush();
    expect(client.order).toEqual(["getLevels", "profile", "getLevels", "profile"]);
  });
});

describe("LevelsPage", () => {
  async function render(client: ReturnType<typeof fakeClient>) {
    // The load is complete before the page mounts, so the first render already has the levels and
    // needs no spinner.
    const bloc = await loaded(client);
    await showPage(
      LevelsBloc,
      bloc,
      <BlocProvider type={LevelRewardsBloc} create={() => new LevelRewardsBloc()}>
        <LevelsPage />
      </BlocProvider>,
    );
    // The reward text is sent from an effect after mounting; this lets the event pass through the
    // rewards bloc and reach the box.
    await act(flush);
  }

  it("marks reached, current and locked cards and opens on the current level's reward", async () => {
    await render(fakeClient());
    const cards = screen.getAllByTestId("level-card");
    // The locked card is expected to carry the grayscale picture, the other two the coloured one.
    expect(
      cards.map((c) => [c.dataset.kind, c.querySelector(".level-card__ring img")?.getAttribute("src")]),
    ).toEqual([
      ["reached", "c1"],
      ["active", "c2"],
      ["locked", "g3"],
    ]);
    expect(screen.getByTestId("level-reward").textContent).toBe("Reward 2");
    expect(screen.getByText("6 points to the next level")).toBeTruthy();
  });

  it.each([
    [
      "no bonuses yet",
      false,
      aProfile({ level: LEVELS[0], nextLevel: LEVELS[1] }),
      "Pleasant bonuses will appear here soon",
      "L1 · 0 points",
    ],
    [
      "the top level",
      true,
      aProfile({ level: LEVELS[2], countOfLevelsPoints: 31 }),
      "Reward 3",
      "L3 · 31 points",
    ],
  ])("%s", async (_what, bonus, profile, reward, line) => {
    await render(fakeClient(bonus, profile));
    expect(screen.getByTestId("level-reward").textContent).toBe(reward);
    expect(screen.getByText(line)).toBeTruthy();
    // When a next level exists, getByText throws if the line is missing, so this asserts its
    // presence; at the top level null is expected.
    expect(screen.queryByText(/to the next level/)).toBe(
      profile.nextLevel ? screen.getByText(/to the next level/) : null,
    );
  });
});
