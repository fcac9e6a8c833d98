/*
 * Gathers the app's device and vendor services behind one type, so code that is handed a Platform
 * depends on interfaces and not on a Capacitor plugin or a browser API. Every import is type-only
 * and is erased on compilation, so loading this module pulls in no service code. The fields are
 * readonly: a service cannot be swapped through this type, though it may hold state of its own.
 */
import type { BackButton } from "./back-button/back-button.ts";
import type { ClipboardService } from "./clipboard/clipboard-service.ts";
import type { Connectivity } from "./connectivity/connectivity.ts";
import type { DeviceInfo } from "./device/device-info.ts";
import type { CrashReporter } from "./firebase/crash-reporter.ts";
import type { FirebaseCore } from "./firebase/firebase-core.ts";
import type { GoogleSignIn } from "./google-sign-in/google-sign-in.ts";
import type { Launcher } from "./launcher/launcher.ts";
import type { LocationService } from "./location/location-service.ts";
import type { PreferencesStore } from "./preferences/preferences-store.ts";
import type { PushMessaging } from "./push/push-messaging.ts";
import type { SecureStorage } from "./secure-storage/secure-storage.ts";
import type { StoreReview } from "./store-review/store-review.ts";
import type { SystemUi } from "./system-ui/system-ui.ts";
import type { EmbeddedWebView } from "./web-view/embedded-web-view.ts";

/** The device and vendor services the app uses. */
export interface Platform {
  /**
   * Getters answer from memory, so `load()` has to settle before stored values show up in them.
   */
  readonly preferences: PreferencesStore;
  readonly secureStorage: SecureStorage;
  readonly location: LocationService;
  readonly connectivity: Connectivity;
  readonly push: PushMessaging;
  readonly firebase: FirebaseCore;
  readonly crashReporter: CrashReporter;
  readonly googleSignIn: GoogleSignIn;
  readonly webView: EmbeddedWebView;
  readonly launcher: Launcher;
  readonly storeReview: StoreReview;
  readonly clipboard: ClipboardService;
  readonly device: DeviceInfo;
  readonly systemUi: SystemUi;
  readonly backButton: BackButton;
}
