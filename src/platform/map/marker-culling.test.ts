import type { MapMarker } from "./map-types.ts";
import { markersInside, normalizeRegion } from "./marker-culling.ts";

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  position: { latitude, longitude },
  icon: { kind: "default" },
  anchor: { x: 0.5, y: 1 },
  onTap: () => {},
});

describe("normalizeRegion", () => {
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

describe("markersInside", () => {
  const markers = [marker("a", 51, 71), marker("b", 51, 175), marker("c", 51, -175), marker("d", 60, 71)];

  it.each([
    ["an ordinary region", normalizeRegion(50, 70, 52, 72), ["a"]],
    ["a region across the meridian", normalizeRegion(50, 170, 52, 190), ["b", "c"]],
    ["the whole world", normalizeRegion(-90, -180, 90, 180), ["a", "b", "c", "d"]],
  ])("keeps the markers of %s", (_, region, ids) => {
    expect([...markersInside(markers, region).keys()]).toEqual(ids);
  });

  it("keeps the last of two markers with one id", () => {
    const later = marker("a", 51.5, 71.5);
    expect(markersInside([markers[0], later], normalizeRegion(50, 70, 52, 72)).get("a")).toBe(later);
  });
});
