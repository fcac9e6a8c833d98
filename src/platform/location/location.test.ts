import { BrowserLocation } from "./browser-location.ts";
import { distanceBetween, EARTH_RADIUS_M } from "./distance.ts";

describe("distanceBetween", () => {
  it.each([
    ["Moscow", { lat: 55.7558, lng: 37.6173 }, "Saint Petersburg", { lat: 59.9343, lng: 30.3351 }, 634_000],
    ["Paris", { lat: 48.8566, lng: 2.3522 }, "London", { lat: 51.5074, lng: -0.1278 }, 344_000],
    ["Kazan", { lat: 55.7961, lng: 49.1064 }, "Kazan", { lat: 55.7961, lng: 49.1064 }, 0],
  ])("%s to %s is about %i m", (_, a, __, b, metres) => {
    // The expected values are rounded to whole kilometres, hence the tolerance of 1000 m. Swapping
    // the ends must give the same distance.
    expect(Math.abs(distanceBetween(a, b) - metres)).toBeLessThan(1000);
    expect(distanceBetween(b, a)).toBeCloseTo(distanceBetween(a, b), 6);
  });

  it("measures half the circumference between antipodes", () => {
    // Here the haversine term is sin²(90°) = 1, so the result is 2R · asin(1) = πR, about
    // 20,037,508 m.
    expect(distanceBetween({ lat: 0, lng: 0 }, { lat: 0, lng: 180 })).toBeCloseTo(
      Math.PI * EARTH_RADIUS_M,
      3,
    );
  });
});

/**
 * The shape picks the callback: an answer with `coords` is a success, one with `code` a failure.
 * The codes are those of the Geolocation API: 1 denied, 2 unavailable, 3 timed out.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/**
 * Each request uses up one answer and calls back before getCurrentPosition returns. Once the
 * answers run out, every further request fails with code 2.
 */
function geolocationAnswering(...answers: Answer[]) {
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      calls.push(options);
      const answer = answers.shift() ?? { code: 2, message: "no fix" };
      if ("coords" in answer) ok(answer as unknown as GeolocationPosition);
      else fail?.(answer as unknown as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geolocation, calls };
}

/**
 * Each query uses up one state except the last, which repeats: ("prompt", "granted") says prompt
 * once and granted from then on.
 */
function permissionsSaying(...states: PermissionState[]) {
  return {
    query: async () => ({ state: states.length > 1 ? states.shift()! : states[0]! }),
  } as unknown as Permissions;
}

const fix = { coords: { latitude: 55.75, longitude: 37.62 } };

describe("browser location permission", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("reports the browser's %s as %s", async (state, expected) => {
    const location = new BrowserLocation({ geolocation: null, permissions: permissionsSaying(state) });
    expect(await location.checkPermission()).toBe(expected);
  });

  // The first state is read by the check made before the fix. The second is read only after a
  // failure with code 1, where it tells a final refusal from a dismissed prompt. A time-out counts
  // as granted without a second query, since the browser got as far as looking for a position.
  it.each([
    ["the user allows", [fix], ["prompt", "granted"], "granted"],
    ["the user refuses", [{ code: 1, message: "denied" }], ["prompt", "denied"], "deniedForever"],
    ["the user dismisses the prompt", [{ code: 1, message: "dismissed" }], ["prompt", "prompt"], "denied"],
    ["allowed, but no fix comes", [{ code: 3, message: "timeout" }], ["prompt", "granted"], "granted"],
  ] as const)("asks through a fix when %s", async (_, answers, states, expected) => {
    const { geolocation, calls } = geolocationAnswering(...answers);
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying(...states) });
    expect(await location.requestPermission()).toBe(expected);
    expect(calls).toHaveLength(1);
  });

  it("asks the browser once while the permission stays granted, and anew once it is not", async () => {
    const status = { state: "granted" as PermissionState };
    const query = vi.fn(async () => status);
    const location = new BrowserLocation({
      geolocation: null,
      permissions: { query } as unknown as Permissions,
    });
    for (let check = 0; check < 3; check++) expect(await location.checkPermission()).toBe("granted");
    expect(query).toHaveBeenCalledTimes(1);
    // The browser changes the state of the status it handed out when the user withdraws it.
    status.state = "denied";
    expect(await location.checkPermission()).toBe("deniedForever");
    expect(await location.checkPermission()).toBe("deniedForever");
    // One query served the three granted checks. The two denied checks added one each, because
    // only a granted status is kept: 1 + 2 = 3.
    expect(query).toHaveBeenCalledTimes(3);
  });

  it("asks the browser at every check while the permission is not granted", async () => {
    // The mock has already recorded the current call when this runs, so the length is 1, 2 and
    // then 3, and the third query is the first to say granted.
    const query = vi.fn(async () => ({ state: query.mock.calls.length < 3 ? "prompt" : "granted" }));
    const location = new BrowserLocation({
      geolocation: null,
      permissions: { query } as unknown as Permissions,
    });
    expect(await location.checkPermission()).toBe("denied");
    expect(await location.checkPermission()).toBe("denied");
    expect(await location.checkPermission()).toBe("granted");
    expect(query).toHaveBeenCalledTimes(3);
  });

  it("does not prompt again once refused for good", async () => {
    const { geolocation, calls } = geolocationAnswering(fix);
    // A fix is ready to be handed out, so zero calls show that the request stopped at the
    // permission check.
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying("denied") });
    expect(await location.requestPermission()).toBe("deniedForever");
    expect(calls).toHaveLength(0);
  });
});

describe("browser positions", () => {
  it.each([
    [1, "permissionDenied"],
    [2, "unavailable"],
    [3, "timeout"],
  ])("rejects a failed fix (code %i) as %s", async (code, expected) => {
    // The empty message makes the service fall back on its own text; the code alone decides the
    // kind of error.
    const { geolocation } = geolocationAnswering({ code, message: "" });
    const location = new BrowserLocation({ geolocation, permissions: null });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      name: "LocationError",
      code: expected,
    });
  });

  it("remembers the last fix as the last known position", async () => {
    const { geolocation, calls } = geolocationAnswering(fix);
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying("granted") });
    expect(await location.getCurrentPosition()).toEqual({ lat: 55.75, lng: 37.62 });
    // Answered from the fix just stored, with no second request.
    expect(await location.getLastKnownPosition()).toEqual({ lat: 55.75, lng: 37.62 });
    expect(calls).toHaveLength(1);
  });

  it("asks the browser once for lookups made while one is under way, and anew after a miss", async () => {
    const { geolocation, calls } = geolocationAnswering({ code: 2, message: "no fix" }, fix);
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying("granted") });
    // The fake answers at once, but the first lookup is still waiting for its permission check
    // when the second call comes, so both join one run and share its null.
    expect(await Promise.all([location.getLastKnownPosition(), location.getLastKnownPosition()])).toEqual([
      null,
      null,
    ]);
    expect(calls).toHaveLength(1);
    // A miss is not stored, so this lookup makes a new request and takes the second answer.
    expect(await location.getLastKnownPosition()).toEqual({ lat: 55.75, lng: 37.62 });
    expect(calls).toHaveLength(2);
  });

  it("has no last known position, and shows no prompt, without permission", async () => {
    const { geolocation, calls } = geolocationAnswering(fix);
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying("prompt") });
    // In a browser, asking for a position is what shows the prompt, so the lookup has to stop
    // before it.
    expect(await location.getLastKnownPosition()).toBeNull();
    expect(calls).toHaveLength(0);
  });

  it("takes a cached position as the last known one when allowed", async () => {
    const { geolocation, calls } = geolocationAnswering(fix);
    const location = new BrowserLocation({ geolocation, permissions: permissionsSaying("granted") });
    expect(await location.getLastKnownPosition()).toEqual({ lat: 55.75, lng: 37.62 });
    // An infinite maximumAge lets the browser return a cached position however old it is.
    expect(calls[0]?.maximumAge).toBe(Number.POSITIVE_INFINITY);
  });

  it("rejects without a geolocation service and has no settings to open", async () => {
    const location = new BrowserLocation({ geolocation: null, permissions: null });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: "unavailable" });
    expect(await location.openLocationSettings()).toBe(false);
  });
});
