import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { lazy } from "../lazy.ts";
import { Listeners } from "../listeners.ts";
import { OpenedMessages } from "./opened-messages.ts";
import {
  type PresentationOptions,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  toPushMessage,
} from "./push-messaging.ts";

// Registered by name rather than imported: the package's web side needs the Firebase JS SDK, which
// this app does not ship.
const messaging = lazy(() =>
  import("@capacitor/core").then((m) => m.registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging")),
);

// The plugin keeps a tapped notification until a listener comes and hands it over as soon as one is
// added; one that arrives this soon after is the notification that launched the app.
const LAUNCH_WINDOW_MS = 300;

function fromNotification(notification: Notification | undefined): PushMessage {
  return toPushMessage(notification ?? {}) ?? { data: {} };
}

export class AndroidPushMessaging implements PushMessaging {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new OpenedMessages();
  private readonly tokenRefresh = new Listeners<string>();
  private started: Promise<void> | null = null;
  private launchWindowOpen = true;
  private launchMessage: PushMessage | null = null;

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The plugin takes them from "presentationOptions" in capacitor.config.json when it loads.
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === "granted" ? "granted" : "denied";
  }

  async getToken(): Promise<string> {
    return (await (await messaging()).getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    void this.start();
    return this.tokenRefresh.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.start();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    void this.start();
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    void this.start();
    return this.opened.add(listener);
  }

  private start(): Promise<void> {
    if (!this.started) {
      this.started = (async () => {
        const plugin = await messaging();
        await plugin.addListener("tokenReceived", ({ token }) => this.tokenRefresh.emit(token));
        await plugin.addListener("notificationReceived", ({ notification }) =>
          this.foreground.emit(fromNotification(notification)),
        );
        await plugin.addListener("notificationActionPerformed", ({ notification }) => {
          const message = fromNotification(notification);
          if (this.launchWindowOpen && !this.launchMessage) this.launchMessage = message;
          else this.opened.emit(message);
        });
        await new Promise((resolve) => setTimeout(resolve, LAUNCH_WINDOW_MS));
        this.launchWindowOpen = false;
      })().catch((error: unknown) => {
        this.launchWindowOpen = false;
        console.error("Push messaging unavailable", error);
      });
    }
    return this.started;
  }
}
