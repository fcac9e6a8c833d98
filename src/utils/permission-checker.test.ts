/*
 * Checks how the platform's location permission becomes the app's status, and that only an
 * explicit request prompts the user. The fake platform holds the current permission, the answer a
 * request will give and a count of requests. It is replaced before each test, so the count starts
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LocationPermission, setPlatform } from "../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../platform/testing.ts";
import { PermissionChecker, type PermissionStatus } from "./permission-checker.ts";

describe("PermissionChecker", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
  });
  afterEach(() => setPlatform(null));

  it.each<[LocationPermission, PermissionStatus]>([
    ["granted", "granted"],
    ["denied", "denied"],
    ["deniedForever", "permanentlyDenied"],
  ])("checking %s gives %s without asking the user", async (permission, status) => {
    platform.location.permission = permission;
    expect(await PermissionChecker.checkLocationPermission()).toBe(status);
    // Reading the status must never prompt, whatever the permission is.
    expect(platform.location.permissionRequests).toBe(0);
  });

  it("asking yields the user's answer", async () => {
    platform.location.permission = "denied";
    // The two values differ, so "granted" can only come from the request and not from the status
    // before it.
    platform.location.permissionAfterRequest = "granted";
    expect(await PermissionChecker.requestLocationPermission()).toBe("granted");
    expect(platform.location.permissionRequests).toBe(1);
  });

  it("a request that brings no answer counts as denied", async () => {
    // A rejected request is caught and logged, so the caller gets a status and needs no error
    // handling of its own.
    platform.location.requestPermission = () => Promise.reject(new Error("no location service"));
    expect(await PermissionChecker.requestLocationPermission()).toBe("denied");
  });
});
