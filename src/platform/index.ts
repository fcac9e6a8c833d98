export type { BackButton } from "./back-button/back-button.ts";
export { FakeBackButton } from "./back-button/fake-back-button.ts";
export type { ClipboardService } from "./clipboard/clipboard-service.ts";
export { FakeClipboard } from "./clipboard/fake-clipboard.ts";
export type { Connectivity } from "./connectivity/connectivity.ts";
export { FakeConnectivity } from "./connectivity/fake-connectivity.ts";
export { getPlatform, setPlatform } from "./current-platform.ts";
export { type DeviceInfo, toLocaleName } from "./device/device-info.ts";
export { FakeDeviceInfo } from "./device/fake-device-info.ts";
export { createFakePlatform, type FakePlatform } from "./fake-platform.ts";
export type { CrashReport, CrashReporter } from "./firebase/crash-reporter.ts";
export type { FirebaseCore, FirebaseOptions } from "./firebase/firebase-core.ts";
export { LocalFirebaseCore } from "./firebase/firebase-core.ts";
export { RecordingCrashReporter } from "./firebase/recording-crash-reporter.ts";
export { FakeGoogleSignIn } from "./google-sign-in/fake-google-sign-in.ts";
export type { GoogleAccount, GoogleSignIn } from "./google-sign-in/google-sign-in.ts";
export { FakeLauncher } from "./launcher/fake-launcher.ts";
export type { Launcher } from "./launcher/launcher.ts";
export { distanceBetween, EARTH_RADIUS_M } from "./location/distance.ts";
export { FakeLocation } from "./location/fake-location.ts";
export {
  type LatLng,
  LocationError,
  type LocationErrorCode,
  type LocationPermission,
  type LocationService,
} from "./location/location-service.ts";
export type { Platform } from "./platform.ts";
export { FakePreferences, type PreferenceValue } from "./preferences/fake-preferences.ts";
export type { PreferencesStore } from "./preferences/preferences-store.ts";
export { FakePushMessaging } from "./push/fake-push.ts";
export type {
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
} from "./push/push-messaging.ts";
export { FakeSecureStorage } from "./secure-storage/fake-secure-storage.ts";
export type { SecureStorage } from "./secure-storage/secure-storage.ts";
export { FakeStoreReview } from "./store-review/fake-store-review.ts";
export type { StoreReview } from "./store-review/store-review.ts";
export { FakeSystemUi } from "./system-ui/fake-system-ui.ts";
export type { StatusBarStyle, SystemUi } from "./system-ui/system-ui.ts";
export {
  type EmbeddedWebView,
  headersFor,
  type SecretHeaders,
  type WebViewError,
  type WebViewHandle,
  type WebViewOptions,
} from "./web-view/embedded-web-view.ts";
export { FakeWebView, type FakeWebViewRequest, FakeWebViewSession } from "./web-view/fake-web-view.ts";
