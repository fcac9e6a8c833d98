/*
 * Checks venues, charts and artists as map items: where they are placed, which marker picture they
 * show and how they hash. Venues come from a small valid base that each test varies, and one
 * shared icon setup names every picture after its key, so a wrong choice shows in the url. The
 * geohash tests compare the project's own encoder with the ngeohash library at fixed points and at
 * pseudo-random ones. The last group pins down the opposite case, items that have no place on the
 * map and must ignore selection.
 */
import ngeohash from "ngeohash";
import { readJson } from "../api/json/read-json.ts";
import { Artist } from "./artist.ts";
import { DEFAULT_MARKER, encodeGeohash, type MarkerIcon, type MarkerIconSource } from "./cluster-item.ts";
import { TopChart } from "./top-chart.ts";
import { Vurori, type VuroriInit } from "./vurori.ts";
import { VuroriIconType } from "./vurori-icon-type.ts";

const base: VuroriInit = { name: "Bar", address: "Main st 1", artwork: "a.png", lon: 0, lat: 0 };
const venue = (more: Partial<VuroriInit> = {}) => new Vurori({ ...base, ...more });

const icon = (url: string): MarkerIcon => ({ kind: "image", url, width: 30, height: 30 });
/**
 * The offline picture sits only in the map, while the selected one is also handed over as
 * `selectedIcon`, the field that a selected item reads without any map lookup.
 */
const setup: MarkerIconSource = {
  markerIcons: new Map([
    [VuroriIconType.selected, icon("selected")],
    [VuroriIconType.online, icon("online")],
    [VuroriIconType.offline, icon("offline")],
  ]),
  selectedIcon: icon("selected"),
};

describe("Vurori as a map item", () => {
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [51.1, 190, 51.1, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 179.5, 0, 179.5],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, -200, 0, 160],
    [0, -900, 0, -180],
  ])("lat %d, lon %d is placed at %d, %d", (lat, lon, latitude, longitude) => {
    // Longitude wraps while latitude only clamps. For -200 the sum with 180 is -20, the remainder
    // stays -20, adding 360 gives 340, and taking 180 off leaves 160. The range is half open, so
    // 180 and 540 both land on -180.
    expect(venue({ lat, lon }).getLocation()).toEqual({ latitude, longitude });
  });

  it("builds a new position on every call", () => {
    const v = venue();
    expect(v.getLocation()).not.toBe(v.getLocation());
  });

  it.each([
    [42, "42"],
    [null, "null"],
  ])("id %s gives the marker id %j", (id, expected) => {
    // `toBe` also checks the type: the number 42 must come out as a string. Every venue without an
    // id shares the marker id "null".
    expect(venue({ id }).getId()).toBe(expected);
  });

  it.each([
    ["absent", "", VuroriIconType.offline],
    ["null", ', "isOnline": null', VuroriIconType.offline],
    ["false", ', "isOnline": false', VuroriIconType.offline],
    ["true", ', "isOnline": true', VuroriIconType.online],
  ])("a venue whose isOnline is %s has the marker key %s", (_, member, key) => {
    // `member` carries its own leading comma, so the absent case can splice in nothing and still
    // leave valid JSON. Going through the reader tests the default for a missing and for a null
    // member alike.
    const v = readJson(`{"name": "b", "address": "a", "artwork": "x", "lon": 1, "lat": 2${member}}`, Vurori);
    expect(v.iconType).toBe(key);
    expect(v.isOnline).toBe(key === VuroriIconType.online);
  });

  it("starts unselected without a distance, and lets both be set in place", () => {
    const v = venue();
    expect([v.isSelected, v.distance]).toEqual([false, null]);
    v.isSelected = true;
    v.distance = 1250.5;
    expect([v.isSelected, v.distance]).toEqual([true, 1250.5]);
  });

  it.each([
    ["selected offline venue", { isOnline: false }, true, "selected"],
    ["online venue", { isOnline: true }, false, "online"],
    ["offline venue", { isOnline: false }, false, "offline"],
  ])("a %s shows its picture", async (_, more, selected, url) => {
    // The first row is offline as well as selected, which proves that selection is looked at
    // before the icon key.
    const v = venue(more);
    v.isSelected = selected;
    expect(await v.getBitmapDescriptor(setup)).toEqual(icon(url));
  });

  it("falls back to the default marker when the setup has no picture for the key", async () => {
    // An unselected offline venue looks its key up in an empty map, gets undefined and falls
    // through to the default. The odd "s" icon would show up if the selected branch were taken by
    // mistake.
    expect(await venue().getBitmapDescriptor({ markerIcons: new Map(), selectedIcon: icon("s") })).toBe(
      DEFAULT_MARKER,
    );
  });
});

describe("geohash", () => {
  it("is the standard 12-character hash of the location", () => {
    const hash = venue({ lat: 42.6, lon: -5.6 }).getGeoHash();
    expect(hash).toHaveLength(12);
    expect(hash.startsWith("ezs42")).toBe(true);
    expect(venue({ lat: 57.64911, lon: 10.40744 }).getGeoHash().startsWith("u4pruydqqvj")).toBe(true);
  });

  it("ignores differences beyond the twelfth character", () => {
    // Twelve characters hold 60 bits, 30 for each axis, so a cell is about 1.7e-7 degrees high and
    // 3.4e-7 wide. A shift of 1e-9 stays in the same cell here, though two points astride a cell
    // border would differ however close they are.
    expect(venue({ lat: 51.1, lon: 71.4 }).getGeoHash()).toBe(
      venue({ lat: 51.1 + 1e-9, lon: 71.4 + 1e-9 }).getGeoHash(),
    );
  });

  // The clustering groups by these hashes, so they must be the library's to the last character.
  it.each([
    [0, 0],
    [51.1282, 71.4304],
    [-33.8688, 151.2093],
    [90, 180],
    [-90, -180],
    [45, 90],
    [22.5, -67.5],
    [-0.0000001, 179.9999999],
  ])("matches the reference geohash at %f, %f", (latitude, longitude) => {
    // Each character takes five bits, alternating from longitude. Odd lengths therefore give
    // longitude one bit more (13 against 12 at length 5), while length 12 splits evenly, so both
    // cases are covered.
    for (const length of [1, 5, 12]) {
      expect(encodeGeohash(latitude, longitude, length)).toBe(ngeohash.encode(latitude, longitude, length));
    }
  });

  it("matches the reference geohash across the globe", () => {
    // A fixed seed gives the same 500 points on every run, so a failure can be repeated. The
    // product stays below 2^53 and is exact, and the prime modulus keeps the seed from ever
    // reaching 0. The first step gives 337897, a latitude of about -89.97.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 500; i++) {
      const latitude = next() * 180 - 90;
      const longitude = next() * 360 - 180;
      expect(encodeGeohash(latitude, longitude, 12)).toBe(ngeohash.encode(latitude, longitude, 12));
    }
  });

  it("hashes an item without a location as 0, 0", () => {
    expect(new TopChart().getGeoHash()).toBe(venue().getGeoHash());
  });
});

describe.each([
  ["TopChart", () => new TopChart({ id: 3, name: "Hits" })],
  ["Artist", () => new Artist({ id: 4, name: "Band" })],
])("%s as a map item", (_, make) => {
  it("has no id, location or marker key and is never selected", async () => {
    const item = make();
    // The setter swallows this write. Without a setter the assignment would throw in strict mode,
    // and if the value stuck, the last check would get the selected icon.
    item.isSelected = true;
    expect([item.getId(), item.getLocation(), item.iconType, item.isSelected]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(await item.getBitmapDescriptor(setup)).toBe(DEFAULT_MARKER);
  });
});
