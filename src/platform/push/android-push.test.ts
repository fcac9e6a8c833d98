import { AndroidPushMessaging } from "./android-push.ts";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const plugin = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const retained = new Map<string, unknown[]>();
  return {
    listeners,
    retained,
    // As Capacitor does: an event kept for later reaches the first listener as it is added.
    async addListener(name: string, listener: Listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      for (const event of retained.get(name) ?? []) listener(event);
      // Handed over once: a second listener for the name does not get the event again.
      retained.delete(name);
      return { remove: async () => {} };
    },
    fire(name: string, event: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    requestPermissions: async () => ({ receive: "denied" }),
    getToken: async () => ({ token: "fcm-token" }),
  };
});

vi.mock("@capacitor/core", () => ({ registerPlugin: () => plugin }));

/**
 * vuroriId is a number on purpose; the test expects it back as the text "2".
 */
const tapped = (offerId: string) => ({
  actionId: "tap",
  notification: { title: "Offer", data: { offerId, departureId: "1", vuroriId: 2 } },
});

beforeEach(() => {
  vi.useFakeTimers();
  // The plugin object outlives each test, so listeners of an earlier messaging object would still
  // receive events.
  plugin.listeners.clear();
  plugin.retained.clear();
});
afterEach(() => vi.useRealTimers());

describe("Android push messages", () => {
  it("takes the tap that launched the app as the initial message, once, and later taps as opened", async () => {
    plugin.retained.set("notificationActionPerformed", [tapped("3")]);
    const messaging = new AndroidPushMessaging();
    const opened = vi.fn();
    messaging.onMessageOpened(opened);

    const initial = messaging.getInitialMessage();
    // getInitialMessage() settles only after the window's timer, so the clock must move before the
    // await, or it would hang.
    await vi.advanceTimersByTimeAsync(300);
    expect(await initial).toEqual({
      title: "Offer",
      data: { offerId: "3", departureId: "1", vuroriId: "2" },
    });
    // The first call took the message and emptied its place.
    expect(await messaging.getInitialMessage()).toBeNull();

    // The window is closed by now, so this tap goes to the opened listeners and not to the launch
    // message.
    plugin.fire("notificationActionPerformed", tapped("4"));
    await Promise.resolve();
    expect(opened).toHaveBeenCalledOnce();
    expect(opened.mock.calls[0]?.[0].data.offerId).toBe("4");
  });

  it("has no initial message after a plain start", async () => {
    const messaging = new AndroidPushMessaging();
    const initial = messaging.getInitialMessage();
    await vi.advanceTimersByTimeAsync(300);
    expect(await initial).toBeNull();
  });

  it("passes foreground messages, token refreshes and the permission answer on", async () => {
    const messaging = new AndroidPushMessaging();
    const foreground = vi.fn();
    const tokens = vi.fn();
    messaging.onMessage(foreground);
    messaging.onTokenRefresh(tokens);
    // The plugin listeners are added asynchronously; an event fired before this would find none
    // and be lost.
    await vi.advanceTimersByTimeAsync(300);

    plugin.fire("notificationReceived", { notification: { body: "Hi", data: { a: "b" } } });
    plugin.fire("tokenReceived", { token: "new-token" });
    expect(foreground).toHaveBeenCalledExactlyOnceWith({ body: "Hi", data: { a: "b" } });
    expect(tokens).toHaveBeenCalledExactlyOnceWith("new-token");
    expect(await messaging.requestPermission()).toBe("denied");
    expect(await messaging.getToken()).toBe("fcm-token");
  });
});
