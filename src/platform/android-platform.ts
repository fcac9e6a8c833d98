import { AndroidBackButton } from "./back-button/android-back-button.ts";
import { AndroidClipboard } from "./clipboard/android-clipboard.ts";
import { AndroidConnectivity } from "./connectivity/android-connectivity.ts";
import { AndroidDeviceInfo } from "./device/android-device-info.ts";
import { AndroidCrashReporter } from "./firebase/android-crash-reporter.ts";
import { LocalFirebaseCore } from "./firebase/firebase-core.ts";
import { AndroidGoogleSignIn } from "./google-sign-in/android-google-sign-in.ts";
import { AndroidLauncher } from "./launcher/android-launcher.ts";
import { AndroidLocation } from "./location/android-location.ts";
import type { Platform } from "./platform.ts";
import { createAndroidPreferences } from "./preferences/android-preferences.ts";
import { AndroidPushMessaging } from "./push/android-push.ts";
import { AndroidSecureStorage } from "./secure-storage/android-secure-storage.ts";
import { AndroidStoreReview } from "./store-review/android-store-review.ts";
import { AndroidSystemUi } from "./system-ui/android-system-ui.ts";
import { AndroidWebView } from "./web-view/android-web-view.ts";

/** The Capacitor plugins; each plugin's code is loaded when its service is first used. */
export function createAndroidPlatform(): Platform {
  const launcher = new AndroidLauncher();
  return {
    preferences: createAndroidPreferences(),
    secureStorage: new AndroidSecureStorage(),
    location: new AndroidLocation(),
    connectivity: new AndroidConnectivity(),
    push: new AndroidPushMessaging(),
    firebase: new LocalFirebaseCore(),
    crashReporter: new AndroidCrashReporter(),
    googleSignIn: new AndroidGoogleSignIn(),
    webView: new AndroidWebView(),
    launcher,
    storeReview: new AndroidStoreReview(launcher),
    clipboard: new AndroidClipboard(),
    device: new AndroidDeviceInfo(),
    systemUi: new AndroidSystemUi(),
    backButton: new AndroidBackButton(),
  };
}
