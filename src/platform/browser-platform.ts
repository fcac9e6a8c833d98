import { BrowserBackButton } from "./back-button/back-button.ts";
import { BrowserClipboard } from "./clipboard/browser-clipboard.ts";
import { BrowserConnectivity } from "./connectivity/browser-connectivity.ts";
import { deferred } from "./deferred.ts";
import { BrowserDeviceInfo } from "./device/browser-device-info.ts";
import { LocalFirebaseCore } from "./firebase/firebase-core.ts";
import { RecordingCrashReporter } from "./firebase/recording-crash-reporter.ts";
import { BrowserLauncher } from "./launcher/browser-launcher.ts";
import { pageServices } from "./page-services.ts";
import type { Platform } from "./platform.ts";
import { BrowserPushMessaging } from "./push/browser-push.ts";
import { BrowserStoreReview } from "./store-review/browser-store-review.ts";
import { BrowserSystemUi } from "./system-ui/system-ui.ts";
import { whenUnloaded } from "./unloaded-services.ts";
import { BrowserWebView } from "./web-view/browser-web-view.ts";

/**
 * The set that runs in a browser. Making it starts nothing: each service wakes on first use, and
 * the code of those the first screen does not need loads then too.
 */
export function createBrowserPlatform(): Platform {
  const launcher = new BrowserLauncher();
  return {
    preferences: pageServices.preferences(),
    secureStorage: pageServices.secureStorage(),
    // The map asks for the position as soon as it shows.
    location: pageServices.location(),
    connectivity: new BrowserConnectivity(),
    push: new BrowserPushMessaging(),
    firebase: new LocalFirebaseCore(),
    crashReporter: new RecordingCrashReporter(),
    googleSignIn: deferred(
      () => import("./google-sign-in/browser-google-sign-in.ts").then((m) => new m.BrowserGoogleSignIn()),
      whenUnloaded.googleSignIn,
      {},
    ),
    webView: new BrowserWebView(),
    launcher,
    storeReview: new BrowserStoreReview(launcher),
    clipboard: new BrowserClipboard(),
    device: new BrowserDeviceInfo(),
    systemUi: new BrowserSystemUi(),
    backButton: new BrowserBackButton(),
  };
}
