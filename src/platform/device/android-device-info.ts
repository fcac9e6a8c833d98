/*
 * Answers questions about the device and the app on Android. Model, system release, version and
 * build come from Capacitor plugins loaded on first use, while locale questions are answered
 * synchronously from `navigator`. Language changes are watched from the first subscription on,
 * through two triggers that share one check.
 */
import { lazy } from "../lazy.ts";
import { Listeners } from "../listeners.ts";
import { navigatorLanguages } from "./browser-device-info.ts";
import { type DeviceInfo, toLocaleName } from "./device-info.ts";

const device = lazy(() => import("@capacitor/device").then((m) => m.Device));
const app = lazy(() => import("@capacitor/app").then((m) => m.App));

// The WebView takes its language list from the system, so navigator answers for the device too.
export class AndroidDeviceInfo implements DeviceInfo {
  readonly platform = "android";
  private readonly listeners = new Listeners<readonly string[]>();
  private watching = false;
  /**
   * Read at construction, so the first check also notices a change made before anyone subscribed.
   */
  private last: readonly string[] = navigatorLanguages(navigator);

  async model(): Promise<string> {
    return (await (await device()).getInfo()).model;
  }

  async osRelease(): Promise<string> {
    return (await (await device()).getInfo()).osVersion;
  }

  async appVersion(): Promise<string> {
    return (await (await app()).getInfo()).version;
  }

  async buildNumber(): Promise<string> {
    return (await (await app()).getInfo()).build;
  }

  localeName(): string {
    return toLocaleName(navigator.language);
  }

  preferredLanguages(): readonly string[] {
    return navigatorLanguages(navigator);
  }

  onLanguagesChange(listener: (languages: readonly string[]) => void): () => void {
    if (!this.watching) {
      this.watching = true;
      const check = () => {
        const now = this.preferredLanguages();
        // Compared by content, since each read builds a new array: two reads of "ru-RU" and
        // "en-US" both join to "ru-RU,en-US". A language event followed by a resume therefore
        // emits once.
        if (now.join() === this.last.join()) return;
        this.last = now;
        this.listeners.emit(now);
      };
      window.addEventListener("languagechange", check);
      // A change in the system settings reaches the app when it comes back to the front.
      void app()
        .then((plugin) => plugin.addListener("resume", check))
        .catch(() => undefined);
    }
    return this.listeners.add(listener);
  }
}
