export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type PushPermission = "granted" | "denied";

/** How a message that arrives while the app is in the foreground is presented; none of it until set. */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; always yields one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification launched the app, once; null on later calls. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the user opened while the app ran; ones opened before a listener exists are kept for it. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** Starts reaching the push source now, where that takes a round trip the launch message waits for. */
  connect?(): void;
}

/** Reads a message from outside (a poll answer, a plugin event); null when it is not one. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const source = value as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof source.data === "object" && source.data !== null) {
    for (const [key, item] of Object.entries(source.data)) {
      // Push data values are texts; numbers and flags are kept in their written form.
      if (typeof item === "string" || typeof item === "number" || typeof item === "boolean")
        data[key] = String(item);
    }
  }
  const message: PushMessage = { data };
  if (typeof source.title === "string") message.title = source.title;
  if (typeof source.body === "string") message.body = source.body;
  return message;
}
