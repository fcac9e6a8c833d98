/*
 * Puts a CanvasMarkerLayer on a real Leaflet map in jsdom and checks what it leaves in the page:
 * focusable buttons for the markers on screen, and the squares that the markers are painted on.
 * The first suite takes the environment as jsdom offers it. The second stubs the worker, image
 * loading and decoding, so that a test decides when each painting is answered. Markers are placed
 * by pixel offsets from the centre of the map, which lets a test choose what starts on screen and
 * what only a camera move brings in.
 */
import L from "leaflet";
import { flush } from "../../test/kit.ts";
import { CanvasMarkerLayer, MAX_MARKER_BUTTONS } from "./canvas-marker-layer.ts";
import type { MapMarker, MarkerIcon } from "./map-types.ts";
import type { TileJob, TileMessage, TilePicture } from "./tile-painter-messages.ts";

const CENTRE = { latitude: 51.13, longitude: 71.43 };
const PIN: MarkerIcon = { kind: "image", url: "data:image/png;base64,pin", width: 60, height: 74 };
const SELECTED: MarkerIcon = { kind: "image", url: "data:image/png;base64,selected", width: 60, height: 74 };

let host: HTMLElement;
let map: L.Map;
let layer: CanvasMarkerLayer;

beforeEach(() => {
  host = document.createElement("div");
  // jsdom lays nothing out: the map reads its size from these.
  Object.defineProperty(host, "clientWidth", { value: 400 });
  Object.defineProperty(host, "clientHeight", { value: 800 });
  document.body.appendChild(host);
  map = L.map(host, { center: [CENTRE.latitude, CENTRE.longitude], zoom: 16, zoomAnimation: false });
  layer = new CanvasMarkerLayer(map);
});

afterEach(() => {
  layer.remove();
  map.remove();
  host.remove();
});

/** A marker `dy` pixels below the centre and `dx` to its right, at zoom 16. */
function marker(id: string, dx: number, dy: number, taps: string[] = [], icon = PIN): MapMarker {
  // The host is 400 by 800 pixels, so (200, 400) is its centre. The conversion uses the view at
  // the time of the call: a marker made after a zoom or a pan is placed relative to the new view.
  const at = map.containerPointToLatLng([200 + dx, 400 + dy]);
  return {
    id,
    position: { latitude: at.lat, longitude: at.lng },
    icon,
    anchor: { x: 0.5, y: 1 },
    label: `Venue ${id}`,
    onTap: () => taps.push(id),
  };
}

/**
 * Read from the page anew at each call, in document order; tests that compare several ids sort
 * them first.
 */
const buttons = () => [...host.querySelectorAll<HTMLImageElement>(".leaflet-marker-pane [data-marker-id]")];
const ids = () => buttons().map((b) => b.dataset.markerId);
/**
 * Lets the pending promise callbacks and a timer task run before the test looks again.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
const placeOf = (button: HTMLElement) =>
  L.point(Number.parseFloat(button.style.left), Number.parseFloat(button.style.top));

describe("CanvasMarkerLayer", () => {
  it("names a focusable button after each marker on screen and none after those off it", () => {
    layer.set([marker("a", 0, 0), marker("b", 50, 100), marker("east", 5000, 0), marker("north", 0, -5000)]);
    expect(ids().sort()).toEqual(["a", "b"]);
    for (const button of buttons()) {
      expect(button.getAttribute("role")).toBe("button");
      expect(button.tabIndex).toBe(0);
      expect(button.getAttribute("aria-label")).toBe(`Venue ${button.dataset.markerId}`);
      expect(button.getAttribute("src")).toBe("data:image/png;base64,pin");
      expect(button.hasAttribute("alt")).toBe(false);
    }
  });

  it("keeps at most its cap of buttons, for the markers painted last, which lie on top", () => {
    // The markers stand 2 pixels apart from 140 above the centre. With a cap of 100 the last of
    // the 140 lies 138 below it, so all are on screen and only the cap can cost a marker its
    // button.
    const markers = Array.from({ length: MAX_MARKER_BUTTONS + 40 }, (_, i) =>
      marker(`m${i}`, 0, i * 2 - 140),
    );
    layer.set(markers);
    expect(buttons()).toHaveLength(MAX_MARKER_BUTTONS);
    // Lower on the screen is painted later: the 40 highest have no button.
    expect(ids().sort()).toEqual(
      markers
        .slice(40)
        .map((m) => m.id)
        .sort(),
    );
    // A marker without a button gives NaN here, which fails the comparison as well.
    const stack = (id: string) => Number(buttons().find((b) => b.dataset.markerId === id)?.style.zIndex);
    expect(stack("m139")).toBeGreaterThan(stack("m40"));
  });

  it("taps the marker on a click and on Enter or Space, and nothing on other keys", () => {
    const taps: string[] = [];
    layer.set([marker("a", 0, 0, taps)]);
    const [button] = buttons();
    button.click();
    for (const key of ["Enter", " ", "Tab", "a"]) {
      button.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    }
    // The click, Enter and Space make one tap each; Tab and the letter add none.
    expect(taps).toEqual(["a", "a", "a"]);
  });

  it("keeps a marker's button across sets, taking the new picture and tap, and lets go of the rest", () => {
    const taps: string[] = [];
    layer.set([marker("a", 0, 0), marker("b", 40, 0)]);
    const before = buttons().find((b) => b.dataset.markerId === "a");
    layer.set([marker("a", 0, 0, taps, SELECTED)]);
    expect(ids()).toEqual(["a"]);
    const after = buttons()[0];
    // The very same element, not an equal one, so keyboard focus can survive a new set of markers.
    expect(after).toBe(before);
    expect(after.getAttribute("src")).toBe("data:image/png;base64,selected");
    // The first "a" was given an array of its own, so a tap that still reached the old handler
    // would leave `taps` empty.
    after.click();
    expect(taps).toEqual(["a"]);
  });

  it("follows the camera: a marker that a move brings on screen gets its button once the map stops", async () => {
    // "east" starts at x = 800 on a screen 400 wide. The pan by 600 brings it to the centre and
    // takes "a" to x = -400.
    layer.set([marker("a", 0, 0), marker("east", 600, 0)]);
    expect(ids()).toEqual(["a"]);
    map.panBy([600, 0], { animate: false });
    await nextTask();
    expect(ids()).toEqual(["east"]);
  });

  it("places no old button at a new zoom when the app answers the camera's stop with new markers", async () => {
    layer.set([marker("a", 100, 100)]);
    const pane = host.querySelector(".leaflet-marker-pane") as HTMLElement;
    // Collects the id of every button whose style is written. The final list of buttons could not
    // show an old one that was moved to the new zoom and then removed.
    const restyled: string[] = [];
    new MutationObserver((records) => {
      for (const record of records) restyled.push((record.target as HTMLElement).dataset.markerId ?? "");
    }).observe(pane, { subtree: true, attributeFilter: ["style"] });
    // Another picture, so that b does not take a's button, let go.
    map.on("moveend", () => layer.set([marker("b", 10, 0, [], SELECTED)]));
    // Without animation Leaflet fires moveend inside this call, so the handler above has set the
    // new markers before it returns.
    map.setZoom(17, { animate: false });
    await nextTask();
    await flush();
    expect(restyled).not.toContain("a");
    expect(ids()).toEqual(["b"]);
    expect(pane.classList).not.toContain("map-view__markers--moving");
  });

  it.each([
    ["a zoom", "zoomstart"],
    ["a drag", "dragstart"],
  ])(
    "hides its buttons during %s and puts them where Leaflet puts a marker once it ends",
    async (_, start) => {
      const a = marker("a", 100, 100);
      layer.set([a]);
      const pane = host.querySelector(".leaflet-marker-pane") as HTMLElement;
      // Where Leaflet's own marker would put the picture: its anchor on the rounded layer point.
      const expected = () =>
        map.latLngToLayerPoint([a.position.latitude, a.position.longitude]).round().subtract([30, 74]);
      // An anchor of (0.5, 1) on a picture of 60 by 74 lies 30 across and 74 down, which is what
      // `expected` subtracts. It is worked out anew at each call, as a zoom changes the layer
      // points.
      expect(placeOf(buttons()[0])).toEqual(expected());
      // Only the start is fired by hand; the zoom that follows supplies the end, in the drag case
      // too.
      map.fire(start);
      expect(pane.classList).toContain("map-view__markers--moving");
      // One zoom step doubles the distance from the centre, from (100, 100) to (200, 200). The
      // picture then spans x = 370 to 430 and still reaches into the screen, so the button remains
      // to be measured.
      map.setZoom(17, { animate: false });
      await nextTask();
      expect(pane.classList).not.toContain("map-view__markers--moving");
      expect(placeOf(buttons()[0])).toEqual(expected());
    },
  );

  it("paints only the squares that markers meet; a pan keeps them and adds those it brings in", () => {
    const squares = () => [...host.querySelectorAll<HTMLCanvasElement>(".map-view__marker-tiles > canvas")];
    const at = (canvas: HTMLCanvasElement) => `${canvas.style.left},${canvas.style.top}`;
    // One marker well inside a square, one far east that only a pan brings on screen.
    layer.set([marker("a", 0, 0), marker("east", 700, 0)]);
    const before = squares();
    expect(before).toHaveLength(1);
    // Afterwards "a" is at x = -400 and "east" at x = 300. The square of "a" has to stay, as the
    // same canvas, although it is now off screen.
    map.panBy([600, 0], { animate: false });
    const after = squares();
    expect(after).toContain(before[0]);
    expect(after).toHaveLength(2);
    expect(new Set(after.map(at)).size).toBe(2);
  });

  it("takes its canvas and buttons away when removed", () => {
    layer.set([marker("a", 0, 0)]);
    layer.remove();
    expect(buttons()).toHaveLength(0);
    expect(host.querySelector("canvas")).toBeNull();
    // The shared clean-up removes whatever `layer` holds, so a fresh one takes the place of the
    // one already removed.
    layer = new CanvasMarkerLayer(map);
  });
});

describe("CanvasMarkerLayer with a painting worker", () => {
  // A URL of its own, so nothing kept under the first suite's picture can serve here.
  const WPIN: MarkerIcon = { kind: "image", url: "data:image/png;base64,worker-pin", width: 60, height: 74 };

  /** Stands in for the worker: keeps the paintings asked for until a test answers them. */
  class FakeWorker {
    /**
     * The layer creates its worker itself; this is how a test gets hold of the latest one.
     */
    static last: FakeWorker;
    onmessage: ((event: MessageEvent<TilePicture>) => void) | null = null;
    onerror: (() => void) | null = null;
    readonly jobs: TileJob[] = [];
    constructor() {
      FakeWorker.last = this;
    }
    postMessage(message: TileMessage): void {
      if (message.kind === "tile") this.jobs.push(message);
    }
    terminate(): void {}
    /**
     * Empties the list first, so jobs that arrive while it answers wait for the next call. Slot
     * and version go back as they came, to tie each picture to its job; a null blob stands for a
     * square the worker could not paint.
     */
    answer(blob: Blob | null = new Blob(["png"])): void {
      for (const job of this.jobs.splice(0))
        this.onmessage?.({
          data: { slot: job.slot, version: job.version, blob },
        } as MessageEvent<TilePicture>);
    }
  }

  const settle = async () => {
    // Loading, decoding and the worker's answer are chains of promises, and each turn of this loop
    // lets them advance a step.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // A new zoom's squares are asked for a task after the camera stops.
    await flush();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const levels = () => [...host.querySelectorAll<HTMLElement>(".map-view__marker-tiles")];
  const shown = (level: HTMLElement) => level.style.visibility !== "hidden";

  beforeEach(async () => {
    vi.stubGlobal("Worker", FakeWorker);
    vi.stubGlobal("OffscreenCanvas", class {});
    vi.stubGlobal("createImageBitmap", async () => ({ width: 60, height: 74 }));
    // Pictures load at once, as data URLs do in a browser.
    vi.stubGlobal(
      "Image",
      class {
        onload: (() => void) | null = null;
        set src(_url: string) {
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:square", revokeObjectURL: () => {} }),
    );
    // jsdom decodes nothing.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: async () => {},
    });
    // The layer made by the outer set-up predates the stubs, so it is replaced by one created
    // under them. The first painting is then answered, and each test starts with the square of "a"
    // already on screen.
    layer.remove();
    layer = new CanvasMarkerLayer(map);
    layer.set([marker("a", 0, 0, [], WPIN)]);
    await settle();
    FakeWorker.last.answer();
    await settle();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Defined on the prototype rather than stubbed as a global, so unstubAllGlobals does not undo
    // it. Deleting works because the property was made configurable.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it("keeps the old zoom's squares on screen, scaled, until the new zoom's are all painted", async () => {
    const [before] = levels();
    expect(before.querySelectorAll("img")).toHaveLength(1);
    map.setZoom(17, { animate: false });
    await settle();
    const [old, fresh] = levels();
    expect(old).toBe(before);
    expect(shown(old)).toBe(true);
    expect(shown(fresh)).toBe(false);
    // Paintings are still unanswered, which is why the new level is hidden and the old one fills
    // in for it.
    expect(FakeWorker.last.jobs).not.toHaveLength(0);

    FakeWorker.last.answer();
    await settle();
    expect(levels()).toEqual([fresh]);
    expect(shown(fresh)).toBe(true);
    expect(fresh.querySelectorAll("img")).toHaveLength(1);
  });

  it("paints the squares just off screen once the page is idle, a row at a time while time is short", async () => {
    const ring = async (timeLeft: number) => {
      const idle: IdleRequestCallback[] = [];
      // Idle callbacks are queued instead of run, and each is later called with the time left that
      // the test chose.
      vi.stubGlobal("requestIdleCallback", (f: IdleRequestCallback) => idle.push(f));
      layer.remove();
      layer = new CanvasMarkerLayer(map);
      const grid: MapMarker[] = [];
      // The grid reaches 500 pixels past the screen's sides and 700 past its top and bottom, so
      // the squares around the screen have markers to paint.
      for (let x = -700; x <= 700; x += 100)
        for (let y = -1100; y <= 1100; y += 100) grid.push(marker(`${x}:${y}`, x, y, [], WPIN));
      layer.set(grid);
      await settle();
      const rounds: number[] = [];
      // The limit of 50 rounds ends the loop even if the layer keeps asking for another idle turn.
      while (idle.length > 0 && rounds.length < 50) {
        const before = FakeWorker.last.jobs.length;
        idle.shift()?.({ didTimeout: false, timeRemaining: () => timeLeft });
        // No job is answered in here, so the list only grows and the difference is what this round
        // asked for.
        rounds.push(FakeWorker.last.jobs.length - before);
      }
      return rounds;
    };
    // With 50 ms to spare the first round asks for the whole ring, and its size becomes the
    // measure for the slow run.
    const [whole] = await ring(50);
    expect(whole).toBeGreaterThan(0);
    const rows = await ring(0);
    // Above the screen, each row on it (its two ends), below it.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.every((n) => n > 0)).toBe(true);
    // Split into rows, the work adds up to the same number of squares.
    expect(rows.reduce((a, b) => a + b)).toBe(whole);
  });

  it("paints its squares on the page once the worker cannot", async () => {
    // The second marker gives the layer something new to paint, so a job is waiting when the
    // worker answers with null.
    layer.set([marker("a", 0, 0, [], WPIN), marker("b", 0, 300, [], WPIN)]);
    FakeWorker.last.answer(null);
    await settle();
    // A canvas instead of an image shows that the page did the painting. No level may stay hidden,
    // waiting for a worker that will not deliver.
    expect(host.querySelectorAll(".map-view__marker-tiles > canvas").length).toBeGreaterThan(0);
    expect(levels().every(shown)).toBe(true);
  });
});
