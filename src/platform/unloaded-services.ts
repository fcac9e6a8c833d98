/*
 * Holds the fallback answers for services whose code failed to load. Where a plain refusal will
 * do, the answer is false, null or "denied", so a caller takes its usual path for a no. Signing in
 * and opening a web view have no such answer here and are marked "reject".
 */
import type { ClipboardService } from "./clipboard/clipboard-service.ts";
import type { LoadFailure } from "./deferred.ts";
import type { GoogleSignIn } from "./google-sign-in/google-sign-in.ts";
import type { Launcher } from "./launcher/launcher.ts";
import { LocationError, type LocationService } from "./location/location-service.ts";
import type { StoreReview } from "./store-review/store-review.ts";
import type { EmbeddedWebView } from "./web-view/embedded-web-view.ts";

/** What the services loaded on first use answer when their code cannot be loaded; each keeps its promises. */
export const whenUnloaded: {
  readonly location: LoadFailure<LocationService>;
  readonly googleSignIn: LoadFailure<GoogleSignIn>;
  readonly webView: LoadFailure<EmbeddedWebView>;
  readonly launcher: LoadFailure<Launcher>;
  readonly storeReview: LoadFailure<StoreReview>;
  readonly clipboard: LoadFailure<ClipboardService>;
} = {
  location: {
    checkPermission: () => "denied",
    requestPermission: () => "denied",
    // Throws the service's own error type with the load error's text in its message, so a caller
    // can handle it like other location errors.
    getCurrentPosition: (error) => {
      throw new LocationError("unavailable", `Location unavailable: ${String(error)}`);
    },
    getLastKnownPosition: () => null,
    openLocationSettings: () => false,
  },
  googleSignIn: { signInSilently: () => null, signIn: "reject", signOut: () => undefined },
  webView: { open: "reject" },
  launcher: { openUrl: () => false },
  storeReview: { openStoreListing: () => false },
  clipboard: { writeText: () => false },
};
