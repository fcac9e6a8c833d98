/*
 * Exercises BrowserPushMessaging from outside: a scripted fetch plays the push service, and
 * banners, badge calls and sounds are what the tests look at. Each test scripts its replies,
 * builds the layer with push(), and moves fake time in steps of the 2000 ms poll interval. The
 * first poll supplies the launch message and later ones supply foreground or opened messages, so
 * most polling tests await getInitialMessage() before advancing the clock. Messages can also be
 * injected directly, which tests presentation without a server reply.
 */
import { BrowserPushMessaging } from "./browser-push.ts";
import type { PresentationOptions, PushMessage } from "./push-messaging.ts";

type Reply = { status: number; body?: unknown } | Error;

/**
 * Replies are used up in order and the last one repeats for good; with none given, each poll gets
 * an empty message list.
 */
function pollServer(...replies: Reply[]) {
  const urls: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    urls.push(String(input));
    const reply =
      replies.length > 1 ? replies.shift()! : (replies[0] ?? { status: 200, body: { messages: [] } });
    // Thrown inside an async function, so the caller sees a rejected fetch, as with a network
    // failure.
    if (reply instanceof Error) throw reply;
    // A string body is sent as it stands, which lets a test answer with HTML where JSON is
    // expected.
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body ?? {});
    return new Response(text, { status: reply.status });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, urls, calls: fetch };
}

const offer: PushMessage = {
  data: { offerId: "3", departureId: "11", vuroriId: "7" },
  title: "Offer",
  body: "Two for one",
};
const news: PushMessage = { data: {}, title: "News", body: "Open tonight" };

const ALL_ON: PresentationOptions = { alert: true, badge: true, sound: true };

/** The layer as the app sets it up: every foreground presentation on unless told otherwise. */
function push(fetch: typeof globalThis.fetch, presentation: PresentationOptions | null = ALL_ON) {
  // Records badge calls in order: a number for a set count, "cleared" for a clear.
  const badges: (number | "cleared")[] = [];
  const sound = vi.fn();
  // The interval, storage, badge and sound are all passed in, so tests need no real badge support
  // or audio.
  const messaging = new BrowserPushMessaging({
    fetch,
    origin: "http://127.0.0.1:9000",
    storage: localStorage,
    intervalMs: 2000,
    badge: {
      setAppBadge: async (n) => void badges.push(n),
      clearAppBadge: async () => void badges.push("cleared"),
    },
    sound,
  });
  // Null leaves the options unset, which is the state before the app has chosen any.
  if (presentation) void messaging.setForegroundPresentationOptions(presentation);
  // Adds the recorders to the same instance, so its methods and state stay those of the real
  // class.
  return Object.assign(messaging, { badges, chimes: sound });
}

function banners(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid="push-banner"]'));
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  // Banners are added to the document, so one left over would be counted by the next test.
  document.body.innerHTML = "";
});
afterEach(() => vi.useRealTimers());

describe("the launch message", () => {
  it("is the message waiting at the first poll, handed out once and not as a foreground message", async () => {
    const server = pollServer(
      { status: 200, body: { messages: [offer] } },
      { status: 200, body: { messages: [] } },
    );
    const messaging = push(server.fetch);
    const foreground = vi.fn();
    messaging.onMessage(foreground);

    expect(await messaging.getInitialMessage()).toEqual(offer);
    expect(await messaging.getInitialMessage()).toBeNull();
    // Runs past two more polls, at 2000 and 4000 ms, to show that the launch message does not turn
    // up late in the foreground.
    await vi.advanceTimersByTimeAsync(4100);
    expect(foreground).not.toHaveBeenCalled();
    expect(banners()).toHaveLength(0);
    // Ends polling, so this instance sends no further requests.
    messaging.stop();
  });

  it("comes from the poll that connecting sent, with no second request", async () => {
    const server = pollServer(
      { status: 200, body: { messages: [offer] } },
      { status: 200, body: { messages: [] } },
    );
    const messaging = push(server.fetch);
    messaging.connect();
    // Moves no time but lets pending promises run, so the request sent by connect() is counted
    // before the launch message is asked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveBeenCalledTimes(1);

    expect(await messaging.getInitialMessage()).toEqual(offer);
    // Still one call: the launch message came from the poll already made. A second request would
    // have got the empty list and lost the offer.
    expect(server.calls).toHaveBeenCalledTimes(1);
    messaging.stop();
  });

  it("is null when nothing waits", async () => {
    const messaging = push(pollServer({ status: 200, body: { messages: [] } }).fetch);
    expect(await messaging.getInitialMessage()).toBeNull();
    messaging.stop();
  });
});

describe("polling", () => {
  it("asks for this device's token and keeps the token across runs", async () => {
    const server = pollServer();
    const first = push(server.fetch);
    const token = await first.getToken();
    await first.getInitialMessage();
    first.stop();

    // "web-" and 32 lowercase hex digits.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // A new instance over the same localStorage stands for the next run and must find the stored
    // token.
    expect(await push(server.fetch).getToken()).toBe(token);
    expect(server.urls[0]).toBe(`http://127.0.0.1:9000/fake/push/poll?token=${token}`);
  });

  it("delivers later messages in the foreground with a banner, and opened ones as opened", async () => {
    const server = pollServer(
      { status: 200, body: { messages: [] } },
      { status: 200, body: { messages: [news, { ...offer, opened: true }] } },
      { status: 200, body: { messages: [] } },
    );
    const messaging = push(server.fetch);
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpened(opened);
    // Uses up the first, empty reply; otherwise the next one would be taken for the launch
    // message.
    await messaging.getInitialMessage();

    // One interval brings the second reply, which holds one plain message and one marked as
    // opened.
    await vi.advanceTimersByTimeAsync(2000);
    expect(foreground).toHaveBeenCalledExactlyOnceWith(news);
    // The `opened` mark only chooses the route and is not passed on to the listener.
    expect(opened).toHaveBeenCalledExactlyOnceWith({
      data: offer.data,
      title: offer.title,
      body: offer.body,
    });
    // textContent joins title and body without a space. The opened offer gets no banner.
    expect(banners().map((b) => b.textContent)).toEqual(["NewsOpen tonight"]);
    messaging.stop();
  });

  // All three replies mean that nothing at this origin serves push messages, so asking again would
  // be pointless.
  it.each([
    ["answers 404", { status: 404 }],
    ["answers a page instead of JSON", { status: 200, body: "<!doctype html><p>app</p>" }],
    ["answers JSON of another shape", { status: 200, body: { hello: "world" } }],
  ])("stops quietly when the origin %s", async (_, reply) => {
    const server = pollServer(reply as Reply);
    const messaging = push(server.fetch);
    expect(await messaging.getInitialMessage()).toBeNull();
    // Five intervals pass and the count stays at the first request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.calls).toHaveBeenCalledTimes(1);
  });

  // Unlike a 404, these failures may be temporary, so the next interval has to try again.
  it.each([
    ["the network fails", new TypeError("Failed to fetch")],
    ["the service has an error", { status: 503 }],
  ])("keeps polling when %s", async (_, reply) => {
    const server = pollServer(reply as Reply, { status: 200, body: { messages: [] } });
    const messaging = push(server.fetch);
    await messaging.getInitialMessage();
    await vi.advanceTimersByTimeAsync(4000);
    // The failed first poll, then one at 2000 ms and one at 4000 ms.
    expect(server.calls).toHaveBeenCalledTimes(3);
    messaging.stop();
  });

  it("keeps data values as text and drops entries that are not messages", async () => {
    const server = pollServer(
      { status: 200, body: { messages: [] } },
      { status: 200, body: { messages: [null, 5, { data: { offerId: 3, ok: true, nested: { a: 1 } } }] } },
    );
    const messaging = push(server.fetch);
    const foreground = vi.fn();
    messaging.onMessage(foreground);
    await messaging.getInitialMessage();
    await vi.advanceTimersByTimeAsync(2000);
    // 3 and true become text, the nested object is left out, and null and 5 are dropped as a
    // whole.
    expect(foreground).toHaveBeenCalledExactlyOnceWith({ data: { offerId: "3", ok: "true" } });
    // Without a title or body there is nothing to show, yet the listener still gets the message.
    expect(banners()).toHaveLength(0);
    messaging.stop();
  });
});

describe("banners and injected messages", () => {
  it("opens the message when its banner is tapped", async () => {
    // A 404 ends polling, so the injected message is the only one in play.
    const messaging = push(pollServer({ status: 404 }).fetch);
    const opened = vi.fn();
    messaging.onMessageOpened(opened);
    messaging.injectPushMessage(offer);
    banners()[0]!.click();
    expect(opened).toHaveBeenCalledExactlyOnceWith(offer);
    // The tap also takes the banner away.
    expect(banners()).toHaveLength(0);
  });

  it("shows the texts as text, never as markup", () => {
    const messaging = push(pollServer({ status: 404 }).fetch);
    messaging.injectPushMessage({ data: {}, title: '<img src=x onerror="alert(1)">', body: "<b>hi</b>" });
    // Had the texts been parsed as HTML, an img or b element would exist inside the banner.
    expect(banners()[0]!.querySelector("img, b")).toBeNull();
    expect(banners()[0]!.textContent).toBe('<img src=x onerror="alert(1)"><b>hi</b>');
  });

  it("hides a banner after a while", () => {
    const messaging = push(pollServer({ status: 404 }).fetch);
    messaging.injectPushMessage(news);
    // The clock moves by 6000 ms, by which time the banner must have gone on its own.
    vi.advanceTimersByTime(6000);
    expect(banners()).toHaveLength(0);
  });

  it("keeps a message opened before anyone listens for the first listener", async () => {
    const messaging = push(pollServer({ status: 404 }).fetch);
    // Opened while no listener exists, so the message has to be held back.
    messaging.injectPushMessage(offer, { opened: true });
    const opened = vi.fn();
    messaging.onMessageOpened(opened);
    // Lets a delivery that waits for a microtask happen before the check.
    await Promise.resolve();
    expect(opened).toHaveBeenCalledExactlyOnceWith(offer);
  });
});

describe("foreground presentation", () => {
  // Columns: the case, the options, banners per visible message, the expected badge calls and the
  // number of sounds.
  it.each([
    ["nothing until the app sets it", null, 0, [], 0],
    ["everything when all three are on", ALL_ON, 1, [1, 2], 2],
    ["a banner alone", { alert: true, badge: false, sound: false }, 1, [], 0],
    ["the badge and the sound without a banner", { alert: false, badge: true, sound: true }, 0, [1, 2], 2],
  ] as const)("shows %s", (_, options, shown, badges, sounds) => {
    const messaging = push(pollServer({ status: 404 }).fetch, options);
    const foreground = vi.fn();
    messaging.onMessage(foreground);
    messaging.injectPushMessage(news);
    messaging.injectPushMessage({ data: {}, title: "Later" });
    // Has neither title nor body, so it adds no banner, badge step or sound in any row.
    messaging.injectPushMessage({ data: { kind: "silent" } });
    // Listeners get all three messages whatever the options say; those only govern what the user
    // sees and hears.
    expect(foreground).toHaveBeenCalledTimes(3);
    // Two of the three messages are visible, so a row with 1 expects two banners and a row with 0
    // expects none.
    expect(banners()).toHaveLength(shown * 2);
    expect(messaging.badges).toEqual(badges);
    expect(messaging.chimes).toHaveBeenCalledTimes(sounds);
  });

  it("clears the badge when a message is opened", async () => {
    const messaging = push(pollServer({ status: 404 }).fetch);
    messaging.injectPushMessage(news);
    banners()[0]!.click();
    messaging.injectPushMessage(offer);
    await Promise.resolve();
    // The count starts over after the clear: the offer sets 1, not 2.
    expect(messaging.badges).toEqual([1, "cleared", 1]);
  });
});
