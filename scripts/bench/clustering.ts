// Clustering cost per camera stop on 10,000 venues, ours against supercluster on the same points.
import Supercluster from "supercluster";
import { AggregationSetup } from "../../src/clustering/aggregation-setup.ts";
import { ClusteringHelper } from "../../src/clustering/clustering-helper.ts";
import type { MarkerIcon } from "../../src/model/cluster-item.ts";
import { Vurori } from "../../src/model/vurori.ts";
import { VuroriIconType } from "../../src/model/vurori-icon-type.ts";
import { FakeMapController } from "../../src/platform/map/fake-map-controller.ts";
import type { LatLngBounds } from "../../src/platform/map/map-types.ts";
import type { BenchResult } from "./context.ts";
import { median } from "./stats.ts";

const POINTS = 10_000;
const VIEW = { width: 412, height: 915 };
/**
 * Printed beside the redraw times for scale; no budget is tested against it.
 */
const FRAME_MS = 16.7;
const ROUNDS = 200;

/**
 * A multiplicative generator: each state is the last one times 16807, modulo 2147483647, so a seed
 * always gives the same sequence. The product stays below 2^53, so doubles hold it exactly. A seed
 * of 0 would stay at 0 for ever. Seed 42 first steps to 705894 and returns about 0.00033.
 */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** Venues around a few city centres, denser near the middle, as a real service's would lie. */
export function venues(count = POINTS): Vurori[] {
  // The fixed seed gives every run the same venues, so figures from different runs describe the
  // same points.
  const next = random(42);
  const centres = [
    [51.13, 71.43],
    [43.24, 76.89],
    [55.75, 37.62],
    [59.94, 30.31],
    [49.8, 73.1],
  ];
  return Array.from({ length: count }, (_, i) => {
    // Venues go to the centres in turn, so the default 10,000 put 2,000 around each.
    const [lat, lon] = centres[i % centres.length];
    // Squaring the draw pulls venues towards the centre: a draw of 0.5 gives 0.0625 degrees, not
    // 0.125, and the radius stays below 0.25. The radius is drawn before the angle, so swapping
    // the two calls would move every venue.
    const r = next() ** 2 * 0.25;
    const a = next() * Math.PI * 2;
    return new Vurori({
      id: i + 1,
      name: `v${i}`,
      address: "",
      artwork: "",
      lat: lat + r * Math.sin(a),
      lon: lon + r * Math.cos(a) * 1.6,
      isOnline: i % 3 !== 0,
    });
  });
}

/** The region a phone screen shows around a centre at a zoom (Web Mercator, 256-pixel tiles). */
export function viewport(lat: number, lon: number, zoom: number): LatLngBounds {
  // The width of the whole world in pixels at this zoom, for example 2048 at zoom 3. Fractional
  // zooms work too.
  const world = 256 * 2 ** zoom;
  const x = ((lon + 180) / 360) * world;
  const s = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  // Inverts the projection of `y` above. Pixel rows count down from the north, so row 0 gives
  // about 85.05 degrees and the middle row gives 0.
  const toLat = (py: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  const toLon = (px: number) => (px / world) * 360 - 180;
  // Keeps the view's edges on the square world map. Longitudes are likewise cut at 180 degrees
  // rather than wrapped, so west never exceeds east for a centre within the normal range.
  const clampY = (py: number) => Math.min(world, Math.max(0, py));
  return {
    southwest: {
      latitude: toLat(clampY(y + VIEW.height / 2)),
      longitude: Math.max(-180, toLon(x - VIEW.width / 2)),
    },
    northeast: {
      latitude: toLat(clampY(y - VIEW.height / 2)),
      longitude: Math.min(180, toLon(x + VIEW.width / 2)),
    },
  };
}

const views = (() => {
  const list: { zoom: number; region: LatLngBounds }[] = [];
  for (const [lat, lon] of [
    [51.13, 71.43],
    [43.24, 76.89],
    [55.75, 37.62],
  ]) {
    // The zoom is a running floating-point sum, so a new step or bound can gain or lose the last
    // view. Averages below divide by `views.length`, not by a fixed count.
    for (let zoom = 3; zoom <= 13.4; zoom += 0.8) list.push({ zoom, region: viewport(lat, lon, zoom) });
  }
  return list;
})();

/**
 * Returns the raw samples in run order and leaves the summary to the caller. Synchronous bodies
 * are awaited as well, so both sides of a comparison carry the same small overhead.
 */
async function timeIt(rounds: number, body: () => void | Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await body();
    samples.push(performance.now() - start);
  }
  return samples;
}

export async function run(): Promise<BenchResult> {
  const points = venues();
  const icon: MarkerIcon = { kind: "image", url: "x", width: 60, height: 74 };
  const setup = new AggregationSetup({
    markerIcons: new Map([
      [VuroriIconType.online, icon],
      [VuroriIconType.offline, icon],
    ]),
    selectedIcon: icon,
    clusterMarkerSize: 100,
    // No canvas in Node; badges are cached per count in the app, so drawing is not what a camera stop costs.
    paintBadge: (text, _color, size) => ({ kind: "image", url: text, width: size, height: size }),
  });
  const controller = new FakeMapController();
  // Counts the results of both sides, so that their work is used and the report can say when
  // nothing came out.
  let handed = 0;
  const helper = new ClusteringHelper(
    setup,
    (markers) => {
      handed += markers.length;
    },
    () => {},
  );
  helper.mapController = controller;

  // GeoJSON puts longitude first, the reverse of the pairs in `venues`.
  const features = points.map((v) => ({
    type: "Feature" as const,
    properties: { id: v.id },
    geometry: { type: "Point" as const, coordinates: [v.lon, v.lat] },
  }));
  const index = new Supercluster({ radius: 60, maxZoom: 13, minPoints: 2 });

  // Warm both up so the figures compare steady states, not first-call compilation.
  for (let i = 0; i < 3; i++) {
    await helper.updateData(points);
    index.load(features);
  }
  const oursLoad = median(await timeIt(15, () => helper.updateData(points)));
  // `void` drops the index that `load` returns, so the body fits the type `timeIt` expects.
  const theirsLoad = median(await timeIt(15, () => void index.load(features)));

  // Each sample is a whole sweep of the views, so timer noise on single short calls does not decide it.
  const sweepOurs = () => {
    for (const view of views) {
      controller.region = view.region;
      handed += helper.getAggregatedPoints(view.zoom).length;
    }
  };
  const sweepTheirs = () => {
    for (const view of views) {
      const sw = view.region.southwest;
      const ne = view.region.northeast;
      // The box is west, south, east, north. Supercluster's zoom levels are whole numbers, so a
      // view at 3.8 is queried at level 3, while ours receives 3.8 itself.
      handed += index.getClusters(
        [sw.longitude, sw.latitude, ne.longitude, ne.latitude],
        Math.floor(view.zoom),
      ).length;
    }
  };
  const oursSweeps: number[] = [];
  const theirsSweeps: number[] = [];
  // The two sweeps alternate within a round, so a slow spell of the machine tends to touch both.
  // The extra round makes up for the dropped one and leaves `ROUNDS` samples each.
  for (let round = 0; round < ROUNDS + 1; round++) {
    const [a] = await timeIt(1, sweepOurs);
    const [b] = await timeIt(1, sweepTheirs);
    // The first round warms up.
    if (round > 0) {
      oursSweeps.push(a);
      theirsSweeps.push(b);
    }
  }
  const redraws: number[] = [];
  for (const view of views) {
    controller.region = view.region;
    // Only the zoom follows the view here; the visible region comes from the controller, set just
    // before. The move stays outside the timing, which covers `onMapIdle` alone.
    helper.onCameraMove({ target: { latitude: 0, longitude: 0 }, zoom: view.zoom });
    redraws.push(...(await timeIt(5, () => helper.onMapIdle())));
  }
  // The controller still holds the region of the last view, so only the zoom changes for this
  // measurement.
  helper.onCameraMove({ target: { latitude: 0, longitude: 0 }, zoom: 14 });
  const single = median(await timeIt(15, () => helper.onMapIdle()));

  // A sweep covers all views, so dividing gives the mean cost of one camera stop. With 0.2 ms for
  // ours and 0.4 ms for supercluster the ratio is 0.5, which meets the budget of 1.
  const ours = median(oursSweeps) / views.length;
  const theirs = median(theirsSweeps) / views.length;
  const ratio = ours / theirs;
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  return {
    name: "clustering in Node, ours against supercluster on the same points",
    lines: [
      `${POINTS} venues around five cities; ${views.length} phone views from zoom 3 to 13.4; median of ${ROUNDS} sweeps`,
      `whole redraw with markers: mean ${ms(redraws.reduce((a, b) => a + b, 0) / redraws.length)}, worst ${ms(Math.max(...redraws))} (a frame is ${FRAME_MS} ms)`,
      `one marker per venue from zoom 13.5: ${ms(single)} for ${POINTS} markers`,
      `loading the venues: ours ${ms(oursLoad)}, supercluster ${ms(theirsLoad)} (ratio ${(oursLoad / theirsLoad).toFixed(2)})`,
      handed > 0 ? "" : "nothing was handed over",
    ].filter((line) => line !== ""),
    figures: [
      {
        name: "clustering per camera stop",
        ours: ms(ours),
        reference: `supercluster's view query ${ms(theirs)}`,
        ratio,
        budget: { text: "<= 1x", met: ratio <= 1 },
      },
    ],
  };
}
