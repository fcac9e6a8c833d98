/*
 * Checks that a raw region comes back within the latitude and longitude limits.
 */
import { normalizeRegion } from "./marker-culling.ts";

describe("normalizeRegion", () => {
  // Rows list south, west, north, east, before and after; 190 becomes 190 - 360 = -170, which
  // leaves west above east.
  it.each([
    ["an ordinary view", [50, 70, 52, 72], [50, 70, 52, 72]],
    ["a view wider than the world", [-80, -400, 80, 300], [-80, -180, 80, 180]],
    ["a view past the poles", [-95, 10, 100, 20], [-90, 10, 90, 20]],
    ["a view across the 180th meridian", [0, 170, 10, 190], [0, 170, 10, -170]],
    ["a view panned a world to the east", [0, 370, 10, 380], [0, 10, 10, 20]],
  ])("brings %s into range", (_, [s, w, n, e], [south, west, north, east]) => {
    expect(normalizeRegion(s, w, n, e)).toEqual({
      southwest: { latitude: south, longitude: west },
      northeast: { latitude: north, longitude: east },
    });
  });
});
