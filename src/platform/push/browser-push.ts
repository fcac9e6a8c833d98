import { Listeners } from "../listeners.ts";
import { pageOrigin, webStorage } from "../web-storage.ts";
import { OpenedMessages } from "./opened-messages.ts";
import { showPushBanner } from "./push-banner.ts";
import {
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
      this.opened.emit(message);
      return;
    }
    this.foreground.emit(message);
    if (this.doc && (message.title || message.body)) {
      showPushBanner(this.doc, message, () => this.opened.emit(message));
    }
  }
}
