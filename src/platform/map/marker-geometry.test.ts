/*
 * Checks the marker layer's arithmetic: the projection against Leaflet's own, the rest against
 * worked values.
 */
import L from "leaflet";
import { buttonsFor, mercatorX, mercatorY, paintOrder, panStep } from "./marker-geometry.ts";

describe("the Web Mercator fractions", () => {
  it.each([
    [51.128207, 71.430411],
    [0, 0],
    [-33.8688, 151.2093],
    [89.9, -179.99],
    [-89.9, 179.99],
  ])("at (%d, %d) times the zoom's scale are Leaflet's own projected point", (lat, lng) => {
    // toBe allows no rounding difference, so even regrouping the factors in mercatorX or mercatorY
    // can fail here; the rows at 89.9 degrees also reach the latitude clamp.
    for (const zoom of [0, 8, 12.2, 16, 21]) {
      const point = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom);
      const scale = 256 * 2 ** zoom;
      expect(mercatorX(lng) * scale).toBe(point.x);
      expect(mercatorY(lat) * scale).toBe(point.y);
    }
  });
});

describe("paintOrder", () => {
  it("paints higher markers first and keeps the set's order at one height", () => {
    expect([...paintOrder(new Float64Array([0.5, 0.2, 0.5, 0.9, 0.2]))]).toEqual([1, 4, 0, 2, 3]);
  });
});

describe("buttonsFor", () => {
  it("keeps every marker under the cap and the topmost ones over it, in painting order", () => {
    expect(buttonsFor([1, 2, 3], 5)).toEqual([1, 2, 3]);
    expect(buttonsFor([1, 2, 3, 4, 5], 2)).toEqual([4, 5]);
  });
});

describe("panStep", () => {
  // At 2.625, 8 CSS pixels make 21 device pixels; at 1.3333, 3 make 3.9999, which misses the 1e-6
  // tolerance, and no step up to 64 fits.
  it.each([
    [1, 1],
    [2, 1],
    [1.5, 2],
    [2.625, 8],
    [2.75, 4],
    [1.3333, 0],
  ])("at a pixel ratio of %d is %d CSS pixels", (ratio, step) => {
    expect(panStep(ratio)).toBe(step);
  });
});
