import { createAndroidPlatform } from "./android-platform.ts";
import { createBrowserPlatform } from "./browser-platform.ts";
import type { Platform } from "./platform.ts";

interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

let current: Platform | null = null;

// The app's native shell puts its bridge on the window before any script runs; asking it directly
// keeps Capacitor's own code out of the first bundle.
function onAndroid(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true && bridge.getPlatform?.() === "android";
}

/** The running set, chosen once: the Android plugins inside the app, the browser layer elsewhere. */
export function getPlatform(): Platform {
  current ??= onAndroid() ? createAndroidPlatform() : createBrowserPlatform();
  return current;
}

/** For tests: the set `getPlatform` returns from now on; null chooses again on the next call. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}
