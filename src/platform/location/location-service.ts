export interface LatLng {
  lat: number;
  lng: number;
}

/** "denied": not granted, and the app may still ask; "deniedForever": only the settings can change it. */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export type LocationErrorCode = "permissionDenied" | "unavailable" | "timeout";

export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "LocationError";
  }
}

export interface LocationService {
  /** The current state, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may, and yields the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a LocationError. */
  getCurrentPosition(): Promise<LatLng>;
  /** A recent position without a new fix, or null; never rejects and never asks the user. */
  getLastKnownPosition(): Promise<LatLng | null>;
  /** Opens the system's location settings; false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
  /** Metres along the Earth's surface. */
  distanceBetween(a: LatLng, b: LatLng): number;
}
