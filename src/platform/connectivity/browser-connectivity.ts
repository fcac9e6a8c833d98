/*
 * Reads the online state straight from `navigator.onLine` and turns the window's events into
 * change notices. Each event is checked against `last`, so a repeated state emits nothing. The
 * window is watched from the first subscription on, with one pair of listeners for all
 * subscribers.
 */
import { Listeners } from "../listeners.ts";
import type { Connectivity } from "./connectivity.ts";

export class BrowserConnectivity implements Connectivity {
  private readonly listeners = new Listeners<boolean>();
  private watching = false;
  private last: boolean;

  constructor(private readonly target: Window | null = typeof window === "undefined" ? null : window) {
    this.last = this.isOnline;
  }

  get isOnline(): boolean {
    // Without a window the answer is online.
    return this.target?.navigator.onLine ?? true;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.watch();
    return this.listeners.add(listener);
  }

  private watch(): void {
    if (this.watching || !this.target) return;
    this.watching = true;
    const update = () => {
      const online = this.isOnline;
      if (online === this.last) return;
      this.last = online;
      this.listeners.emit(online);
    };
    this.target.addEventListener("online", update);
    this.target.addEventListener("offline", update);
  }
}
