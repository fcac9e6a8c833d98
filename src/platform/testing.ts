// The fakes for tests; the app imports the interfaces and implementations from index.ts.
export { FakeBackButton } from "./back-button/fake-back-button.ts";
export { FakeClipboard } from "./clipboard/fake-clipboard.ts";
export { FakeConnectivity } from "./connectivity/fake-connectivity.ts";
export { FakeDeviceInfo } from "./device/fake-device-info.ts";
export { createFakePlatform, type FakePlatform } from "./fake-platform.ts";
export { FakeGoogleSignIn } from "./google-sign-in/fake-google-sign-in.ts";
export { FakeLauncher } from "./launcher/fake-launcher.ts";
export { FakeLocation } from "./location/fake-location.ts";
export { FakeMapController } from "./map/fake-map-controller.ts";
export { createFakeMapView, FakeMapViewProvider, type FakeMapViewRig } from "./map/fake-map-view.tsx";
export { FakePreferences, type PreferenceValue } from "./preferences/fake-preferences.ts";
export { FakePushMessaging } from "./push/fake-push.ts";
export { FakeSecureStorage } from "./secure-storage/fake-secure-storage.ts";
export { FakeStoreReview } from "./store-review/fake-store-review.ts";
export { FakeSystemUi } from "./system-ui/fake-system-ui.ts";
export { FakeWebView, type FakeWebViewRequest, FakeWebViewSession } from "./web-view/fake-web-view.ts";
