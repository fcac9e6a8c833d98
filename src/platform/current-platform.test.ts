/*
 * Checks how the running platform is chosen, kept and replaced. The choice is cached in module
 * state shared by the cases, so the cleanup clears both that choice and the global Capacitor
 * bridge it was based on.
 */
import { getPlatform, setPlatform } from "./current-platform.ts";
import { createFakePlatform } from "./fake-platform.ts";
import { RecordingCrashReporter } from "./firebase/recording-crash-reporter.ts";

afterEach(() => {
  // Without this, the set chosen in one case would also answer the next.
  setPlatform(null);
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe("the running platform", () => {
  it("is the browser set here, chosen once", () => {
    const platform = getPlatform();
    expect(platform.device.platform).toBe("web");
    expect(getPlatform()).toBe(platform);
  });

  // Only a bridge that reports a native platform and names it "android" selects the Android set;
  // "ios" and a bridge without its functions both end with the web set.
  it.each([
    ["no native bridge", undefined, "web"],
    ["a bridge in a plain browser", { isNativePlatform: () => false, getPlatform: () => "web" }, "web"],
    ["another native platform", { isNativePlatform: () => true, getPlatform: () => "ios" }, "web"],
    ["a bridge without its functions", {}, "web"],
    ["the Android shell", { isNativePlatform: () => true, getPlatform: () => "android" }, "android"],
  ])("with %s is the %s set", (_, bridge, expected) => {
    // Must be set before `getPlatform`, which chooses on this call and keeps the result.
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(getPlatform().device.platform).toBe(expected);
  });

  it("can be replaced by a fake set, with some services of the test's own", () => {
    const reporter = new RecordingCrashReporter(true);
    const fake = createFakePlatform({ crashReporter: reporter });
    setPlatform(fake);
    expect(getPlatform()).toBe(fake);
    expect(getPlatform().crashReporter).toBe(reporter);
    expect(fake.preferences.isLoaded).toBe(true);
  });

  // Were the state shared, `b` would return the token and the offline state given to `a`.
  it("gives each fake set its own state", () => {
    const a = createFakePlatform();
    const b = createFakePlatform();
    void a.preferences.setString("_authToken", "t");
    a.connectivity.setOnline(false);
    expect(b.preferences.getString("_authToken")).toBeNull();
    expect(b.connectivity.isOnline).toBe(true);
  });
});
