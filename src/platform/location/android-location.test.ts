/*
 * Checks how AndroidLocation turns the plugin's two permission fields, or a rejected check, into
 * the app's permission values, with the Capacitor plugin mocked.
 */
import { AndroidLocation } from "./android-location.ts";

/**
 * The vi.mock factory is hoisted above the imports, so the object it hands out has to come from
 * vi.hoisted. Each case swaps `status`; an Error there makes the check reject.
 */
const geolocation = vi.hoisted(() => ({
  status: { location: "prompt", coarseLocation: "prompt" } as Record<string, string> | Error,
  async checkPermissions() {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  },
}));

vi.mock("@capacitor/geolocation", () => ({ Geolocation: geolocation }));

describe("Android location permission", () => {
  it.each([
    [{ location: "granted", coarseLocation: "granted" }, "granted"],
    [{ location: "denied", coarseLocation: "granted" }, "granted"],
    [{ location: "prompt", coarseLocation: "prompt" }, "denied"],
    [{ location: "prompt-with-rationale", coarseLocation: "prompt-with-rationale" }, "denied"],
    [{ location: "denied", coarseLocation: "denied" }, "deniedForever"],
    [new Error("Location services are not enabled"), "denied"],
  ])("reads %j as %s", async (status, expected) => {
    geolocation.status = status;
    expect(await new AndroidLocation().checkPermission()).toBe(expected);
  });
});
