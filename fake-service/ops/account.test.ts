// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ANNA, BORIS, type Harness, startHarness, VERA } from "../testing/harness.ts";

/**
 * One service is shared by all the tests here and put back to its starting state before each one.
 * The tests depend on that: one removes Boris's account, and a later one enters a promo code as
 * Boris.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.svc.close());
beforeEach(() => h.svc.reset());

const device = { platform: "14", version: "1.0.0", device: "Pixel 8" };

describe("Google sign-in", () => {
  it("signs in each test account that the browser's sign-in layer offers", async () => {
    const { accounts } = (await h.get("/fake/google/accounts")).json;
    expect(accounts).toHaveLength(3);
    const ids: number[] = [];
    for (const a of accounts) {
      const { status, json } = await h.api("auth", {
        ...device,
        network: "gg",
        accessToken: a.accessToken,
        userEmail: a.email,
      });
      expect(status).toBe(200);
      // Reads the profile back with the new token, which shows that the token opens the same
      // account that the sign-in answer described.
      expect((await h.api("profile", { authToken: json.authToken })).json.profile.id).toBe(json.profile.id);
      ids.push(json.profile.id);
    }
    // The ids come out in the order of the seeded account list, so reordering that list breaks
    // this check.
    expect(ids).toEqual([101, 102, 103]);
  });

  it.each([
    ["an unknown access token", { accessToken: "made-up" }, 401],
    ["no access token", { accessToken: null }, 400],
    ["somebody else's e-mail", { accessToken: "google-test-anna", userEmail: "boris.kim@example.com" }, 400],
    ["an unknown network", { network: "fb", accessToken: "google-test-anna" }, 400],
  ])("refuses %s", async (_what, keys, status) => {
    // The case's keys are spread last so that they can replace the defaults, as "fb" replaces "gg"
    // in the last case.
    expect((await h.api("auth", { ...device, network: "gg", ...keys })).status).toBe(status);
  });

  it("keeps the push token it was given for the account", async () => {
    await h.api("auth", {
      ...device,
      network: "gg",
      accessToken: "google-test-boris",
      firebaseToken: "boris-phone",
    });
    // Sends to the user id and then polls by device token, so the message can only arrive if
    // sign-in tied "boris-phone" to account 102. Title and body are null because the push carries
    // data alone.
    await h.control("push/send", { userId: 102, data: { vuroriId: "1" } });
    expect((await h.get("/fake/push/poll?token=boris-phone")).json.messages).toEqual([
      { data: { vuroriId: "1" }, title: null, body: null },
    ]);
  });
});

describe("phone sign-in", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy still calls the real method. It is set on the shared service object, so it has to be
    // restored after each test or it would stay in place for the groups below.
    log = vi.spyOn(h.svc, "log");
  });
  afterEach(() => log.mockRestore());

  // Does the first half of a phone sign-in and returns the temporary token. The null profile is
  // part of the check: no account is revealed until the code is confirmed.
  const start = async (phone: string) => {
    const { status, json } = await h.api("auth", { ...device, phone, firebaseToken: "phone-device" });
    expect([status, json.profile]).toEqual([200, null]);
    return json.authToken as string;
  };

  it("gives a temporary token, prints the code and swaps both for the account's token", async () => {
    const temporary = await start("+77011234567");
    expect(log).toHaveBeenCalledWith("SMS code for +77011234567: 1234");
    // The temporary token is good for confirming only; used as an account token it gets 401.
    expect((await h.api("profile", { authToken: temporary })).status).toBe(401);
    const { status, json } = await h.api("confirm", {
      code: "1234",
      authToken: temporary,
      phone: "+77011234567",
    });
    // The number belongs to a seeded account, so confirming returns that account and its existing
    // token and creates nothing new. The repeat below gets 401 because a temporary token works
    // once.
    expect([status, json.success, json.authToken, json.profile.id]).toEqual([200, true, ANNA, 101]);
    expect(
      (await h.api("confirm", { code: "1234", authToken: temporary, phone: "+77011234567" })).status,
    ).toBe(401);
  });

  it("makes a new account for a new number, with the newcomer's gift", async () => {
    const temporary = await start("+77770001122");
    const { json } = await h.api("confirm", { code: "1234", authToken: temporary, phone: "+77770001122" });
    // The single free order is the gift for a new account; the name stays null because a phone
    // sign-in supplies none.
    expect(json.profile).toMatchObject({ phone: "+77770001122", balance: 0, freeOrders: 1, name: null });
    expect((await h.api("profile", { authToken: json.authToken })).json.profile.id).toBe(json.profile.id);
  });

  it.each([
    ["a wrong code", { code: "0000" }, 400],
    ["another phone", { phone: "+77770009999" }, 400],
    ["an unknown temporary token", { authToken: "phone-login-999" }, 401],
  ])("refuses %s, and the right code still works afterwards", async (_what, keys, status) => {
    // Each case makes one bad attempt and then the right one on the same pending sign-in, so a
    // failed confirm must not use up the temporary token. An unknown token gives 401, while a
    // wrong code or phone gives 400.
    const temporary = await start("+77770001122");
    const right = { code: "1234", authToken: temporary, phone: "+77770001122" };
    expect((await h.api("confirm", { ...right, ...keys })).status).toBe(status);
    expect((await h.api("confirm", right)).status).toBe(200);
  });

  // The three forms lack the plus sign, have too few digits and contain spaces.
  it.each(["77011234567", "+7701", "+7 701 123 45 67"])("refuses the number %j", async (phone) => {
    expect((await h.api("auth", { ...device, phone })).status).toBe(400);
  });

  it("binds a phone to a signed-in account with the same code", async () => {
    expect((await h.api("phoneBind", { authToken: VERA, phone: "+77771112233" })).status).toBe(200);
    // Binding confirms with the account's own token where a sign-in would send a temporary one,
    // and the id stays 103. The last step tries Anna's number, which is already taken.
    const { json } = await h.api("confirm", { code: "1234", authToken: VERA, phone: "+77771112233" });
    expect(json.profile).toMatchObject({ id: 103, phone: "+77771112233" });
    expect((await h.api("phoneBind", { authToken: VERA, phone: "+77011234567" })).status).toBe(400);
  });
});

describe("account removal", () => {
  it("sends the code as a push message and removes the account when it comes back", async () => {
    // Registers a device first, since the removal code is read from that device's push queue.
    await h.api("updateFireBaseToken", { authToken: BORIS, firebaseToken: "boris-device" });
    expect((await h.api("deleteAppleAccountRequest", { authToken: BORIS })).json.success).toBe(true);
    const [push] = (await h.get("/fake/push/poll?token=boris-device")).json.messages;
    expect(push.data).toEqual({ type: "account_remove", code: "4321" });
    // A wrong code must leave both the account and the pending request intact: the profile still
    // loads, and the right code then succeeds.
    expect((await h.api("deleteAppleAccountConfirm", { authToken: BORIS, code: "1111" })).status).toBe(400);
    expect((await h.api("profile", { authToken: BORIS })).status).toBe(200);
    expect(
      (await h.api("deleteAppleAccountConfirm", { authToken: BORIS, code: push.data.code })).status,
    ).toBe(200);
    expect((await h.api("profile", { authToken: BORIS })).status).toBe(401);
    // Looks at the service state directly, because the rating is a separate place where a removed
    // account could linger after its token has stopped working.
    expect(h.svc.state.rating().some((r) => r.id === 102)).toBe(false);
  });

  it("refuses a code that was never asked for", async () => {
    // The code itself is the right one, so the refusal can only come from the missing removal
    // request.
    expect((await h.api("deleteAppleAccountConfirm", { authToken: VERA, code: "4321" })).status).toBe(400);
  });

  it("lets the Google account sign up again afterwards, as a new account", async () => {
    await h.api("deleteAppleAccountRequest", { authToken: VERA });
    await h.api("deleteAppleAccountConfirm", { authToken: VERA, code: "4321" });
    const { json } = await h.api("auth", { ...device, network: "gg", accessToken: "google-test-vera" });
    // Vera's seeded balance is 0 as well, so it is the different token that shows this to be a new
    // account and not the old one restored.
    expect(json.authToken).not.toBe(VERA);
    expect(json.profile).toMatchObject({ name: "Вера Ли", balance: 0 });
  });
});

describe("account details", () => {
  it.each([
    ["  Anna S.  ", 200, "Anna S."],
    ["   ", 400, "Анна Смирнова"],
    ["x".repeat(67), 400, "Анна Смирнова"],
  ])("sets the name %j", async (name, status, kept) => {
    expect((await h.api("setName", { authToken: ANNA, name })).status).toBe(status);
    // Reads the name back in every case: outer spaces are trimmed from an accepted name, and a
    // refused one, blank or 67 characters long, leaves the old name in place.
    expect((await h.api("profile", { authToken: ANNA })).json.profile.name).toBe(kept);
  });

  it("applies each promo code once per account", async () => {
    const enter = async (token: string, code: string) =>
      (await h.api("enterBonusCode", { authToken: token, code, vuroriId: 1 })).json.success;
    // The awaits in the list run from left to right, so the lower-case entry is applied first and
    // the upper-case one is refused as a repeat. That shows that letter case does not get round
    // the limit of one use.
    expect([
      await enter(VERA, "welcome5"),
      await enter(VERA, "WELCOME5"),
      await enter(VERA, "NOSUCH"),
    ]).toEqual([true, false, false]);
    expect(await enter(BORIS, "WELCOME5")).toBe(true);
    expect(await enter(VERA, "MUSIC20")).toBe(true);
    // Five free orders and not ten: the refused repeat added nothing. Boris's use of the same code
    // did not count against Vera either.
    expect((await h.api("profile", { authToken: VERA })).json.profile).toMatchObject({
      freeOrders: 5,
      balance: 20,
    });
  });

  it("places the account in the rating by its points", async () => {
    const { usersRating } = (await h.api("getUsersRating", { authToken: ANNA, offset: 0, limit: 200 })).json;
    const points = usersRating.map((r: { rating: number }) => r.rating);
    // The copy matters, because sort changes its array in place and the list would otherwise be
    // compared with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Turns the index into a place counted from 1. An account absent from the list would give 0
    // and fail the next check, which expects the profile to hold the place as a string.
    const place = usersRating.findIndex((r: { id: number }) => r.id === 101) + 1;
    expect((await h.api("profile", { authToken: ANNA })).json.profile.rating).toBe(String(place));
    const page = (await h.api("getUsersRating", { authToken: ANNA, offset: 2, limit: 3 })).json.usersRating;
    // Offset 2 with limit 3 means the entries at indexes 2, 3 and 4 of the full list.
    expect(page).toEqual(usersRating.slice(2, 5));
  });

  it("pages the messages newest first and hides a venue's once unsubscribed", async () => {
    const feed = async (offset: number, limit: number) =>
      (await h.api("getNotifications", { authToken: ANNA, limit, offset })).json.notifications as {
        date: string;
        vurori: { id: number } | null;
      }[];
    const all = await feed(0, 50);
    // Sorts the dates as text, which matches time order only while the service uses a date format
    // that sorts that way. The map builds a new array, so the feed itself keeps its order.
    expect(all.map((m) => m.date)).toEqual(
      all
        .map((m) => m.date)
        .sort()
        .reverse(),
    );
    // Two pages that meet at offset 3 must join into the full feed, with no message lost or
    // repeated at the seam.
    expect([...(await feed(0, 3)), ...(await feed(3, 50))]).toEqual(all);
    await h.api("toggleSubscribe", { authToken: ANNA, vuroriId: 1, isSubscribe: false });
    const left = await feed(0, 50);
    expect(left.length).toBeLessThan(all.length);
    expect(left.some((m) => m.vurori?.id === 1)).toBe(false);
    // Messages without a venue must survive the unsubscribe; without this check an empty feed
    // would pass the two lines above.
    expect(left.some((m) => m.vurori === null)).toBe(true);
    await h.api("toggleSubscribe", { authToken: ANNA, vuroriId: 1, isSubscribe: true });
    // Subscribing again brings back the identical feed, so unsubscribing has to hide a venue's
    // messages and not delete them.
    expect(await feed(0, 50)).toEqual(all);
    expect(
      (await h.api("getNotifications", { authToken: VERA, limit: 50, offset: 0 })).json.notifications,
    ).toEqual([]);
  });
});
