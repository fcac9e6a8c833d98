/*
 * Exercises the venue map's grouping from zoom to marker sets. A rig joins a ClusteringHelper to a
 * fake map controller and records the marker sets and taps it hands out; tests feed items with
 * updateData, set the zoom with onCameraMove and redraw with onMapIdle or updateMap. Groups are
 * compared with a plain, slow version of the prefix rule and must match it in order as well as in
 * size. The region test and the numeric geohash are checked on their own, and the last part runs
 * idle callbacks by hand to see when badges are drawn ahead.
 */
import ngeohash from "ngeohash";
import { ClusterItem, type LatLng, type MarkerIcon } from "../model/cluster-item.ts";
import { Vurori } from "../model/vurori.ts";
import { VuroriIconType } from "../model/vurori-icon-type.ts";
import { FakeMapController } from "../platform/map/fake-map-controller.ts";
import type { LatLngBounds, MapMarker } from "../platform/map/map-types.ts";
import { AggregatedPoints } from "./aggregated-points.ts";
import { AggregationSetup } from "./aggregation-setup.ts";
import { ClusteringHelper, regionTest } from "./clustering-helper.ts";
import { geohashCode } from "./point-index.ts";

/**
 * The url carries the picture's name, which is how the tests tell pictures apart.
 */
const icon = (url: string): MarkerIcon => ({ kind: "image", url, width: 60, height: 74 });
const badge = (text: string): MarkerIcon => ({
  kind: "image",
  url: `badge:${text}`,
  width: 100,
  height: 100,
});

function makeSetup() {
  return new AggregationSetup({
    markerIcons: new Map([
      [VuroriIconType.selected, icon("selected")],
      [VuroriIconType.online, icon("online")],
      [VuroriIconType.offline, icon("offline")],
    ]),
    selectedIcon: icon("selected"),
    clusterMarkerSize: 100,
    paintBadge: (text) => badge(text),
  });
}

/**
 * Ids run on through the whole file, so a marker id points to exactly one venue made here.
 */
let nextId = 1;
const venue = (lat: number, lon: number, isOnline = true) =>
  new Vurori({ id: nextId++, name: "v", address: "a", artwork: "", lat, lon, isOnline });

/**
 * An item that cannot be placed: its id and picture are fine, so only the null location can be the
 * reason for leaving it out.
 */
class NowhereItem extends ClusterItem {
  getLocation(): LatLng | null {
    return null;
  }
  getId(): string {
    return "nowhere";
  }
  async getBitmapDescriptor(): Promise<MarkerIcon> {
    return icon("nowhere");
  }
}

/**
 * The zoom is set before any data arrives, so the first updateData already draws at it. `last`
 * gives an empty list both for an empty set and for no set at all; tests that must tell these
 * apart look at `sets`.
 */
function rig(zoom: number, region?: LatLngBounds) {
  const sets: (readonly MapMarker[])[] = [];
  const taps: ClusterItem[] = [];
  const helper = new ClusteringHelper(
    makeSetup(),
    (markers) => sets.push(markers),
    (item) => taps.push(item),
  );
  const controller = new FakeMapController();
  if (region) controller.region = region;
  helper.mapController = controller;
  helper.onCameraMove({ target: { latitude: 0, longitude: 0 }, zoom });
  return { helper, sets, taps, controller, last: () => sets.at(-1) ?? [] };
}

const box = (south: number, west: number, north: number, east: number): LatLngBounds => ({
  southwest: { latitude: south, longitude: west },
  northeast: { latitude: north, longitude: east },
});

interface Summary {
  readonly count: number;
  readonly latitude: number;
  readonly longitude: number;
}

/** The grouping as first described: take the first item left, pull out all with its prefix, repeat. */
function referenceGroups(items: ClusterItem[], level: number): Summary[] {
  // A copy, since the loop below empties it and the caller still needs its items.
  const left = [...items];
  const result: Summary[] = [];
  while (left.length > 0) {
    const prefix = left[0].getGeoHash().slice(0, level);
    const group = left.filter((item) => item.getGeoHash().startsWith(prefix));
    // `group` is a list of its own, so removing its items from `left` does not disturb this walk.
    // It holds at least the first item left, whose hash starts with its own prefix, so the outer
    // loop ends.
    for (const item of group) left.splice(left.indexOf(item), 1);
    const at = group.map((item) => item.getLocation() as LatLng);
    result.push({
      count: group.length,
      latitude: at.reduce((s, p) => s + p.latitude, 0) / at.length,
      longitude: at.reduce((s, p) => s + p.longitude, 0) / at.length,
    });
  }
  return result;
}

/**
 * Brings clusters and lone items to one shape, a lone item counting as 1, so both compare with the
 * reference groups.
 */
function summary(item: ClusterItem): Summary {
  const at = item.getLocation() as LatLng;
  return { count: item instanceof AggregatedPoints ? item.count : 1, ...at };
}

describe("AggregationSetup bands", () => {
  // Values around the limits: 3.0 itself still belongs to level 1, but each later limit opens the
  // next level, so 5.0 is already level 3 and 13.5 is level 7. From 14.5 on the level stays 8.
  it.each([
    [0, 1],
    [3.0, 1],
    [3.01, 2],
    [4.99, 2],
    [5.0, 3],
    [7.5, 4],
    [10.49, 4],
    [10.5, 5],
    [12.99, 5],
    [13.0, 6],
    [13.49, 6],
    [13.5, 7],
    [14.49, 7],
    [14.5, 8],
    [21, 8],
  ])("zoom %d groups at level %d", (zoom, level) => {
    expect(makeSetup().levelOf(zoom)).toBe(level);
  });
});

describe("ClusteringHelper", () => {
  it("groups like the prefix-by-prefix rule on random venues, at every level", async () => {
    // A fixed seed gives the same venues on each run. The product stays below about 3.6e13, which
    // a number holds exactly, so the sequence does not depend on rounding.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const venues = Array.from({ length: 400 }, () => venue(51 + random() * 0.5, 71 + random() * 0.8));
    const { helper } = rig(0);
    await helper.updateData(venues);
    // One zoom for each level, 1 to 8 in this order.
    for (const zoom of [2, 4, 6, 9, 12, 13.2, 14, 15]) {
      const level = helper.aggregationSetup.levelOf(zoom);
      const groups = helper.getAggregatedPoints(zoom).map(summary);
      const expected = referenceGroups(venues, level);
      expect(
        groups.map((g) => g.count),
        `zoom ${zoom}`,
      ).toEqual(expected.map((g) => g.count));
      // Nine decimals rather than exact equality, as sums added up in a different order may differ
      // in their last bits.
      groups.forEach((g, i) => {
        expect(g.latitude).toBeCloseTo(expected[i].latitude, 9);
        expect(g.longitude).toBeCloseTo(expected[i].longitude, 9);
      });
    }
  });

  it("groups only the visible members of a cell that the region cuts", async () => {
    // A grid of 10 latitudes by 6 longitudes, 0.01 degrees apart. The region's south and west
    // edges run between grid lines and leave 7 by 4, so 28 of the 60 venues are visible.
    const venues = Array.from({ length: 60 }, (_, i) =>
      venue(51 + (i % 10) * 0.01, 71 + Math.floor(i / 10) * 0.01),
    );
    const region = box(51.025, 71.015, 51.2, 71.2);
    const { helper } = rig(0, region);
    await helper.updateData(venues);
    const visible = venues.filter((v) => regionTest(region)(v.lat, v.lon));
    for (const zoom of [2, 9, 12, 13.2]) {
      const groups = helper.getAggregatedPoints(zoom).map(summary);
      const expected = referenceGroups(visible, helper.aggregationSetup.levelOf(zoom));
      expect(
        groups.map((g) => g.count),
        `zoom ${zoom}`,
      ).toEqual(expected.map((g) => g.count));
      groups.forEach((g, i) => {
        expect(g.latitude).toBeCloseTo(expected[i].latitude, 9);
      });
    }
  });

  it("splits two venues that share five geohash characters only from level 6 on", async () => {
    const a = venue(51.1282, 71.4306);
    const hash = a.getGeoHash();
    // Step east until the sixth character changes and the fifth does not.
    let b = venue(a.lat, a.lon);
    // A cell of six characters is 360 / 2^15, about 0.011 degrees wide, so steps of 0.0005 cannot
    // jump over one. The loop starts at the position of `a`, where the hashes still agree.
    for (let lon = a.lon; b.getGeoHash().slice(0, 6) === hash.slice(0, 6); lon += 0.0005)
      b = venue(a.lat, lon);
    // Guards the sample itself: if the step had also left the five-character cell, the two venues
    // would be apart at level 5 too and the test would say nothing about level 6.
    expect(b.getGeoHash().slice(0, 5)).toBe(hash.slice(0, 5));

    const { helper } = rig(0);
    await helper.updateData([a, b]);
    expect(helper.getAggregatedPoints(12).map((g) => g.constructor.name)).toEqual(["AggregatedPoints"]);
    // A group of one comes back as the venue itself, not as a cluster with count 1.
    expect(helper.getAggregatedPoints(13.2)).toEqual([a, b]);
  });

  it("places a cluster at the mean of its members", async () => {
    const { helper, last } = rig(2);
    // Both venues lie in the one-character cell from 0 to 45 degrees north and east, so level 1
    // merges them. Their mean, (15, 35), and the count of 2 make up the marker's id.
    await helper.updateData([venue(10, 30), venue(20, 40)]);
    const [group] = helper.getAggregatedPoints(2);
    expect(group).toBeInstanceOf(AggregatedPoints);
    expect((group as AggregatedPoints).location).toEqual({ latitude: 15, longitude: 35 });
    expect((group as AggregatedPoints).count).toBe(2);
    expect(last().map((m) => [m.id, m.icon])).toEqual([["15.0_35.0_2", badge("2")]]);
  });

  it.each([
    ["online", true, false, "online"],
    ["offline", false, false, "offline"],
    ["selected offline", false, true, "selected"],
  ])(
    "draws a lone %s venue with its own picture and taps through to it",
    async (_, online, selected, url) => {
      const { helper, last, taps } = rig(9);
      const v = venue(51, 71, online);
      v.isSelected = selected;
      // The second venue is on another continent, so the first stays alone at level 4 and keeps
      // its own picture.
      await helper.updateData([v, venue(-30, -60)]);
      const marker = last().find((m) => m.id === String(v.id)) as MapMarker;
      expect(marker.icon).toEqual(icon(url));
      expect(marker.anchor).toEqual({ x: 0.5, y: 1 });
      expect(marker.position).toEqual({ latitude: 51, longitude: 71 });
      marker.onTap();
      expect(taps).toEqual([v]);
    },
  );

  it("hands a cluster tap the cluster itself", async () => {
    const { helper, last, taps } = rig(5);
    await helper.updateData([venue(51, 71), venue(51.001, 71.001)]);
    last()[0].onTap();
    expect(taps[0]).toBeInstanceOf(AggregatedPoints);
  });

  it("clusters only what is visible, but gives every venue a marker from zoom 13.5", async () => {
    const inside = [venue(51.1, 71.4), venue(51.1001, 71.4001)];
    const outside = venue(43.2, 76.9);
    // Just below 13.5 the pair inside shares one marker and the venue outside gets none. At 13.5
    // the region no longer counts, and all three get markers in the order they were given.
    const { helper, last } = rig(13.49, box(51, 71, 52, 72));
    await helper.updateData([...inside, outside]);
    expect(last().map((m) => m.id)).toHaveLength(1);

    helper.onCameraMove({ target: { latitude: 51, longitude: 71 }, zoom: 13.5 });
    await helper.onMapIdle();
    expect(last().map((m) => m.id)).toEqual([...inside, outside].map((v) => String(v.id)));
    expect(helper.isSingleMarkers).toBe(true);
  });

  it("hands over the full set once per redraw when zoomed in, also when it was already single", async () => {
    const venues = [venue(51, 71), venue(51.0001, 71.0001), venue(52, 72)];
    const { helper, sets } = rig(15);
    await helper.updateData(venues);
    await helper.onMapIdle();
    // Two redraws, two complete sets: the receiver gets all markers each time, not the difference
    // from the last set.
    expect(sets.map((s) => s.length)).toEqual([3, 3]);
  });

  it("leaves out an item without a location and still draws the rest", async () => {
    const good = [venue(51, 71), venue(52, 72)];
    // One zoom on each side of 13.5, so both the clustered and the single-marker way must skip the
    // null location and the NaN latitude.
    for (const zoom of [5, 14]) {
      const { helper, last } = rig(zoom);
      await helper.updateData([good[0], new NowhereItem(), good[1], venue(Number.NaN, 71)]);
      expect(last().map((m) => m.id)).toEqual(good.map((v) => String(v.id)));
      expect(helper.items).toEqual(good);
    }
  });

  it("has no cluster markers without a map controller", async () => {
    const { helper, sets } = rig(5);
    helper.mapController = null;
    await helper.updateData([venue(51, 71)]);
    // One empty set is handed over, not none, so whoever receives it can clear the markers shown
    // before.
    expect(sets).toEqual([[]]);
  });

  it.each([2, 9, 13.5, 18])("hands an empty set for no items at zoom %d", async (zoom) => {
    const { helper, sets } = rig(zoom);
    await helper.updateData([]);
    expect(sets).toEqual([[]]);
  });

  it("keeps the zoom of camera moves without redrawing until the camera stops", async () => {
    const { helper, sets } = rig(3);
    await helper.updateData([venue(51, 71)]);
    helper.onCameraMove({ target: { latitude: 51, longitude: 71 }, zoom: 11 });
    // The zoom is stored at once, while the number of sets shows that no redraw came with it.
    expect(helper.currentZoom).toBe(11);
    expect(sets).toHaveLength(1);
    await helper.onMapIdle();
    expect(sets).toHaveLength(2);
  });

  it("hands over no set when a venue picture fails", async () => {
    const { helper, sets } = rig(14);
    const broken = venue(51, 71);
    // Replaces the method on this one venue only. The good venue is not drawn alone, and
    // updateData still resolves, or the await below would throw.
    broken.getBitmapDescriptor = () => Promise.reject(new Error("decode failed"));
    await helper.updateData([venue(52, 72), broken]);
    expect(sets).toEqual([]);
  });
});

describe("regionTest", () => {
  // Points on the edges count as inside. Where west is greater than east, as with 170 and -170,
  // the region spans the 180th meridian: 175 and -175 are in, 0 is out.
  it.each([
    ["inside", box(50, 70, 52, 72), 51, 71, true],
    ["on the south-west corner", box(50, 70, 52, 72), 50, 70, true],
    ["on the north-east corner", box(50, 70, 52, 72), 52, 72, true],
    ["north of it", box(50, 70, 52, 72), 52.01, 71, false],
    ["west of it", box(50, 70, 52, 72), 51, 69.99, false],
    ["east of the 180th meridian in a region across it", box(-10, 170, 10, -170), 0, 175, true],
    ["west of the meridian in a region across it", box(-10, 170, 10, -170), 0, -175, true],
    ["outside a region across it", box(-10, 170, 10, -170), 0, 0, false],
  ])("a point %s", (_, region, lat, lon, expected) => {
    expect(regionTest(region)(lat, lon)).toBe(expected);
  });
});

describe("geohashCode", () => {
  // Mostly places where rounding could pick the wrong cell: zero and a tiny step below it, the
  // cell borders at 45 and 90, and the ends of both ranges.
  it.each([
    [0, 0],
    [-0.0000001, 0],
    [0, -0.0000001],
    [45, 90],
    [-90, -180],
    [90, 179.9999999],
    [51.128201, 71.430564],
    [-33.8688, 151.2093],
  ])("at (%d, %d) spells the first eight characters of the item's geohash", (lat, lon) => {
    const code = geohashCode(lat, lon);
    let text = "";
    // Takes the code apart as eight base-32 digits, last character first, putting each in front of
    // the text. It divides instead of shifting bits, since eight digits take 40 bits and shifts
    // work on 32.
    for (let k = 7, rest = code; k >= 0; k--, rest = Math.floor(rest / 32)) {
      text = "0123456789bcdefghjkmnpqrstuvwxyz"[rest % 32] + text;
    }
    expect(text).toBe(venue(lat, lon).getGeoHash().slice(0, 8));
    expect(text).toBe(ngeohash.encode(lat, lon, 12).slice(0, 8));
  });
});

describe("ClusteringHelper badges drawn ahead", () => {
  let idle: IdleRequestCallback[] = [];
  // Runs the queue dry, including callbacks requested while it runs, and tells each that
  // `timeLeft` milliseconds remain.
  const runIdle = (timeLeft = 50) => {
    for (let callback = idle.shift(); callback; callback = idle.shift())
      callback({ didTimeout: false, timeRemaining: () => timeLeft });
  };
  /** A helper at the street zoom: three venues in view, five off it that three levels out would show. */
  async function streetView() {
    const painted: string[] = [];
    const setup = new AggregationSetup({
      markerIcons: makeSetup().markerIcons,
      selectedIcon: icon("selected"),
      clusterMarkerSize: 100,
      paintBadge: (text) => {
        painted.push(text);
        return badge(text);
      },
    });
    const sets: (readonly MapMarker[])[] = [];
    const helper = new ClusteringHelper(
      setup,
      (markers) => sets.push(markers),
      () => {},
    );
    const controller = new FakeMapController();
    // Small enough to hold the three venues around 51.128 and none of the five near 51.14.
    controller.region = box(51.125, 71.425, 51.131, 71.435);
    helper.mapController = controller;
    helper.onCameraMove({ target: { latitude: 51.128, longitude: 71.43 }, zoom: 16 });
    const three = [venue(51.128, 71.43), venue(51.12801, 71.43002), venue(51.12803, 71.42999)];
    const five = [51.14, 51.14002, 51.13998, 51.14001, 51.13999].map((lat) => venue(lat, 71.46));
    await helper.updateData([...three, ...five]);
    return { painted, sets, helper, controller };
  }

  beforeEach(() => {
    idle = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => {
      idle[handle - 1] = () => {};
    });
  });
  // Takes the stubs away again, so other tests do not queue idle work that nobody runs.
  afterEach(() => vi.unstubAllGlobals());

  it("draws while idle the badges that zooming out would show, so the zoom out draws none", async () => {
    const { painted, sets, helper, controller } = await streetView();
    // At zoom 16 each venue has its own marker, so drawing the map has needed no badge yet.
    expect(painted).toEqual([]);

    runIdle();
    expect(painted).toEqual(expect.arrayContaining(["3", "5"]));

    // Emptied so that only painting done after the idle work would be seen. The wider region holds
    // both groups, and zoom 13 asks for counts 3 and 5, which the setup already keeps.
    painted.length = 0;
    controller.region = box(51.08, 71.39, 51.18, 71.47);
    helper.onCameraMove({ target: { latitude: 51.128, longitude: 71.43 }, zoom: 13 });
    await helper.updateMap();
    expect(painted).toEqual([]);
    expect(sets.at(-1)?.map((m) => m.icon)).toEqual(expect.arrayContaining([badge("3"), badge("5")]));
  });

  it("waits for an idle moment long enough for a badge: one begun in a short one would hold up a frame", async () => {
    const { painted } = await streetView();
    // Five idle moments with 4 ms left each; the optional call allows for an empty queue.
    for (let i = 0; i < 5; i++) idle.shift()?.({ didTimeout: false, timeRemaining: () => 4 });
    expect(painted).toEqual([]);
    // Asked again for the next idle moment.
    expect(idle).toHaveLength(1);
    runIdle(50);
    expect(painted).toEqual(expect.arrayContaining(["3", "5"]));
  });
});
