import L from "leaflet";
import { buttonsFor, mercatorX, mercatorY, paintOrder, panStep, zoomEasing } from "./marker-geometry.ts";

describe("the Web Mercator fractions", () => {
  it.each([
    [51.128207, 71.430411],
    [0, 0],
    [-33.8688, 151.2093],
    [89.9, -179.99],
    [-89.9, 179.99],
  ])("at (%d, %d) times the zoom's scale are Leaflet's own projected point", (lat, lng) => {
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

describe("zoomEasing", () => {
  it("starts at 0, ends at 1, rises all the way and runs ahead of the clock like an ease-out", () => {
    expect(zoomEasing(0)).toBe(0);
    expect(zoomEasing(1)).toBe(1);
    expect(zoomEasing(-1)).toBe(0);
    expect(zoomEasing(2)).toBe(1);
    let last = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      const share = zoomEasing(t);
      expect(share).toBeGreaterThan(last);
      expect(share).toBeGreaterThan(t);
      last = share;
    }
    // cubic-bezier(0, 0, 0.25, 1) at half its time: s = sqrt(3) - 1 solves x(s) = 0.5, and y(s) follows.
    const s = Math.sqrt(3) - 1;
    expect(zoomEasing(0.5)).toBeCloseTo(3 * s * s * (1 - s) + s ** 3, 6);
  });
});

describe("buttonsFor", () => {
  it("keeps every marker under the cap and the topmost ones over it, in painting order", () => {
    expect(buttonsFor([1, 2, 3], 5)).toEqual([1, 2, 3]);
    expect(buttonsFor([1, 2, 3, 4, 5], 2)).toEqual([4, 5]);
  });
});

describe("panStep", () => {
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
