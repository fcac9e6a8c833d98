/*
 * Drives the nearby bloc through its events against a fake platform and checks the states it
 * emits. Venues are placed due north of the user, who stands at latitude and longitude 0, so the
 * metres given to `north` are also the expected distance. Each case builds a rig, lets pending
 * work settle, and then reads the recorded states.
 */
import { Vurori } from "../../../../model/vurori.ts";
import { setPlatform } from "../../../../platform/index.ts";
import { createFakePlatform, type FakePlatform } from "../../../../platform/testing.ts";
import { settle, statesOf } from "../../../../test/kit.ts";
import { VurorisNearbyBloc } from "./vuroris-nearby-bloc.ts";
import { VuroriNearDataUpdated, VuroriNearRetrieved } from "./vuroris-nearby-event.ts";
import * as S from "./vuroris-nearby-state.ts";

/**
 * Shared by the whole file, so venues at the same spot still differ by id.
 */
let nextId = 1;
/** A venue `metres` north of the equator at longitude 0 (one degree is about 111,319 m here). */
const north = (metres: number, isOnline = true) =>
  new Vurori({
    id: nextId++,
    name: "v",
    address: "",
    artwork: "",
    lon: 0,
    lat: metres / 111319.49,
    isOnline,
  });

/**
 * `setUp` changes the fake before the bloc is built and the events are sent. The venues go in
 * ahead of the request, which reads them. Nothing is awaited here, so callers must settle before
 * looking at the states.
 */
function rig(vuroris: Vurori[], setUp: (p: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform();
  platform.location.permission = "granted";
  platform.location.lastKnown = { lat: 0, lng: 0 };
  setUp(platform);
  setPlatform(platform);
  const bloc = new VurorisNearbyBloc(platform.location);
  const states = statesOf<S.VurorisNearbyState>(bloc);
  bloc.add(new VuroriNearDataUpdated(vuroris));
  bloc.add(new VuroriNearRetrieved());
  return { bloc, states, platform, last: () => states.at(-1) };
}

// The platform is global, so it is cleared to keep one case's fake out of the next.
afterEach(() => setPlatform(null));

describe("VurorisNearbyBloc", () => {
  it("lists online venues nearest first, with their distances", async () => {
    const far = north(900);
    const near = north(100);
    const offline = north(10, false);
    const r = rig([far, offline, near]);
    await settle();
    expect(r.states[0]).toEqual(new S.VurorisNearLoadInProgress());
    const entries = (r.last() as S.VurorisNearLoadSuccess).entries;
    expect(entries.map(([, v]) => v)).toEqual([near, far]);
    // Zero digits of precision accepts anything within half a metre, enough to absorb the rounded
    // metres per degree.
    expect(entries[0][0]).toBeCloseTo(100, 0);
  });

  // The pair sits on both sides of the limit: 30 venues all fit, and the 31st is cut.
  it.each([
    [30, 30],
    [31, 30],
  ])("of %d online venues shows %d", async (count, shown) => {
    const r = rig(Array.from({ length: count }, (_, i) => north(i * 10)));
    await settle();
    expect((r.last() as S.VurorisNearLoadSuccess).entries).toHaveLength(shown);
  });

  it("keeps two venues at the same spot", async () => {
    const r = rig([north(50), north(50)]);
    await settle();
    expect((r.last() as S.VurorisNearLoadSuccess).entries).toHaveLength(2);
  });

  it.each([
    [
      "no location permission",
      [north(5)],
      (p: FakePlatform) => {
        p.location.permission = "denied";
      },
    ],
    [
      "no known position",
      [north(5)],
      (p: FakePlatform) => {
        p.location.lastKnown = null;
      },
    ],
    ["no venues", [], () => {}],
    ["only offline venues", [north(5, false)], () => {}],
    [
      "a position lookup that fails",
      [north(5)],
      (p: FakePlatform) => {
        p.location.getLastKnownPosition = () => Promise.reject(new Error("gps died"));
      },
    ],
    [
      "a permission check that fails",
      [north(5)],
      (p: FakePlatform) => {
        p.location.checkPermission = () => Promise.reject(new Error("no service"));
      },
    ],
  ])("reports failure for %s", async (_, vuroris, setUp) => {
    const r = rig(vuroris, setUp);
    await settle();
    // Comparing the whole list also proves that progress came first and that failure was reported
    // just once.
    expect(r.states).toEqual([new S.VurorisNearLoadInProgress(), new S.VurorisNearLoadFailure()]);
  });

  it("recomputes from the latest venues on every request", async () => {
    const first = north(10);
    const r = rig([first]);
    await settle();
    // Farther away than the first venue, so it could not lead the list if the old venues were
    // still kept.
    const second = north(20);
    r.bloc.add(new VuroriNearDataUpdated([second]));
    r.bloc.add(new VuroriNearRetrieved());
    await settle();
    expect((r.last() as S.VurorisNearLoadSuccess).entries.map(([, v]) => v)).toEqual([second]);
  });
});
