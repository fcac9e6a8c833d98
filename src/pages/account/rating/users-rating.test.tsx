/*
 * Tests the rating from the short name up to the drawn page. One fake client serves four users and
 * a profile, and make builds a bloc with or without a profile handed in. The bloc tests look at
 * requests and state; the page test loads the bloc first and then mounts the page on it, checking
 * what the rows show.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProfileResponse } from "../../../api/response/profile-response.ts";
import { UsersRatingResponse } from "../../../api/response/users-rating-response.ts";
import { Level } from "../../../model/level.ts";
import { UserRating } from "../../../model/user-rating.ts";
import { flush, httpError, preferences, TOKEN } from "../../../test/kit.ts";
import { aProfile } from "../../order/song-order/order-test-kit.ts";
import { sentJson } from "../payment/sent-json.ts";
import { showPage } from "../payment/show-page.tsx";
import { shortUserName } from "./user-name.ts";
import { UsersRatingBloc } from "./users-rating-bloc.ts";
import { LoadUsersRating } from "./users-rating-event.ts";
import { UsersRatingPage } from "./users-rating-page.tsx";
import { UsersRatingFailure, type UsersRatingLoaded } from "./users-rating-state.ts";

describe("shortUserName", () => {
  // The padded name shows that the outer blanks go before the split: otherwise the first part
  // would be empty and the name would come back whole.
  it.each([
    ["Anna", "Anna"],
    ["Anna Smirnova", "Anna S"],
    ["Anna Maria Smirnova", "Anna S"],
    ["  Boris Kim  ", "Boris K"],
    ["Анна Смирнова", "Анна С"],
  ])("%j → %j", (name, short) => {
    expect(shortUserName(name)).toBe(short);
  });
});

const MEDALS = new Map([
  ["1", "http://x/1.svg"],
  ["2", "http://x/2.svg"],
  ["3", "http://x/3.svg"],
]);
/**
 * Points fall as the id rises: id 1 has 99 and id 4 has 96, so the rows arrive in rating order.
 */
const row = (id: number, name: string | null) =>
  new UserRating({ id, name, rating: 100 - id, level: new Level({ title: "Gold" }) });

/**
 * The default profile has the id, name and points of the fourth row, which makes that row the
 * user's own.
 */
async function setUp(
  profile = aProfile({ id: 4, name: "Vera Lee Long", rating: "4", countOfLevelsPoints: 96 }),
) {
  const client = {
    getUsersRating: vi.fn(
      async () =>
        new UsersRatingResponse({
          medals: MEDALS,
          usersRating: [row(1, "Anna Smirnova"), row(2, null), row(3, "Boris"), row(4, "Vera Lee Long")],
        }),
    ),
    profile: vi.fn(async () => new ProfileResponse({ profile })),
  };
  return {
    client,
    // The profile given here is separate from the one the fake client returns, so a test can tell
    // which of them the bloc used.
    make: async (given: typeof profile | null) => new UsersRatingBloc(client, await preferences(), given),
  };
}

describe("UsersRatingBloc", () => {
  it("asks for the first 200 and reuses the given profile", async () => {
    const t = await setUp();
    // Id 9 differs from the server profile's id 4, so finding 9 in the state proves that the given
    // profile was kept.
    const bloc = await t.make(aProfile({ id: 9 }));
    bloc.add(new LoadUsersRating());
    await flush();
    expect(sentJson(t.client.getUsersRating)).toEqual({
      authToken: TOKEN,
      offset: 0,
      limit: 200,
    });
    expect(t.client.profile).not.toHaveBeenCalled();
    expect((bloc.state as UsersRatingLoaded).profile.id).toBe(9);
  });

  it("loads the profile itself when opened without one", async () => {
    const t = await setUp();
    const bloc = await t.make(null);
    bloc.add(new LoadUsersRating());
    await flush();
    expect((bloc.state as UsersRatingLoaded).profile.id).toBe(4);
  });

  it("shows a 401 like any failure", async () => {
    const t = await setUp();
    // The rating request goes first, so its rejection ends the load before a profile is asked for.
    t.client.getUsersRating.mockRejectedValueOnce(httpError(401, "Expired"));
    const bloc = await t.make(null);
    bloc.add(new LoadUsersRating());
    await flush();
    expect(bloc.state).toStrictEqual(new UsersRatingFailure("Expired"));
  });
});

describe("UsersRatingPage", () => {
  it("shows medals for the first three, names shortened on others' rows only", async () => {
    const t = await setUp();
    const bloc = await t.make(null);
    bloc.add(new LoadUsersRating());
    // The rows are loaded before the page is mounted, so it opens in the loaded state without
    // passing through the spinner.
    await act(flush);
    await showPage(UsersRatingBloc, bloc, <UsersRatingPage />);
    const rows = screen.getAllByTestId("rating-row");
    // The selector skips avatars, whose alt is empty, and finds medals, whose alt is the place.
    // The fourth row has no medal and gives null.
    expect(rows.map((r) => r.querySelector("img[alt]:not([alt=''])")?.getAttribute("src") ?? null)).toEqual([
      "http://x/1.svg",
      "http://x/2.svg",
      "http://x/3.svg",
      null,
    ]);
    // The second user has no name and is shown by id, "Boris" has no second word to shorten, and
    // the last row is the user's own and stays in full.
    expect(rows.map((r) => r.querySelector(".rating-row__name")?.textContent)).toEqual([
      "Anna S",
      "id 2",
      "Boris",
      "Vera Lee Long",
    ]);
    // Neither the name, the level nor the 96 points of this row contains a 4, so the digit can
    // come only from the place.
    expect(rows[3]!.textContent).toContain("4");
    expect(screen.getByTestId("own-rating").textContent).toContain("96");
  });
});
