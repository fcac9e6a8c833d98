export type { BackButton } from "./back-button/back-button.ts";
export type { ClipboardService } from "./clipboard/clipboard-service.ts";
export type { Connectivity } from "./connectivity/connectivity.ts";
export { getPlatform, setPlatform } from "./current-platform.ts";
export { type DeviceInfo, toLocaleName } from "./device/device-info.ts";
export type { CrashReport, CrashReporter } from "./firebase/crash-reporter.ts";
export type { FirebaseCore, FirebaseOptions } from "./firebase/firebase-core.ts";
export { LocalFirebaseCore } from "./firebase/firebase-core.ts";
export { RecordingCrashReporter } from "./firebase/recording-crash-reporter.ts";
export type { GoogleAccount, GoogleSignIn } from "./google-sign-in/google-sign-in.ts";
export type { Launcher } from "./launcher/launcher.ts";
export { distanceBetween, EARTH_RADIUS_M } from "./location/distance.ts";
export {
  type LatLng,
  LocationError,
  type LocationErrorCode,
  type LocationPermission,
  type LocationService,
} from "./location/location-service.ts";
export type { Platform } from "./platform.ts";
export type { PreferencesStore } from "./preferences/preferences-store.ts";
export type {
  PresentationOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
} from "./push/push-messaging.ts";
export type { SecureStorage } from "./secure-storage/secure-storage.ts";
export type { StoreReview } from "./store-review/store-review.ts";
export type { StatusBarStyle, SystemUi } from "./system-ui/system-ui.ts";
export {
  type EmbeddedWebView,
  headersFor,
  type SecretHeaders,
  type WebViewError,
  type WebViewHandle,
  type WebViewOptions,
} from "./web-view/embedded-web-view.ts";
