import { Capacitor } from "@capacitor/core";
import { createAndroidPlatform } from "./android-platform.ts";
import { createBrowserPlatform } from "./browser-platform.ts";
import type { Platform } from "./platform.ts";

let current: Platform | null = null;

/** The running set, chosen once: the Android plugins inside the app, the browser layer elsewhere. */
export function getPlatform(): Platform {
  if (!current) {
    const android = Capacitor.isNativePlatform() && Capacitor.getPlatform() === "android";
    current = android ? createAndroidPlatform() : createBrowserPlatform();
  }
  return current;
}

/** For tests: the set `getPlatform` returns from now on; null chooses again on the next call. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}
