import { createBrowserPlatform } from "./browser-platform.ts";
import { distanceBetween } from "./location/distance.ts";
import { LocationError } from "./location/location-service.ts";

// As when the page outlived a new build: the code of the services loaded on first use is gone.
vi.mock("./location/browser-location.ts", () => {
  throw new Error("chunk missing");
});
vi.mock("./google-sign-in/browser-google-sign-in.ts", () => {
  throw new Error("chunk missing");
});

describe("the browser set with the code of its later services missing", () => {
  const platform = createBrowserPlatform();

  it.each([
    ["location permission check", () => platform.location.checkPermission(), "denied"],
    ["location permission request", () => platform.location.requestPermission(), "denied"],
    ["last known position", () => platform.location.getLastKnownPosition(), null],
    ["location settings", () => platform.location.openLocationSettings(), false],
    ["silent Google sign-in", () => platform.googleSignIn.signInSilently(), null],
    ["Google sign-out", () => platform.googleSignIn.signOut(), undefined],
  ])("%s answers as the service does when it cannot", async (_, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it("rejects a position fix as unavailable and a Google sign-in with the load's error", async () => {
    await expect(platform.location.getCurrentPosition()).rejects.toEqual(
      expect.objectContaining({ constructor: LocationError, code: "unavailable" }),
    );
    await expect(platform.googleSignIn.signIn()).rejects.toThrow();
  });

  it("still measures distances at once", () => {
    const [a, b] = [
      { lat: 51.1, lng: 71.4 },
      { lat: 51.2, lng: 71.5 },
    ];
    expect(platform.location.distanceBetween(a, b)).toBe(distanceBetween(a, b));
  });
});
