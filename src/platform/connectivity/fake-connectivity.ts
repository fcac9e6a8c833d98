/*
 * Holds a connectivity state that tests switch by hand, starting online. The new value is stored
 * before it is emitted, so a listener reading `isOnline` sees what it was told.
 */
import { Listeners } from "../listeners.ts";
import type { Connectivity } from "./connectivity.ts";

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Listeners<boolean>();
  private online = true;

  get isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the state; listeners hear only real changes. */
  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.emit(online);
  }
}
