import { lazy } from "../lazy.ts";
import { type Launcher, schemeOf } from "./launcher.ts";

const appLauncher = lazy(() => import("@capacitor/app-launcher").then((m) => m.AppLauncher));

// Addresses come from venue data; an intent: or file: address could start any activity.
const ALLOWED = new Set(["http", "https", "tel", "mailto", "sms", "market", "geo"]);

export class AndroidLauncher implements Launcher {
  async openUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!scheme || !ALLOWED.has(scheme)) return false;
    try {
      return (await (await appLauncher()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
