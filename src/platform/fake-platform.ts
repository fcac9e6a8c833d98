/*
 * Builds a complete in-memory platform and lets a caller swap single services. A call constructs
 * its own set of fakes, then lays the overrides on top. The return type follows the same rule: a
 * replaced service has the type of its replacement, and the others keep their fake types.
 */
import { FakeBackButton } from "./back-button/fake-back-button.ts";
import { FakeClipboard } from "./clipboard/fake-clipboard.ts";
import { FakeConnectivity } from "./connectivity/fake-connectivity.ts";
import { FakeDeviceInfo } from "./device/fake-device-info.ts";
import { LocalFirebaseCore } from "./firebase/firebase-core.ts";
import { RecordingCrashReporter } from "./firebase/recording-crash-reporter.ts";
import { FakeGoogleSignIn } from "./google-sign-in/fake-google-sign-in.ts";
import { FakeLauncher } from "./launcher/fake-launcher.ts";
import { FakeLocation } from "./location/fake-location.ts";
import type { Platform } from "./platform.ts";
import { FakePreferences } from "./preferences/fake-preferences.ts";
import { FakePushMessaging } from "./push/fake-push.ts";
import { FakeSecureStorage } from "./secure-storage/fake-secure-storage.ts";
import { FakeStoreReview } from "./store-review/fake-store-review.ts";
import { FakeSystemUi } from "./system-ui/fake-system-ui.ts";
import { FakeWebView } from "./web-view/fake-web-view.ts";

/** Every service in memory, each typed as its fake so tests reach the knobs. */
export interface FakePlatform extends Platform {
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStorage;
  readonly location: FakeLocation;
  readonly connectivity: FakeConnectivity;
  readonly push: FakePushMessaging;
  readonly firebase: LocalFirebaseCore;
  /**
   * Built with its quiet flag on, so reports are kept in `reports` without console output.
   */
  readonly crashReporter: RecordingCrashReporter;
  readonly googleSignIn: FakeGoogleSignIn;
  readonly webView: FakeWebView;
  readonly launcher: FakeLauncher;
  readonly storeReview: FakeStoreReview;
  readonly clipboard: FakeClipboard;
  /**
   * The concrete type lets a test call `platform.device.setLanguages(["en-US"])` without a cast.
   */
  readonly device: FakeDeviceInfo;
  readonly systemUi: FakeSystemUi;
  readonly backButton: FakeBackButton;
}

/** A fresh fake set; `overrides` puts other objects in place of some services. */
export function createFakePlatform<O extends Partial<Platform> = {}>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // The whole set is built before the overrides apply, so the constructor of a replaced fake still
  // runs.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    location: new FakeLocation(),
    connectivity: new FakeConnectivity(),
    push: new FakePushMessaging(),
    firebase: new LocalFirebaseCore(),
    crashReporter: new RecordingCrashReporter(true),
    googleSignIn: new FakeGoogleSignIn(),
    webView: new FakeWebView(),
    launcher: new FakeLauncher(),
    storeReview: new FakeStoreReview(),
    clipboard: new FakeClipboard(),
    device: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    backButton: new FakeBackButton(),
  };
  // The later spread wins: `{ device: custom }` replaces that one service. A key that is present
  // with the value undefined also overwrites its fake, so leave a key out to keep the fake.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
