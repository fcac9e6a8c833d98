/*
 * Answers location questions on Android through the Capacitor geolocation plugin, which loads on
 * first use, as the settings plugin does. Permission reports pass through toPermission and failed
 * position requests through toError. The other asynchronous methods turn a failure into a plain
 * value, so only getCurrentPosition rejects.
 */
import type { PermissionStatus } from "@capacitor/geolocation";
import { lazy } from "../lazy.ts";
import { distanceBetween } from "./distance.ts";
import {
  type LatLng,
  LocationError,
  type LocationPermission,
  type LocationService,
} from "./location-service.ts";
import { sharedWhileRunning } from "./shared-while-running.ts";

const geolocation = lazy(() => import("@capacitor/geolocation").then((m) => m.Geolocation));
const settings = lazy(() => import("capacitor-native-settings"));

// Capacitor reports "denied" only once Android stops showing its dialog; before that it says "prompt".
function toPermission(status: PermissionStatus): LocationPermission {
  // One grant is enough: an approximate-only permission, with location "denied" and coarseLocation
  // "granted", reads as "granted".
  if (status.location === "granted" || status.coarseLocation === "granted") return "granted";
  return status.location === "denied" ? "deniedForever" : "denied";
}

function toError(error: unknown): LocationError {
  const message = error instanceof Error ? error.message : String(error);
  // Order matters: a message that speaks of both a permission and a time-out becomes
  // "permissionDenied".
  if (/denied|permission/i.test(message)) return new LocationError("permissionDenied", message);
  if (/time/i.test(message)) return new LocationError("timeout", message);
  return new LocationError("unavailable", message);
}

export class AndroidLocation implements LocationService {
  readonly distanceBetween = distanceBetween;

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await (await geolocation()).checkPermissions());
    } catch {
      // Thrown while the location service is switched off.
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission(
        await (await geolocation()).requestPermissions({ permissions: ["location", "coarseLocation"] }),
      );
    } catch {
      // Not "deniedForever": after a failed request the app may still ask again.
      return "denied";
    }
  }

  async getCurrentPosition(): Promise<LatLng> {
    try {
      const { coords } = await (await geolocation()).getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 20000,
      });
      return { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      throw toError(error);
    }
  }

  // Start-up asks ahead of the map, which may ask again before the answer is in.
  readonly getLastKnownPosition = sharedWhileRunning(async (): Promise<LatLng | null> => {
    // Checked first, because a position request without permission could bring up the dialog,
    // which this lookup must not do.
    if ((await this.checkPermission()) !== "granted") return null;
    try {
      // Takes a cached position of practically any age and gives up after 5 seconds. Infinity
      // would not do for maximumAge: it becomes null in the JSON that carries the call to the
      // native side.
      const { coords } = await (await geolocation()).getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.MAX_SAFE_INTEGER,
        timeout: 5000,
      });
      return { lat: coords.latitude, lng: coords.longitude };
    } catch {
      return null;
    }
  });

  async openLocationSettings(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings } = await settings();
      return (await NativeSettings.openAndroid({ option: AndroidSettings.Location })).status;
    } catch {
      return false;
    }
  }
}
