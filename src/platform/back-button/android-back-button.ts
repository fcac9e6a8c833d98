/*
 * Passes the system back key to a handler through the Capacitor App plugin. The plugin answers
 * asynchronously but the unsubscribe is returned at once, so `removed` and `listener` together
 * cover both orders of events.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { lazy } from "../lazy.ts";
import type { BackButton } from "./back-button.ts";

const app = lazy(() => import("@capacitor/app").then((m) => m.App));

export class AndroidBackButton implements BackButton {
  onBackButton(handler: () => void): () => void {
    let removed = false;
    let listener: PluginListenerHandle | null = null;
    void app()
      .then((plugin) => plugin.addListener("backButton", () => handler()))
      .then((handle) => {
        // Unsubscribed before the handle arrived: the returned function had nothing to remove
        // then, so it is released here.
        if (removed) void handle.remove();
        else listener = handle;
      });
    return () => {
      removed = true;
      void listener?.remove();
      listener = null;
    };
  }

  exitApp(): void {
    void app().then((plugin) => plugin.exitApp());
  }
}
