import { Listeners } from "../listeners.ts";
import { OpenedMessages } from "./opened-messages.ts";
import type { PushMessage, PushMessaging, PushPermission } from "./push-messaging.ts";

/** Knobs: `token`, `permission`, `initialMessage`; `injectPushMessage` and `refreshToken` drive events. */
export class FakePushMessaging implements PushMessaging {
  token = "fake-push-token";
  permission: PushPermission = "granted";
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new OpenedMessages();
  private readonly tokenRefresh = new Listeners<string>();

  async requestPermission(): Promise<PushPermission> {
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
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  injectPushMessage(message: PushMessage, options: { opened?: boolean } = {}): void {
    if (options.opened) this.opened.emit(message);
    else this.foreground.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenRefresh.emit(token);
  }
}
