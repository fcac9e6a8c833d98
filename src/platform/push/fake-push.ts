/*
 * An in-memory push layer driven by hand. An injected message goes either to the opened listeners,
 * where it waits if there are none yet, or straight to the foreground ones, while the calls that
 * set presentation, ask permission and take the launch message leave their order in `steps`.
 */
import { Listeners } from "../listeners.ts";
import { OpenedMessages } from "./opened-messages.ts";
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from "./push-messaging.ts";

/** Knobs: `token`, `permission`, `initialMessage`; `injectPushMessage` and `refreshToken` drive events. */
export class FakePushMessaging implements PushMessaging {
  token = "fake-push-token";
  permission: PushPermission = "granted";
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  presentation: PresentationOptions | null = null;
  /** What the app did first, second, ...: "presentation", "permission", "launch". */
  readonly steps: string[] = [];
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new OpenedMessages();
  private readonly tokenRefresh = new Listeners<string>();

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.steps.push("presentation");
    // Kept by reference and only recorded: no banner, badge or sound follows from it here.
    this.presentation = options;
  }

  async requestPermission(): Promise<PushPermission> {
    this.steps.push("permission");
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokenRefresh.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.steps.push("launch");
    const message = this.initialMessage;
    // Cleared on the first read, so a second call yields null, as the interface asks.
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  /**
   * The message is passed on as given, without the `toPushMessage` normalizing that the browser
   * layer does.
   */
  injectPushMessage(message: PushMessage, options: { opened?: boolean } = {}): void {
    if (options.opened) this.opened.emit(message);
    else this.foreground.emit(message);
  }

  refreshToken(token: string): void {
    // Set before the emit, so a listener that calls `getToken` already gets the new token.
    this.token = token;
    this.tokenRefresh.emit(token);
  }
}
