// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../api/http/http-error.ts";
import type { OfferRequest } from "../api/request/offer-request.ts";
import type { UpdateFirebaseTokenRequest } from "../api/request/update-firebase-token-request.ts";
import type { VuroriRequest } from "../api/request/vurori-request.ts";
import { OfferResponse } from "../api/response/offer-response.ts";
import { VuroriResponse } from "../api/response/vurori-response.ts";
import { Offer } from "../model/offer.ts";
import { Vurori } from "../model/vurori.ts";
import { RecordingCrashReporter } from "../platform/index.ts";
import { FakePushMessaging } from "../platform/testing.ts";
import { clientOf } from "../test/fake-client.ts";
import { flush, preferencesWithToken } from "../test/kit.ts";
import { NavigatorKey } from "../toolkit/navigator/navigator-key.ts";
import type { NavigatorState } from "../toolkit/navigator/navigator-state.ts";
import { setDebugPrint } from "../utils/debug-print.ts";
import { FirebaseInitializer } from "./firebase-initializer.ts";

/**
 * setUp's default getOffer answers with this object whatever id was requested, so a test asking
 * for offer 302 still sees offer 301 pushed.
 */
const offer = new Offer({ id: 301, name: "Two for one", description: "Every Tuesday" });
const venue = new Vurori({ id: 7, name: "Bluvenko", address: "", artwork: "", lon: 0, lat: 0 });
/**
 * Message data holds text, and the ids are parsed from it: "301" has to reach the requests as the
 * number 301.
 */
const offerData = { offerId: "301", departureId: "55", vuroriId: "7" };

/**
 * What a test may override. Leaving out token means signed in with "tok", while null means signed
 * out. The three functions replace only the answers; requests are recorded either way.
 */
interface Setup {
  token?: string | null;
  getOffer?: () => Promise<{ offer: Offer }>;
  getVurori?: () => Promise<{ vurori: Vurori }>;
  updateFirebaseToken?: () => Promise<void>;
  mounted?: boolean;
}

/**
 * Builds an initializer around fakes and hands back both it and the logs the tests read: `sent`
 * for requests in call order and `pushed` for routes in push order.
 */
function setUp(o: Setup = {}) {
  const sent: { path: string; body: unknown }[] = [];
  // Wraps an answer so that the request is logged first. A call that is then rejected, or never
  // answered, still shows up in `sent`.
  const record =
    <T>(path: string, answer: () => Promise<T>) =>
    (request: { toJson(): unknown }) => {
      sent.push({ path, body: request.toJson() });
      return answer();
    };
  const client = clientOf({
    getOffer: record(
      "getOffer",
      async () => new OfferResponse(await (o.getOffer ?? (async () => ({ offer })))()),
    ),
    getVurori: record(
      "vurori",
      async () => new VuroriResponse(await (o.getVurori ?? (async () => ({ vurori: venue })))()),
    ),
    updateFirebaseToken: record<void>("updateFireBaseToken", o.updateFirebaseToken ?? (async () => {})),
  });
  const pushed: [string, unknown][] = [];
  const navigator = {
    pushNamed: (name: string, args: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  const key = new NavigatorKey("root");
  // Leaving the key unattached keeps currentState empty, which is how the time before the first
  // screen is imitated.
  if (o.mounted !== false) key.attach(navigator);
  const push = new FakePushMessaging();
  const reporter = new RecordingCrashReporter(true);
  // Compared with undefined rather than defaulted by `??`, because null is a meaningful value here
  // and would otherwise turn into "tok".
  const token = o.token === undefined ? "tok" : o.token;
  const preferences = preferencesWithToken(token);
  const initializer = new FirebaseInitializer(client, key, push, preferences, reporter);
  return { initializer, push, reporter, sent, pushed, key, navigator };
}

let printed: string[] = [];
// The printer closes over the variable, not the array, so assigning a new array per test is enough
// to drop the lines of earlier tests.
beforeEach(() => {
  printed = [];
  setDebugPrint((line) => printed.push(line));
});

const notFound = new HttpError("badResponse", "http://x/getOffer", {
  status: 404,
  data: null,
  headers: {},
} as never);

describe("FirebaseInitializer: an opened offer message", () => {
  it("fetches the offer, then the venue, and opens its offers list with the offer on top", async () => {
    const s = setUp();
    // The listeners are registered at the end of init, so it has to finish before a message is
    // injected.
    await s.initializer.init();
    s.push.injectPushMessage({ data: offerData, title: "Promo" }, { opened: true });
    // The opened-message listener starts processMessage without awaiting it, so the test has to
    // poll for the second push.
    await vi.waitFor(() => expect(s.pushed).toHaveLength(2));
    // The order matters as well as the content: the venue is requested only after the offer has
    // been answered. showOffline is set explicitly by processMessage, while short is left for the
    // request to fill in.
    expect(s.sent).toEqual([
      { path: "getOffer", body: { offerId: 301, departureId: 55 } },
      { path: "vurori", body: { vuroriId: 7, showOffline: true, short: null, authToken: "tok" } },
    ]);
    // The list is pushed first so that the offer ends up above it and going back leads to the
    // list. The 7 comes from the fetched venue's own id.
    expect(s.pushed).toEqual([
      ["/vuroriOffers", 7],
      ["/offerPage", offer],
    ]);
    expect(s.reporter.reports).toEqual([]);
  });

  it("works for a guest: the venue is asked for without a token", async () => {
    const s = setUp({ token: null });
    await s.initializer.init();
    s.push.injectPushMessage({ data: offerData }, { opened: true });
    await vi.waitFor(() => expect(s.pushed).toHaveLength(2));
    expect((s.sent[1].body as VuroriRequest).authToken).toBeNull();
    expect(Object.keys(s.sent[0].body as OfferRequest)).not.toContain("authToken");
  });

  // Any id that cannot be read rejects the whole message. "30x", "" and "7.5" fail the digits-only
  // pattern; the twenty-digit value passes it but is not a safe integer once converted.
  it.each([
    ["another kind of message", { type: "account_remove", code: "4821" }],
    ["a key missing", { offerId: "301", vuroriId: "7" }],
    ["a value that is not a number", { ...offerData, offerId: "30x" }],
    ["an empty value", { ...offerData, departureId: "" }],
    ["a fraction", { ...offerData, vuroriId: "7.5" }],
    ["a number beyond the integer range", { ...offerData, offerId: "99999999999999999999" }],
  ])("ignores %s without a trace", async (_, data) => {
    const s = setUp();
    // Called directly, so awaiting it covers all of the work and neither init nor polling is
    // needed.
    await s.initializer.processMessage({ data });
    expect(s.sent).toEqual([]);
    expect(s.pushed).toEqual([]);
    expect(s.reporter.reports).toEqual([]);
  });

  // The expected paths show where the chain stopped: a rejected offer prevents the venue request,
  // while a rejected venue comes after both requests. Navigation follows both, so neither case
  // leaves half a stack.
  it.each([
    ["the offer is unknown", { getOffer: () => Promise.reject(notFound) }, ["getOffer"]],
    ["the venue fails", { getVurori: () => Promise.reject(new Error("down")) }, ["getOffer", "vurori"]],
  ])("pushes nothing and records one non-fatal report when %s", async (_, failing, paths) => {
    const s = setUp(failing);
    await s.initializer.processMessage({ data: offerData });
    expect(s.sent.map((r) => r.path)).toEqual(paths);
    expect(s.pushed).toEqual([]);
    // processMessage catches the rejection itself, so the await above resolves and the failure is
    // visible only here.
    expect(s.reporter.reports).toHaveLength(1);
    expect(s.reporter.reports[0]).toMatchObject({ fatal: false, reason: "push message" });
  });

  it("handles two messages opened together independently", async () => {
    const s = setUp();
    await s.initializer.init();
    s.push.injectPushMessage({ data: offerData }, { opened: true });
    s.push.injectPushMessage({ data: { ...offerData, offerId: "302" } }, { opened: true });
    // Two messages with two routes each make four pushes.
    await vi.waitFor(() => expect(s.pushed).toHaveLength(4));
    // Each handler calls getOffer before its first await, so the requests appear in the order the
    // messages were opened.
    expect(s.sent.filter((r) => r.path === "getOffer").map((r) => r.body)).toEqual([
      { offerId: 301, departureId: 55 },
      { offerId: 302, departureId: 55 },
    ]);
  });

  it("changes nothing for a message that arrives in the foreground", async () => {
    const s = setUp();
    await s.initializer.init();
    // Without `opened` the message goes to the foreground listener, which only prints a line.
    s.push.injectPushMessage({ data: offerData, title: "Promo" });
    await flush();
    expect(s.sent).toEqual([]);
    expect(s.pushed).toEqual([]);
  });

  it("keeps the values of a message's data and the push token out of its traces", async () => {
    const s = setUp({ token: null });
    await s.initializer.init();
    s.push.injectPushMessage({ data: { type: "account_remove", code: "482193" } });
    s.push.injectPushMessage({ data: { type: "account_remove", code: "482193" } }, { opened: true });
    // Being signed out keeps this to logging: the listener prints a shortened token and returns
    // before any request.
    s.push.refreshToken("secret-push-token-value");
    await flush();
    // One line for each of the three events. Without this check the next one would also pass if
    // nothing had been printed.
    expect(printed.length).toBeGreaterThanOrEqual(3);
    // Only the first six characters of a token are printed, here "secret", so the full value must
    // not match. For messages, the data keys are logged but not the values.
    expect(printed.join("\n")).not.toMatch(/482193|secret-push-token-value/);
  });
});

describe("FirebaseInitializer: start", () => {
  it("asks for the permission once and handles the launch message once the root navigator is there", async () => {
    const s = setUp({ mounted: false });
    s.push.initialMessage = { data: offerData };
    // The spy still calls the real getter; it is there to count how often the key is polled.
    const looks = vi.spyOn(s.key, "currentState", "get");
    // init resolves although no navigator exists, because the launch message is handled in the
    // background. Awaiting it inside init would hang here.
    await s.initializer.init();
    expect(s.push.permissionRequests).toBe(1);
    // Foreground messages show with alert, badge and sound, set before anything else.
    expect(s.push.presentation).toEqual({ alert: true, badge: true, sound: true });
    // The launch message is read last, after the permission request has settled.
    expect(s.push.steps).toEqual(["presentation", "permission", "launch"]);
    // It keeps looking for the navigator; nothing can be shown before the first screen.
    await vi.waitFor(() => expect(looks.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(s.pushed).toEqual([]);
    // The next poll, at most about 50 ms later, finds the navigator and lets the message through.
    s.key.attach(s.navigator);
    await vi.waitFor(() => expect(s.pushed).toHaveLength(2));
    expect(s.pushed[0]).toEqual(["/vuroriOffers", 7]);
    // The launch message is handed out once; null here shows that init has already taken it.
    expect(await s.push.getInitialMessage()).toBeNull();
  });

  it("installs its listeners even when the permission request fails, and reports that failure", async () => {
    const s = setUp();
    s.push.requestPermission = () => Promise.reject(new Error("no service"));
    await s.initializer.init();
    s.push.injectPushMessage({ data: offerData }, { opened: true });
    await vi.waitFor(() => expect(s.pushed).toHaveLength(2));
    // A single reason also proves that the opened message itself was handled without an error.
    expect(s.reporter.reports.map((r) => r.reason)).toEqual(["push permission request"]);
  });
});

describe("FirebaseInitializer: push-token refresh", () => {
  it("sends nothing while signed out", async () => {
    const s = setUp({ token: null });
    await s.initializer.init();
    s.push.refreshToken("new-push");
    await flush();
    expect(s.sent).toEqual([]);
  });

  it("sends exactly one update with both tokens while signed in, without waiting for it", async () => {
    let answer: () => void = () => {};
    // Keeps the update pending until answer() is called, so the request can be checked while it is
    // still unanswered.
    const s = setUp({ updateFirebaseToken: () => new Promise<void>((r) => (answer = r)) });
    await s.initializer.init();
    s.push.refreshToken("new-push");
    // Checked with no await in between: the listener reads the stored auth token and sends the
    // request synchronously.
    expect(s.sent).toEqual([
      { path: "updateFireBaseToken", body: { firebaseToken: "new-push", authToken: "tok" } },
    ]);
    answer();
  });

  it("ignores a failed update", async () => {
    const failed = vi.fn();
    // A rejection nobody catches would surface on the process, not in the test, so it is listened
    // for there.
    process.on("unhandledRejection", failed);
    const s = setUp({ updateFirebaseToken: () => Promise.reject(new Error("down")) });
    await s.initializer.init();
    s.push.refreshToken("new-push");
    // Gives the rejected update time to be reported as unhandled if its catch were missing.
    await flush();
    await flush();
    // Removed before the assertions, so a failing one cannot leave the listener behind for other
    // tests.
    process.off("unhandledRejection", failed);
    expect(failed).not.toHaveBeenCalled();
    // Confirms the update was really attempted; otherwise the absence of a rejection would prove
    // nothing.
    expect((s.sent[0].body as UpdateFirebaseTokenRequest).firebaseToken).toBe("new-push");
    expect(s.reporter.reports).toEqual([]);
  });
});
