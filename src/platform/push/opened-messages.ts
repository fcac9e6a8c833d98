import { Listeners } from "../listeners.ts";
import type { PushMessage } from "./push-messaging.ts";

/** Opened messages, held until the first listener comes, as the system holds a tapped notification. */
export class OpenedMessages {
  private readonly listeners = new Listeners<PushMessage>();
  private readonly waiting: PushMessage[] = [];

  add(listener: (message: PushMessage) => void): () => void {
    const unsubscribe = this.listeners.add(listener);
    const held = this.waiting.splice(0);
    if (held.length) {
      queueMicrotask(() => {
        for (const message of held) this.emit(message);
      });
    }
    return unsubscribe;
  }

  emit(message: PushMessage): void {
    if (this.listeners.size === 0) this.waiting.push(message);
    else this.listeners.emit(message);
  }
}
