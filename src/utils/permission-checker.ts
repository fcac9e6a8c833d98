import { getPlatform, type LocationPermission } from "../platform/index.ts";
import { Log } from "./log.ts";

export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

function toStatus(permission: LocationPermission): PermissionStatus {
  switch (permission) {
    case "granted":
      return "granted";
    case "deniedForever":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

/** The device's location permission. */
export class PermissionChecker {
  /** The current status, without asking the user. */
  static async checkLocationPermission(): Promise<PermissionStatus> {
    return toStatus(await getPlatform().location.checkPermission());
  }

  /** Asks the user where the platform still may; an answer that is no answer counts as denied. */
  static async requestLocationPermission(): Promise<PermissionStatus> {
    try {
      return toStatus(await getPlatform().location.requestPermission());
    } catch (error) {
      Log.e(`location permission request failed: ${String(error)}`);
      return "denied";
    }
  }
}
