import { Listeners } from "../listeners.ts";
import { pageOrigin, webStorage } from "../web-storage.ts";
import { OpenedMessages } from "./opened-messages.ts";
import { playChime, showPushBanner } from "./push-banner.ts";
import {
  type PresentationOptions,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  toPushMessage,
} from "./push-messaging.ts";

const TOKEN_KEY = "push:token";
const POLL_PATH = "/fake/push/poll";

export interface BrowserPushOptions {
  fetch?: typeof fetch;
  origin?: string;
  storage?: Storage | null;
  document?: Document | null;
  intervalMs?: number;
  /** The page's app badge; the browser's Badging API where it has one. */
  badge?: AppBadge | null;
  /** Plays the arrival sound. */
  sound?: () => void;
}

export interface AppBadge {
  setAppBadge(count: number): Promise<void>;
  clearAppBadge(): Promise<void>;
}

const NOTHING_SHOWN: PresentationOptions = { alert: false, badge: false, sound: false };

function browserBadge(): AppBadge | null {
  const nav = typeof navigator === "undefined" ? null : (navigator as Partial<AppBadge>);
  if (typeof nav?.setAppBadge !== "function" || typeof nav.clearAppBadge !== "function") return null;
  return { setAppBadge: (n) => nav.setAppBadge!(n), clearAppBadge: () => nav.clearAppBadge!() };
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * A local push layer. When the app is served by the fake service, messages sent to this device's
 * token are polled from it every two seconds; anywhere else the poll answers 404 and the layer stays
 * silent. A message already waiting at the first poll is the one that "launched" the app.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly fetcher: typeof fetch;
  private readonly origin: string;
  private readonly storage: Storage | null;
  private readonly doc: Document | null;
  private readonly intervalMs: number;
  private readonly badge: AppBadge | null;
  private readonly sound: () => void;
  private presentation = NOTHING_SHOWN;
  /** Foreground messages counted on the badge since one was last opened. */
  private unopened = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new OpenedMessages();
  private readonly tokenRefresh = new Listeners<string>();
  private token: string | null = null;
  private firstPoll: Promise<void> | null = null;
  private launchMessage: PushMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(options: BrowserPushOptions = {}) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.origin = options.origin ?? pageOrigin();
    this.storage = options.storage !== undefined ? options.storage : webStorage();
    this.doc =
      options.document !== undefined ? options.document : typeof document === "undefined" ? null : document;
    this.intervalMs = options.intervalMs ?? 2000;
    this.badge = options.badge !== undefined ? options.badge : browserBadge();
    this.sound = options.sound ?? playChime;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = { ...options };
  }

  async requestPermission(): Promise<PushPermission> {
    // The banners are the app's own: there is no system permission to ask for.
    return "granted";
  }

  async getToken(): Promise<string> {
    if (this.token) return this.token;
    let token = this.storage?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      token = randomToken();
      try {
        this.storage?.setItem(TOKEN_KEY, token);
      } catch {
        // A token for this session only.
      }
    }
    this.token = token;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.start();
    return this.tokenRefresh.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.start();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.start();
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.start();
    return this.opened.add(listener);
  }

  /** Delivers a message as the poll would: opened (the user tapped it) or arriving in the foreground. */
  injectPushMessage(message: PushMessage, options: { opened?: boolean } = {}): void {
    const normalized = toPushMessage(message);
    if (normalized) this.deliver(normalized, options.opened === true);
  }

  /** Sends the first poll now; the launch message and the first listeners take its answer. */
  connect(): void {
    void this.start();
  }

  /** Stops polling for good. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private start(): Promise<void> {
    if (!this.firstPoll) this.firstPoll = this.poll(true);
    return this.firstPoll;
  }

  private async poll(first: boolean): Promise<void> {
    if (this.stopped) return;
    let answer: unknown;
    try {
      const token = await this.getToken();
      const url = `${this.origin}${POLL_PATH}?token=${encodeURIComponent(token)}`;
      const response = await this.fetcher(url, {
        cache: "no-store",
        headers: { Accept: "application/json" },
      });
      if (!response.ok) {
        // No push source here (404), or it is broken for good; a server error may pass.
        if (response.status < 500) this.stop();
        return;
      }
      answer = await response.json();
    } catch (error) {
      // A page answered instead of the fake service's JSON: this is not a place with a push source.
      if (error instanceof SyntaxError) this.stop();
      return;
    } finally {
      this.schedule();
    }
    const list = (answer as { messages?: unknown } | null)?.messages;
    if (!Array.isArray(list)) {
      this.stop();
      return;
    }
    list.forEach((item: unknown, index) => {
      const message = toPushMessage(item);
      if (!message) return;
      if (first && index === 0) {
        this.launchMessage = message;
        return;
      }
      this.deliver(message, (item as { opened?: unknown }).opened === true);
    });
  }

  private schedule(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.poll(false), this.intervalMs);
  }

  private deliver(message: PushMessage, opened: boolean): void {
    if (opened) {
      this.open(message);
      return;
    }
    this.foreground.emit(message);
    // A data-only message is for the app alone, as with the system's notifications.
    if (!message.title && !message.body) return;
    const { alert, badge, sound } = this.presentation;
    if (alert && this.doc) showPushBanner(this.doc, message, () => this.open(message));
    if (badge && this.badge) void this.badge.setAppBadge(++this.unopened).catch(() => {});
    if (sound) this.sound();
  }

  private open(message: PushMessage): void {
    if (this.unopened > 0) {
      this.unopened = 0;
      void this.badge?.clearAppBadge().catch(() => {});
    }
    this.opened.emit(message);
  }
}
