/*
 * Assembles the set of services used inside the Android app. Those wrapped in `deferred` fetch
 * their wrapper's code on the first call, while the others are constructed here from static
 * imports. When a deferred service's code fails to load, its methods answer from the matching
 * `whenUnloaded` entry.
 */
import { AndroidBackButton } from "./back-button/android-back-button.ts";
import { AndroidConnectivity } from "./connectivity/android-connectivity.ts";
import { deferred } from "./deferred.ts";
import { AndroidDeviceInfo } from "./device/android-device-info.ts";
import { AndroidCrashReporter } from "./firebase/android-crash-reporter.ts";
import { LocalFirebaseCore } from "./firebase/firebase-core.ts";
import type { Launcher } from "./launcher/launcher.ts";
import { distanceBetween } from "./location/distance.ts";
import type { Platform } from "./platform.ts";
import { createAndroidPreferences } from "./preferences/android-preferences.ts";
import { AndroidPushMessaging } from "./push/android-push.ts";
import { AndroidSecureStorage } from "./secure-storage/android-secure-storage.ts";
import { AndroidSystemUi } from "./system-ui/android-system-ui.ts";
import { whenUnloaded } from "./unloaded-services.ts";

/**
 * The Capacitor plugins; each plugin's code is loaded when its service is first used, and the
 * wrappers of those start-up does not need load then too.
 */
export function createAndroidPlatform(): Platform {
  // Kept in a variable because the store review service below is given this same launcher. Passing
  // the deferred wrapper leaves the launcher's own code unloaded until one of its methods is
  // called.
  const launcher: Launcher = deferred(
    () => import("./launcher/android-launcher.ts").then((m) => new m.AndroidLauncher()),
    whenUnloaded.launcher,
    {},
  );
  // `distanceBetween` is handed to the location service as an eager member because it must answer
  // at once, whereas a deferred method can only return a promise. The trailing `true` there starts
  // the load during this call; if that load fails, the error is swallowed and the first real call
  // loads again.
  return {
    preferences: createAndroidPreferences(),
    secureStorage: new AndroidSecureStorage(),
    location: deferred(
      () => import("./location/android-location.ts").then((m) => new m.AndroidLocation()),
      whenUnloaded.location,
      { distanceBetween },
      // The map asks for the position as soon as it shows.
      true,
    ),
    connectivity: new AndroidConnectivity(),
    push: new AndroidPushMessaging(),
    firebase: new LocalFirebaseCore(),
    crashReporter: new AndroidCrashReporter(),
    googleSignIn: deferred(
      () => import("./google-sign-in/android-google-sign-in.ts").then((m) => new m.AndroidGoogleSignIn()),
      whenUnloaded.googleSignIn,
      {},
    ),
    webView: deferred(
      () => import("./web-view/android-web-view.ts").then((m) => new m.AndroidWebView()),
      whenUnloaded.webView,
      {},
    ),
    launcher,
    storeReview: deferred(
      () => import("./store-review/android-store-review.ts").then((m) => new m.AndroidStoreReview(launcher)),
      whenUnloaded.storeReview,
      {},
    ),
    clipboard: deferred(
      () => import("./clipboard/android-clipboard.ts").then((m) => new m.AndroidClipboard()),
      whenUnloaded.clipboard,
      {},
    ),
    device: new AndroidDeviceInfo(),
    systemUi: new AndroidSystemUi(),
    backButton: new AndroidBackButton(),
  };
}
