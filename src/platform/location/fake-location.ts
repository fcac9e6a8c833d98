/*
 * Stands in for a device's location service, answering from public fields that are read at each
 * call, so a test can change them between calls. A permission request may rewrite `permission`,
 * which the later position calls then obey.
 */
import { distanceBetween } from "./distance.ts";
import {
  type LatLng,
  LocationError,
  type LocationPermission,
  type LocationService,
} from "./location-service.ts";

/**
 * Knobs: `permission` now, `permissionAfterRequest` (what the user answers), `position` (null: no
 * fix), `positionError`, `lastKnown`. Counts what the app asked for.
 */
export class FakeLocation implements LocationService {
  permission: LocationPermission = "granted";
  permissionAfterRequest: LocationPermission | null = null;
  position: LatLng | null = { lat: 55.7558, lng: 37.6173 };
  positionError: LocationError | null = null;
  lastKnown: LatLng | null = null;
  permissionRequests = 0;
  positionRequests = 0;
  settingsOpened = 0;

  readonly distanceBetween = distanceBetween;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // Only "denied" can change. From "deniedForever" or "granted" the request is counted but the
    // state stays as it is.
    if (this.permission === "denied" && this.permissionAfterRequest)
      this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<LatLng> {
    this.positionRequests++;
    if (this.permission !== "granted")
      throw new LocationError("permissionDenied", "Location permission denied");
    // A missing permission wins over `positionError`, which in turn wins over a null `position`.
    if (this.positionError) throw this.positionError;
    if (!this.position) throw new LocationError("unavailable", "Location unavailable");
    // A copy, so a caller that alters the result leaves the knob as it was.
    return { ...this.position };
  }

  async getLastKnownPosition(): Promise<LatLng | null> {
    return this.permission === "granted" && this.lastKnown ? { ...this.lastKnown } : null;
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
