import { distanceBetween } from "./distance.ts";
import {
  type LatLng,
  LocationError,
  type LocationPermission,
  type LocationService,
} from "./location-service.ts";
import { sharedWhileRunning } from "./shared-while-running.ts";

const FIX_TIMEOUT_MS = 20000;
const LAST_KNOWN_TIMEOUT_MS = 5000;

export interface BrowserLocationOptions {
  geolocation?: Geolocation | null;
  permissions?: Permissions | null;
}

function toLatLng(position: GeolocationPosition): LatLng {
  return { lat: position.coords.latitude, lng: position.coords.longitude };
}

function toError(error: GeolocationPositionError): LocationError {
  if (error.code === 1)
    return new LocationError("permissionDenied", error.message || "Location permission denied");
  if (error.code === 3) return new LocationError("timeout", error.message || "Location timed out");
  return new LocationError("unavailable", error.message || "Location unavailable");
}

/** navigator.geolocation with the Permissions API; in the browser a refused prompt is final. */
export class BrowserLocation implements LocationService {
  private readonly geolocation: Geolocation | null;
  private readonly permissions: Permissions | null;
  private lastFix: LatLng | null = null;
  /** The last answer that said granted; the browser keeps its state current. */
  private granted: PermissionStatus | null = null;

  constructor(options: BrowserLocationOptions = {}) {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    this.geolocation = options.geolocation !== undefined ? options.geolocation : (nav?.geolocation ?? null);
    this.permissions = options.permissions !== undefined ? options.permissions : (nav?.permissions ?? null);
  }

  readonly distanceBetween = distanceBetween;

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    if (state === "granted" || (state === null && this.lastFix)) return "granted";
    return state === "denied" ? "deniedForever" : "denied";
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== "denied" || !this.geolocation) return before;
    // Browsers have no request call: asking for a fix shows the prompt.
    try {
      await this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: FIX_TIMEOUT_MS });
      return "granted";
    } catch (error) {
      if (error instanceof LocationError && error.code !== "permissionDenied") return "granted";
      const state = await this.queryState();
      return state === "denied" ? "deniedForever" : "denied";
    }
  }

  getCurrentPosition(): Promise<LatLng> {
    return this.fix({ enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS });
  }

  getLastKnownPosition(): Promise<LatLng | null> {
    return this.lastFix ? Promise.resolve(this.lastFix) : this.lookUpLastKnown();
  }

  // Start-up asks ahead of the map, which may ask again before the answer is in.
  private readonly lookUpLastKnown = sharedWhileRunning(async () => {
    if ((await this.checkPermission()) !== "granted") return null;
    try {
      return await this.fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: LAST_KNOWN_TIMEOUT_MS });
    } catch {
      return null;
    }
  });

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  // The map's first lookup checks three times in a row, and each query waits behind whatever the
  // page is busy with. A granted answer is read again where it stands; any other is asked anew, as
  // a prompt answered meanwhile need not reach an answer already given.
  private async queryState(): Promise<PermissionState | null> {
    if (this.granted?.state === "granted") return "granted";
    this.granted = null;
    try {
      if (!this.permissions) return null;
      const status = await this.permissions.query({ name: "geolocation" });
      if (status.state === "granted") this.granted = status;
      return status.state;
    } catch {
      return null;
    }
  }

  private fix(options: PositionOptions): Promise<LatLng> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError("unavailable", "Location is not supported"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.lastFix = toLatLng(position);
          resolve(this.lastFix);
        },
        (error) => reject(toError(error)),
        options,
      );
    });
  }
}
