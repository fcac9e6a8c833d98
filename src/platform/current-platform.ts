import { createAndroidPlatform } from "./android-platform.ts";
import { createBrowserPlatform } from "./browser-platform.ts";
import { onAndroid } from "./native-bridge.ts";
import type { Platform } from "./platform.ts";

let current: Platform | null = null;

/** The running set, chosen once: the Android plugins inside the app, the browser layer elsewhere. */
export function getPlatform(): Platform {
  current ??= onAndroid() ? createAndroidPlatform() : createBrowserPlatform();
  return current;
}

/** For tests: the set `getPlatform` returns from now on; null chooses again on the next call. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}
