/*
 * Reports the network state from the Capacitor plugin, which is started by the first read of
 * `isOnline` or the first subscription. The plugin's events and the single status query both go
 * through `update`, which drops repeats, so listeners hear transitions only.
 */
import { lazy } from "../lazy.ts";
import { Listeners } from "../listeners.ts";
import type { Connectivity } from "./connectivity.ts";

const network = lazy(() => import("@capacitor/network").then((m) => m.Network));

export class AndroidConnectivity implements Connectivity {
  private readonly listeners = new Listeners<boolean>();
  // Online until the plugin says otherwise: an app that starts offline learns it within moments.
  private online = true;
  private started = false;

  get isOnline(): boolean {
    this.start();
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.start();
    return this.listeners.add(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void network()
      .then(async (plugin) => {
        // Listening begins before the status is read, so a change between the two steps is not
        // missed.
        await plugin.addListener("networkStatusChange", (status) => this.update(status.connected));
        this.update((await plugin.getStatus()).connected);
      })
      .catch((error: unknown) => console.error("Network status unavailable", error));
  }

  private update(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.emit(online);
  }
}
