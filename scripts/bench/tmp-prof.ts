/*
 * Times building the point index, a geohash pass over the points, and viewport queries against
 * Supercluster on the same points, printing mean milliseconds per run. Both indexes are built once
 * before the zoom loop, so its figures hold query time alone.
 */
import Supercluster from "supercluster";
import { venues, viewport } from "./clustering.ts";
import { PointIndex } from "../../src/clustering/point-index.ts";
const pts = venues();
let t = performance.now();
for (let i=0;i<5;i++) new PointIndex(pts);
console.log("index", (performance.now()-t)/5);
t = performance.now();
for (let i=0;i<5;i++) for (const p of pts) p.getGeoHash();
console.log("geohash", (performance.now()-t)/5);
const idx = new PointIndex(pts);
const sc = new Supercluster({ radius: 60, maxZoom: 13, minPoints: 2 });
sc.load(pts.map((v) => ({type:"Feature" as const, properties:{}, geometry:{type:"Point" as const, coordinates:[v.lon,v.lat]}})));
for (let zoom = 3; zoom <= 13.4; zoom += 0.8) {
  const r = viewport(51.13, 71.43, zoom);
  const lvl = zoom<=3?1:zoom<5?2:zoom<7.5?3:zoom<10.5?4:zoom<13?5:6;
  let a = performance.now(); let g; for (let i=0;i<50;i++) g = idx.groups(lvl, r); const ta=(performance.now()-a)/50;
  // Supercluster takes the box as west, south, east, north; the zoom is floored, so 5.4 queries
  // level 5.
  a = performance.now(); let c; for (let i=0;i<50;i++) c = sc.getClusters([r.southwest.longitude, r.southwest.latitude, r.northeast.longitude, r.northeast.latitude], Math.floor(zoom)); const tb=(performance.now()-a)/50;
  console.log(zoom.toFixed(1), lvl, g!.length, c!.length, ta.toFixed(3), tb.toFixed(3));
}
