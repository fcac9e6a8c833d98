import L from "leaflet";
import type { MarkerIcon } from "../../model/cluster-item.ts";
import type { MapMarker } from "./map-types.ts";
import {
  type Box,
  buttonsFor,
  mercatorX,
  mercatorY,
  overlaps,
  paintOrder,
  panStep,
} from "./marker-geometry.ts";
import { type MarkerBitmap, markerPicture } from "./marker-picture-loader.ts";
import type { TileJob, TileMessage, TilePicture } from "./tile-painter-messages.ts";

/** Screen readers and keyboards reach at most this many markers at once: the ones on top. */
export const MAX_MARKER_BUTTONS = 100;
/** Buttons let go and kept for markers with the same picture. */
const MAX_SPARE_BUTTONS = 3 * MAX_MARKER_BUTTONS;
const TILE = 256;
/** Squares kept at once, painted or empty: a few screens' worth around the last places seen. */
const MAX_TILES = 60;
/** The longest a new zoom's squares are waited for before they show, ready or not. */
const REVEAL_AT_LATEST_MS = 2000;
/** Idle time a row of squares just off screen needs, about, on a slow phone. */
const RING_SLACK_MS = 4;
/** Idle time a painting taken in needs, about, on a slow phone. */
const INTAKE_SLACK_MS = 8;
const INTAKE_AT_LATEST_MS = 100;

// Our own default pin, for items without a picture of their own.
const DEFAULT_PIN = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="38" viewBox="0 0 26 38"><path d="M13 37S1 22 1 13a12 12 0 0 1 24 0c0 9-12 24-12 24z" fill="#E5533D" stroke="#fff" stroke-width="2"/><circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>',
)}`;

/** A marker picture as drawn: its address and its size in CSS pixels. */
interface Sprite {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly image: Picture;
}

/** A loaded picture, decoded once so that painting it is a plain copy of pixels. */
interface Picture {
  /** What squares name it by in the painting worker. */
  readonly id: number;
  bitmap: MarkerBitmap | null;
  /** Loaded or failed: a square waiting for it is not finished yet. */
  settled: boolean;
}

/** The camera as the layer needs it: the world square's size and the pixel origin of Leaflet's layer. */
interface View {
  readonly scale: number;
  readonly originX: number;
  readonly originY: number;
}

/** The squares painted for one camera, in an element of their own that is scaled while the zoom moves. */
interface Level {
  readonly element: HTMLElement;
  readonly view: View;
  readonly tiles: Map<string, Tile>;
}

/** One square of the grid the markers are painted on, in world pixels of the level's camera. */
interface Tile {
  readonly column: number;
  readonly row: number;
  readonly level: Level;
  /** Names the square to the painting worker. */
  readonly slot: number;
  /** Null while no marker meets it: an empty square costs no canvas. */
  canvas: HTMLCanvasElement | null;
  /** The painted canvas turned picture, once decoded; then the canvas goes back to the spares. */
  picture: HTMLImageElement | null;
  /** Counts paintings, so that a picture of an older one is thrown away. */
  version: number;
  /** What was painted: each picture, whether it had loaded, and its place, to tell what needs painting again. */
  drawn: unknown[];
  /** The layer's `content` count it was last brought up to: while it stands, nothing in it can differ. */
  paintedFor: number;
  /** A painting asked of the worker and not shown yet. */
  pending: boolean;
  /** Some marker picture in it has not loaded yet. */
  waiting: boolean;
  /** Its place in layer pixels of its level's camera. */
  x: number;
  y: number;
}

/**
 * The map's markers painted on a grid of small squares that move with the map, with an invisible
 * button over each of the topmost markers on screen (at most MAX_MARKER_BUTTONS) that takes taps,
 * focus and Enter and carries the marker's name. Without a GPU, Chromium copies every canvas on the
 * page to the screen on the main thread at every frame, at a cost that grows with its size: so the
 * squares are pictures, painted and encoded by a worker where there is one, a pan paints only the
 * squares it brings in, and a zoom scales the squares painted before it, as Leaflet scales its map
 * tiles, and shows them until those of the new zoom are all ready.
 */
export class CanvasMarkerLayer {
  private markers: readonly MapMarker[] = [];
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private order: Int32Array = new Int32Array(0);
  private sprites: Sprite[] = [];
  /** CSS pixels that a marker's picture reaches from its point at most, any way. */
  private reach = 0;
  private readonly spriteOf = new WeakMap<MarkerIcon, Sprite>();
  private readonly images = new Map<string, Picture>();
  private pictureIds = 0;
  // A redraw hands over the same marker objects again for most venues; their projection is kept.
  private readonly projected = new WeakMap<MapMarker, readonly [number, number]>();
  /** Counts changes of what squares show (a new set of markers, a picture that settles). */
  private content = 0;

  private readonly pane: HTMLElement;
  private readonly buttonPane: HTMLElement;
  private readonly buttons = new Map<string, HTMLImageElement>();
  /** Buttons let go, by their picture: a new button takes one that shows its picture already. */
  private readonly spare = new Map<string, HTMLImageElement[]>();
  private spareCount = 0;
  private readonly markerOf = new WeakMap<HTMLElement, MapMarker>();

  /** The squares of the present camera's zoom. */
  private front: Level | null = null;
  /** The squares of the zoom before, shown scaled until the front's squares on screen are all ready. */
  private behind: Level | null = null;
  /** Keys of the front's squares on screen at the last drawing. */
  private onScreen: readonly string[] = [];
  private readonly spareCanvases: HTMLCanvasElement[] = [];
  private worker: Worker | null = null;
  private slots = 0;
  private readonly bySlot = new Map<number, Tile>();
  private readonly tileOf = new WeakMap<Element, Tile>();
  private pixelRatio = 1;
  /** CSS pixels of a square's side, whole in device pixels too so that squares meet without a seam. */
  private tileSize = TILE;
  private drawQueued = false;
  private ringQueued = false;
  private newLevelQueued = false;
  private readonly arrivals: TilePicture[] = [];
  private intakeQueued = false;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private gliding = false;
  /** Between a drag's or a zoom's start and the camera's stop: the buttons are hidden meanwhile. */
  private moving = false;
  private placementQueued = false;
  private removed = false;

  constructor(private readonly map: L.Map) {
    this.pane = map.createPane("venue-marker-canvas");
    this.pane.classList.add("map-view__marker-canvas");
    this.buttonPane = map.getPane("markerPane") as HTMLElement;
    this.worker = startWorker(
      (message) => this.received(message),
      () => this.workerFailed(),
    );
    map.on("move zoom", this.moved, this);
    map.on("viewreset", this.queueDraw, this);
    map.on("resize", this.resized, this);
    map.on("zoomanim", this.animateZoom, this);
    map.on("zoomstart dragstart", this.hideButtons, this);
    map.on("moveend zoomend viewreset", this.settled, this);
    this.resized();
  }

  set(markers: readonly MapMarker[]): void {
    if (markers === this.markers) return;
    // A camera stop hands over a new list of the same markers: nothing to paint or place anew.
    const same = sameList(markers, this.markers);
    this.markers = markers;
    if (same) return;
    this.content++;
    const count = markers.length;
    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    const sprites: Sprite[] = new Array(count);
    for (let i = 0; i < count; i++) {
      const marker = markers[i];
      let at = this.projected.get(marker);
      if (!at) {
        at = [mercatorX(marker.position.longitude), mercatorY(marker.position.latitude)];
        this.projected.set(marker, at);
      }
      xs[i] = at[0];
      ys[i] = at[1];
      sprites[i] = this.sprite(marker.icon);
    }
    // Sorting ten thousand markers costs a frame on a slow phone: the same places keep their order.
    if (!sameNumbers(xs, this.xs) || !sameNumbers(ys, this.ys)) this.order = paintOrder(ys);
    this.xs = xs;
    this.ys = ys;
    this.sprites = sprites;
    this.reach = sprites.reduce((most, sprite) => Math.max(most, sprite.width, sprite.height), 0);
    // Squares whose pictures and places are as they were are left alone.
    if (!this.animating()) this.draw();
    this.placeButtons();
  }

  remove(): void {
    this.removed = true;
    this.map.off("move zoom", this.moved, this);
    this.map.off("viewreset", this.queueDraw, this);
    this.map.off("resize", this.resized, this);
    this.map.off("zoomanim", this.animateZoom, this);
    this.map.off("zoomstart dragstart", this.hideButtons, this);
    this.map.off("moveend zoomend viewreset", this.settled, this);
    for (const button of this.buttons.values()) button.remove();
    this.buttons.clear();
    this.worker?.terminate();
    this.worker = null;
    clearTimeout(this.revealTimer);
    this.dropLevels();
    this.pane.remove();
  }

  /** Whether a pinch, a flight or a zoom transition is under way: the squares are only scaled then. */
  private animating(): boolean {
    return this.gliding || Boolean((this.map as unknown as { _animatingZoom?: boolean })._animatingZoom);
  }

  private moved(event: L.LeafletEvent & { pinch?: boolean; flyTo?: boolean }): void {
    // Mid-pinch and mid-flight the squares are only scaled; they are painted again once the zoom ends.
    if (event.pinch || event.flyTo) this.gliding = true;
    if (this.animating()) {
      this.follow(this.view());
      return;
    }
    this.queueDraw();
  }

  /** Leaflet fires move and zoom together for one step of a gesture: one drawing serves both. */
  private queueDraw(): void {
    if (this.drawQueued) return;
    this.drawQueued = true;
    queueMicrotask(() => {
      if (this.drawQueued) this.draw();
    });
  }

  private resized(): void {
    const ratio = window.devicePixelRatio || 1;
    if (ratio !== this.pixelRatio || !this.front) {
      this.pixelRatio = ratio;
      const step = panStep(ratio);
      this.tileSize = step > 0 ? step * Math.max(1, Math.round(TILE / step)) : TILE;
      for (const canvas of this.spareCanvases) canvas.remove();
      this.spareCanvases.length = 0;
      this.dropLevels();
    }
    this.draw();
  }

  private settled(): void {
    this.gliding = false;
    if (this.animating()) return;
    // The buttons follow what is painted at the camera's resting place.
    this.draw();
    this.moving = false;
    this.queuePlacement();
  }

  /**
   * The app answers a camera stop with new markers in this same task, mostly, and those place their
   * own buttons: placing the old ones at the new zoom first would be a long frame's worth wasted.
   */
  private queuePlacement(): void {
    if (this.placementQueued) return;
    this.placementQueued = true;
    setTimeout(() => {
      if (this.placementQueued) this.placeButtons();
    }, 0);
  }

  /**
   * Mid-zoom, buttons left where they were would take taps meant for the moving picture. Mid-pan they
   * move with it, but each button is a piece of the page that the browser sorts into the compositor's
   * layers at every frame, painted or not: a hundred of them made each frame of a finger's drag a
   * third longer.
   */
  private hideButtons(): void {
    this.moving = true;
    this.buttonPane.classList.add("map-view__markers--moving");
  }

  private view(): View {
    const origin = this.map.getPixelOrigin();
    return { scale: TILE * 2 ** this.map.getZoom(), originX: origin.x, originY: origin.y };
  }

  /** Leaflet's own layers glide to the new zoom in a CSS transition; the squares follow suit. */
  private animateZoom(event: L.ZoomAnimEvent): void {
    const map = this.map;
    const size = map.getSize();
    const pane = map.layerPointToContainerPoint([0, 0]);
    const centre = map.project(event.center, event.zoom);
    // Where Leaflet's layer will have its origin once the zoom has ended.
    this.follow({
      scale: TILE * 2 ** event.zoom,
      originX: Math.round(centre.x - size.x / 2 + pane.x),
      originY: Math.round(centre.y - size.y / 2 + pane.y),
    });
  }

  /** Scales and moves the painted squares to where they belong at `view`, as Leaflet does its tiles. */
  private follow(view: View): void {
    for (const level of [this.behind, this.front]) {
      if (!level) continue;
      const painted = level.view;
      const k = view.scale / painted.scale;
      L.DomUtil.setTransform(
        level.element,
        L.point(
          Math.round(painted.originX * k - view.originX),
          Math.round(painted.originY * k - view.originY),
        ),
        k,
      );
    }
  }

  /** A level for a new zoom; the last one stays behind it, scaled, while its squares are painted. */
  private newLevel(view: View): Level {
    const last = this.front;
    if (last) {
      if (this.behind && !this.ready(last)) {
        // The one behind is what shows: the unfinished one goes.
        this.dropLevel(last);
      } else {
        if (this.behind) this.dropLevel(this.behind);
        this.behind = last;
      }
    }
    const element = L.DomUtil.create("div", "map-view__marker-tiles leaflet-zoom-animated", this.pane);
    const level: Level = { element, view, tiles: new Map() };
    if (this.behind) {
      element.style.visibility = "hidden";
      // Squares that never come back must not keep the old zoom on screen for good.
      clearTimeout(this.revealTimer);
      this.revealTimer = setTimeout(() => {
        if (this.front === level && this.behind) this.reveal(level);
      }, REVEAL_AT_LATEST_MS);
    }
    this.front = level;
    this.onScreen = [];
    return level;
  }

  private queueNewLevel(): void {
    if (this.newLevelQueued) return;
    this.newLevelQueued = true;
    setTimeout(() => {
      this.newLevelQueued = false;
      if (!this.removed && !this.animating()) this.draw(true);
    }, 0);
  }

  /** Whether every square of the front level on screen shows its latest painting. */
  private ready(level: Level): boolean {
    for (const key of this.onScreen) {
      const tile = level.tiles.get(key);
      if (tile && (tile.pending || tile.waiting)) return false;
    }
    return true;
  }

  /** Shows the front level in one frame once it is all there, and lets the one behind go. */
  private revealIfReady(): void {
    const front = this.front;
    if (!this.behind || !front || !this.ready(front)) return;
    this.reveal(front);
  }

  private reveal(front: Level): void {
    clearTimeout(this.revealTimer);
    if (this.behind) this.dropLevel(this.behind);
    this.behind = null;
    front.element.style.visibility = "";
  }

  /**
   * Brings the squares up to the present camera: all of them anew after a zoom, else only those the
   * screen newly meets and those whose pictures, or their places or loading, changed.
   */
  private draw(now = false): void {
    this.drawQueued = false;
    if (this.removed) return;
    if (this.order.length === 0) {
      // A map without markers has no square at all, so it costs nothing to move.
      this.dropLevels();
      return;
    }
    const view = this.view();
    let level = this.front && this.front.view.scale === view.scale ? this.front : null;
    if (!level) {
      if (!now && this.front && this.front.tiles.size > 0) {
        // The old zoom's squares show meanwhile: the app answers the camera's stop with new markers
        // in this same task, mostly, and painting the old ones at the new zoom first is wasted.
        this.follow(view);
        this.queueNewLevel();
        return;
      }
      level = this.newLevel(view);
    }
    this.follow(view);
    const { first, last } = this.onScreenRange(view);
    const wanted = new Set<string>();
    for (let row = first.row; row <= last.row; row++)
      this.paintRow(level, row, first.column, last.column, wanted);
    this.onScreen = [...wanted];
    // Squares come back from the worker a few frames later: those just off screen are asked for
    // once the page is idle, so that a pan finds them ready.
    if (this.worker) this.queueRing();
    if (level.tiles.size > MAX_TILES) {
      // The squares farthest from the screen go first.
      const centre = { column: (first.column + last.column) / 2, row: (first.row + last.row) / 2 };
      const far = [...level.tiles.entries()]
        .filter(([key]) => !wanted.has(key))
        .sort(
          ([, a], [, b]) =>
            Math.hypot(b.column - centre.column, b.row - centre.row) -
            Math.hypot(a.column - centre.column, a.row - centre.row),
        );
      for (const [key, tile] of far.slice(0, level.tiles.size - MAX_TILES)) {
        this.dropTile(tile);
        level.tiles.delete(key);
      }
    }
    this.revealIfReady();
  }

  /** The first and last squares on screen, in the grid of the present camera's zoom. */
  private onScreenRange(view: View): { first: GridPlace; last: GridPlace } {
    const T = this.tileSize;
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    // World pixels of the painted camera; its origin may differ from the present one after a jump.
    const left = topLeft.x + view.originX;
    const top = topLeft.y + view.originY;
    return {
      first: { column: Math.floor(left / T), row: Math.floor(top / T) },
      last: { column: Math.floor((left + size.x - 1) / T), row: Math.floor((top + size.y - 1) / T) },
    };
  }

  /**
   * Brings one row of squares up to date; the markers that meet the row are looked up once for all.
   * False when every square of it was up to date already.
   */
  private paintRow(level: Level, row: number, from: number, to: number, wanted: Set<string>): boolean {
    const tiles: Tile[] = [];
    const fresh: boolean[] = [];
    let stale = false;
    for (let column = from; column <= to; column++) {
      const key = keyOf({ column, row });
      wanted.add(key);
      let tile = level.tiles.get(key);
      fresh.push(!tile);
      if (!tile) {
        tile = this.makeTile(level, column, row);
        level.tiles.set(key, tile);
      }
      tiles.push(tile);
      if (tile.paintedFor !== this.content) stale = true;
    }
    if (!stale) return false;
    const meeting = this.meetingRow(level.view, row, from, to);
    for (let k = 0; k < tiles.length; k++) this.paintTile(tiles[k], level.view, fresh[k], meeting[k]);
    return true;
  }

  private queueRing(): void {
    if (this.ringQueued) return;
    this.ringQueued = true;
    const later =
      typeof requestIdleCallback === "function"
        ? requestIdleCallback
        : (f: (deadline?: IdleDeadline) => void) => setTimeout(f, 50);
    later((deadline?: IdleDeadline) => {
      this.ringQueued = false;
      const level = this.front;
      if (this.removed || !level || this.animating() || this.order.length === 0) return;
      const view = this.view();
      if (view.scale !== level.view.scale) return;
      const { first, last } = this.onScreenRange(view);
      const wanted = new Set<string>();
      for (let row = first.row - 1; row <= last.row + 1; row++) {
        const painted = this.paintRow(level, row, first.column - 1, last.column + 1, wanted);
        // A row at a time while the page stays idle: the whole ring at once took a frame's worth and
        // more of a slow phone's time, in the frames that follow a pan.
        if (painted && row <= last.row && deadline && deadline.timeRemaining() < RING_SLACK_MS) {
          this.queueRing();
          return;
        }
      }
    });
  }

  private makeTile(level: Level, column: number, row: number): Tile {
    const tile: Tile = {
      column,
      row,
      level,
      slot: ++this.slots,
      canvas: null,
      picture: null,
      version: 0,
      drawn: [],
      paintedFor: -1,
      pending: false,
      waiting: false,
      x: 0,
      y: 0,
    };
    this.bySlot.set(tile.slot, tile);
    return tile;
  }

  /** Paints one square with every marker whose picture meets it (`meeting`), in painting order. */
  private paintTile(tile: Tile, view: View, fresh: boolean, meeting: readonly Found[]): void {
    if (!fresh && tile.paintedFor === this.content) return;
    tile.paintedFor = this.content;
    const T = this.tileSize;
    const ratio = this.pixelRatio;
    const tileLeft = tile.column * T;
    const tileTop = tile.row * T;
    const drawn: unknown[] = [];
    let waiting = false;
    for (const [i, bx, by] of meeting) {
      const sprite = this.sprites[i];
      drawn.push(sprite, sprite.image.bitmap, bx, by);
      if (!sprite.image.settled) waiting = true;
    }
    tile.waiting = waiting;
    if (!fresh && sameList(drawn, tile.drawn)) return;
    tile.drawn = drawn;
    tile.version++;
    tile.pending = false;
    // Layer pixels of the painted camera: the level moves with the map, so a pan needs no work here.
    tile.x = tileLeft - view.originX;
    tile.y = tileTop - view.originY;
    const size = Math.round(T * ratio);
    const worker = this.worker;
    if (worker) {
      const ops = new Int32Array(meeting.length * 5);
      let n = 0;
      for (const [i, bx, by, bw, bh] of meeting) {
        const image = this.sprites[i].image;
        if (!image.bitmap || bx >= size || by >= size) continue;
        ops.set([image.id, bx, by, bw, bh], n);
        n += 5;
      }
      if (n === 0) {
        this.releasePicture(tile);
        return;
      }
      // The picture shown stays until the new one is ready.
      tile.pending = true;
      const job: TileJob = {
        kind: "tile",
        slot: tile.slot,
        version: tile.version,
        size,
        ops: ops.subarray(0, n),
      };
      worker.postMessage(job, [ops.buffer]);
      return;
    }
    if (meeting.length === 0) {
      this.releaseCanvas(tile);
      this.releasePicture(tile);
      return;
    }
    // The new painting shows on its canvas until its picture is ready.
    this.releasePicture(tile);
    let canvas = tile.canvas;
    if (!canvas) {
      canvas = this.spareCanvases.pop() ?? this.makeCanvas();
      tile.canvas = canvas;
      this.insert(tile, canvas);
    }
    place(canvas, tile.x, tile.y);
    const ctx = contextOf(canvas);
    if (!ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    for (const [i, bx, by, bw, bh] of meeting) {
      const bitmap = this.sprites[i].image.bitmap;
      // On whole device pixels, so each picture is copied, never resampled.
      if (bitmap && bx < size && by < size) ctx.drawImage(bitmap, bx, by, bw, bh);
    }
    this.toPicture(tile, canvas);
  }

  /** A painting the worker made: shown once decoded, unless the square has been painted again since. */
  private received(message: TilePicture): void {
    if (!message.blob) {
      this.workerFailed();
      return;
    }
    if (typeof requestIdleCallback !== "function") {
      this.show(message);
      return;
    }
    this.arrivals.push(message);
    this.queueIntake();
  }

  /**
   * Paintings are taken in while the page is idle, a few a frame: each is a fetch and a decode to
   * start, and a screenful of them taken as they come keeps Chromium from drawing frames.
   */
  private queueIntake(): void {
    if (this.intakeQueued) return;
    this.intakeQueued = true;
    requestIdleCallback(
      (deadline) => {
        this.intakeQueued = false;
        // Once kept waiting too long, one is taken in whatever the time left.
        let force = deadline.didTimeout;
        while (this.arrivals.length > 0 && (force || deadline.timeRemaining() > INTAKE_SLACK_MS)) {
          if (this.show(this.arrivals.shift() as TilePicture)) force = false;
        }
        if (this.arrivals.length > 0) this.queueIntake();
      },
      { timeout: INTAKE_AT_LATEST_MS },
    );
  }

  /** Starts showing a painting; false when the square has been let go or painted again since. */
  private show(message: TilePicture): boolean {
    if (!message.blob) return false;
    const tile = this.bySlot.get(message.slot);
    if (!tile || tile.version !== message.version || this.removed) return false;
    const version = tile.version;
    const live = () => !this.removed && this.bySlot.get(tile.slot) === tile && tile.version === version;
    const settled = () => {
      tile.pending = false;
      if (tile.level === this.front) this.revealIfReady();
    };
    this.showBlob(tile, message.blob, live, settled, () => {
      if (live()) settled();
    });
    return true;
  }

  /** Puts `blob` up as the square's picture once decoded, if `live()` still holds then. */
  private showBlob(tile: Tile, blob: Blob, live: () => boolean, shown: () => void, failed = () => {}): void {
    const url = URL.createObjectURL(blob);
    const picture = this.makePicture(url);
    picture.decode().then(
      () => {
        if (!live()) {
          URL.revokeObjectURL(url);
          return;
        }
        place(picture, tile.x, tile.y);
        this.insert(tile, picture);
        this.releasePicture(tile);
        tile.picture = picture;
        shown();
      },
      () => {
        URL.revokeObjectURL(url);
        failed();
      },
    );
  }

  /** The worker could not be started or failed: every square is painted on the page from now on. */
  private workerFailed(): void {
    this.worker?.terminate();
    this.worker = null;
    if (this.removed) return;
    this.dropLevels();
    this.draw();
  }

  private makePicture(url: string): HTMLImageElement {
    const picture = document.createElement("img");
    picture.alt = "";
    picture.draggable = false;
    picture.style.width = `${this.tileSize}px`;
    picture.style.height = `${this.tileSize}px`;
    picture.src = url;
    return picture;
  }

  /**
   * Without a GPU, Chromium hands every canvas on the page to the compositor again on every frame,
   * changed or not, at a cost that grows with its pixels; a picture costs nothing once drawn. So a
   * painted square becomes a picture and its canvas is let go.
   */
  private toPicture(tile: Tile, canvas: HTMLCanvasElement): void {
    const version = tile.version;
    const live = () => !this.removed && tile.version === version && this.bySlot.get(tile.slot) === tile;
    canvas.toBlob((blob) => {
      if (blob && live()) this.showBlob(tile, blob, live, () => this.releaseCanvas(tile));
    });
  }

  /**
   * Puts a square's canvas or picture among the others in the order of the grid, row by row: where
   * neighbours meet on a fraction of a device pixel, the one put later covers it, and a screen must
   * look the same whatever order its squares were painted in.
   */
  private insert(tile: Tile, element: HTMLElement): void {
    this.tileOf.set(element, tile);
    const parent = tile.level.element;
    let before: Element | null = null;
    for (let child = parent.lastElementChild; child; child = child.previousElementSibling) {
      const other = this.tileOf.get(child);
      if (!other || other.row < tile.row || (other.row === tile.row && other.column <= tile.column)) break;
      before = child;
    }
    parent.insertBefore(element, before);
  }

  private releasePicture(tile: Tile): void {
    if (!tile.picture) return;
    URL.revokeObjectURL(tile.picture.src);
    tile.picture.remove();
    tile.picture = null;
  }

  /**
   * The markers whose pictures meet a rectangle of world pixels at `view`, in painting order, each with
   * its picture's place in device pixels from the rectangle's corner.
   */
  private meeting(
    view: View,
    left: number,
    top: number,
    width: number,
    height: number,
    /** Only the last this many painted, which lie on top: the rest need not be looked at. */
    last = Number.POSITIVE_INFINITY,
  ): Found[] {
    const found: Found[] = [];
    const { xs, ys, order, sprites, markers } = this;
    const ratio = this.pixelRatio;
    const { scale } = view;
    // The painting order runs down the screen: only the band of it that meets the rectangle is looked at.
    const slack = this.reach + 2;
    const start = firstAtOrBelow(ys, order, (top - slack) / scale);
    const end = firstAtOrBelow(ys, order, (top + height + slack) / scale);
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    for (let k = end - 1; k >= start && found.length < last; k--) {
      const i = order[k];
      const x = Math.round(xs[i] * scale);
      const y = Math.round(ys[i] * scale);
      const sprite = sprites[i];
      const anchor = markers[i].anchor;
      const bx = Math.round((x - left - sprite.width * anchor.x) * ratio);
      const by = Math.round((y - top - sprite.height * anchor.y) * ratio);
      const bw = Math.round(sprite.width * ratio);
      const bh = Math.round(sprite.height * ratio);
      if (bx >= w || by >= h || bx + bw <= 0 || by + bh <= 0) continue;
      found.push([i, bx, by, bw, bh]);
    }
    // Looked at from the bottom up; handed back in painting order.
    return found.reverse();
  }

  /**
   * `meeting` for each square of a row from column `from` to `to`, in one pass over the band of
   * markers that meets the row.
   */
  private meetingRow(view: View, row: number, from: number, to: number): Found[][] {
    const lists: Found[][] = Array.from({ length: to - from + 1 }, () => []);
    const { xs, ys, order, sprites, markers } = this;
    const T = this.tileSize;
    const ratio = this.pixelRatio;
    const { scale } = view;
    const top = row * T;
    const slack = this.reach + 2;
    const start = firstAtOrBelow(ys, order, (top - slack) / scale);
    const end = firstAtOrBelow(ys, order, (top + T + slack) / scale);
    const side = Math.round(T * ratio);
    for (let k = start; k < end; k++) {
      const i = order[k];
      const x = Math.round(xs[i] * scale);
      const y = Math.round(ys[i] * scale);
      const sprite = sprites[i];
      const anchor = markers[i].anchor;
      const by = Math.round((y - top - sprite.height * anchor.y) * ratio);
      const bh = Math.round(sprite.height * ratio);
      if (by >= side || by + bh <= 0) continue;
      const bw = Math.round(sprite.width * ratio);
      const left = x - sprite.width * anchor.x;
      // The squares the picture may meet, one more each way for the rounding; each is checked exactly.
      const c0 = Math.max(from, Math.floor(left / T) - 1);
      const c1 = Math.min(to, Math.floor((left + sprite.width) / T) + 1);
      for (let c = c0; c <= c1; c++) {
        const bx = Math.round((x - c * T - sprite.width * anchor.x) * ratio);
        if (bx >= side || bx + bw <= 0) continue;
        lists[c - from].push([i, bx, by, bw, bh]);
      }
    }
    return lists;
  }

  private makeCanvas(): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    const T = this.tileSize;
    canvas.width = Math.round(T * this.pixelRatio);
    canvas.height = Math.round(T * this.pixelRatio);
    canvas.style.width = `${T}px`;
    canvas.style.height = `${T}px`;
    return canvas;
  }

  private releaseCanvas(tile: Tile): void {
    if (!tile.canvas) return;
    tile.canvas.remove();
    if (this.spareCanvases.length < MAX_TILES) this.spareCanvases.push(tile.canvas);
    tile.canvas = null;
  }

  private dropTile(tile: Tile): void {
    this.releaseCanvas(tile);
    this.releasePicture(tile);
    this.bySlot.delete(tile.slot);
    if (tile.pending) this.worker?.postMessage({ kind: "forget", slot: tile.slot } satisfies TileMessage);
    tile.pending = false;
  }

  private dropLevel(level: Level): void {
    for (const tile of level.tiles.values()) this.dropTile(tile);
    level.tiles.clear();
    level.element.remove();
  }

  private dropLevels(): void {
    if (this.behind) this.dropLevel(this.behind);
    if (this.front) this.dropLevel(this.front);
    this.behind = null;
    this.front = null;
    this.onScreen = [];
  }

  /** Buttons for the topmost markers on screen, reusing the elements of those that stay. */
  private placeButtons(): void {
    this.placementQueued = false;
    if (this.removed || this.animating() || this.moving) return;
    this.buttonPane.classList.remove("map-view__markers--moving");
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const view = this.view();
    const wanted = new Map<string, { marker: MapMarker; box: Box; sprite: Sprite; rank: number }>();
    const onScreen = this.meeting(
      view,
      topLeft.x + view.originX,
      topLeft.y + view.originY,
      size.x,
      size.y,
      MAX_MARKER_BUTTONS,
    );
    const chosen = buttonsFor(
      onScreen.map(([i]) => i),
      MAX_MARKER_BUTTONS,
    );
    for (let rank = 0; rank < chosen.length; rank++) {
      const i = chosen[rank];
      const marker = this.markers[i];
      const box = this.boxOf(i, view);
      const onScreen = { ...box, x: box.x - topLeft.x, y: box.y - topLeft.y };
      if (overlaps(onScreen, size.x, size.y))
        wanted.set(marker.id, { marker, box, sprite: this.sprites[i], rank });
    }
    for (const [id, button] of this.buttons) {
      if (wanted.has(id)) continue;
      button.remove();
      this.buttons.delete(id);
      this.keepSpare(button);
    }
    for (const [id, { marker, box, sprite, rank }] of wanted) {
      let button = this.buttons.get(id);
      if (!button) {
        // A new address is a fetch and a decode of the picture for the page, even from a data URL.
        button = this.spareButton(sprite.url);
        button.dataset.markerId = id;
        this.buttons.set(id, button);
        this.buttonPane.appendChild(button);
      }
      this.markerOf.set(button, marker);
      if (button.getAttribute("src") !== sprite.url) button.setAttribute("src", sprite.url);
      const label = marker.label ?? "";
      if (button.getAttribute("aria-label") !== label) button.setAttribute("aria-label", label);
      button.style.width = `${sprite.width}px`;
      button.style.height = `${sprite.height}px`;
      // Overlapping buttons stack as their pictures do, so a tap lands on the one in sight.
      button.style.zIndex = String(rank);
      // Layer pixels: the pane moves with the map, so a pan needs no work here. Not placed by a 3D
      // transform, as Leaflet places its markers: that makes each button a compositor layer of its own,
      // and a hundred of them cost every frame of a pan.
      place(button, box.x, box.y);
    }
  }

  /**
   * A button let go keeps its picture for a marker with the same one: a zoom between clusters and
   * venues swaps every button's picture, and swapping it back costs as much again.
   */
  private keepSpare(button: HTMLImageElement): void {
    if (this.spareCount >= MAX_SPARE_BUTTONS) return;
    const src = button.getAttribute("src") ?? "";
    const same = this.spare.get(src);
    if (same) same.push(button);
    else this.spare.set(src, [button]);
    this.spareCount++;
  }

  private spareButton(url: string): HTMLImageElement {
    const found = this.spare.get(url)?.pop();
    if (found) {
      this.spareCount--;
      return found;
    }
    return this.makeButton();
  }

  /** A marker's picture in layer pixels at the present camera. */
  private boxOf(i: number, view: View): Box {
    const sprite = this.sprites[i];
    const anchor = this.markers[i].anchor;
    const x = Math.round(Math.round(this.xs[i] * view.scale) - view.originX);
    const y = Math.round(Math.round(this.ys[i] * view.scale) - view.originY);
    return {
      x: x - sprite.width * anchor.x,
      y: y - sprite.height * anchor.y,
      w: sprite.width,
      h: sprite.height,
    };
  }

  private makeButton(): HTMLImageElement {
    const button = document.createElement("img");
    button.className = "map-view__marker";
    button.setAttribute("role", "button");
    button.tabIndex = 0;
    button.draggable = false;
    const tap = () => {
      const marker = this.markerOf.get(button);
      if (marker) marker.onTap();
    };
    L.DomEvent.on(button, "click", (event) => {
      L.DomEvent.stop(event);
      // A drag that began on a marker pans the map and taps nothing.
      if ((this.map.dragging as (L.Handler & { moved(): boolean }) | undefined)?.moved()) return;
      tap();
    });
    L.DomEvent.on(button, "dblclick contextmenu", L.DomEvent.stopPropagation);
    L.DomEvent.on(button, "keydown", (event) => {
      const key = (event as KeyboardEvent).key;
      if (key !== "Enter" && key !== " ") return;
      L.DomEvent.preventDefault(event);
      tap();
    });
    return button;
  }

  /** Picture sizes are device pixels; the page lays them out in CSS pixels. */
  private sprite(icon: MarkerIcon): Sprite {
    const known = this.spriteOf.get(icon);
    if (known) return known;
    const ratio = window.devicePixelRatio || 1;
    const [url, width, height] =
      icon.kind === "image" ? [icon.url, icon.width / ratio, icon.height / ratio] : [DEFAULT_PIN, 26, 38];
    const made: Sprite = { url, width, height, image: this.image(url) };
    this.spriteOf.set(icon, made);
    return made;
  }

  private image(url: string): Picture {
    let picture = this.images.get(url);
    if (!picture) {
      const loaded = markerPicture(url);
      const made: Picture = { id: ++this.pictureIds, bitmap: null, settled: false };
      picture = made;
      this.images.set(url, made);
      const settle = () => {
        made.bitmap = loaded.bitmap;
        made.settled = true;
        const bitmap = loaded.bitmap;
        if (bitmap && this.worker && !(bitmap instanceof HTMLImageElement))
          this.worker.postMessage({ kind: "picture", id: made.id, bitmap } satisfies TileMessage);
      };
      if (loaded.settled) settle();
      else
        void loaded.whenSettled.then(() => {
          if (this.removed) return;
          settle();
          this.content++;
          // The squares painted before it arrived lack it; they are painted again, now or once the
          // zoom under way ends, and pictures that arrive together are painted together.
          if (!this.animating()) this.queueDraw();
        });
    }
    return picture;
  }
}

/**
 * The worker that paints squares, where the browser can paint off the page (OffscreenCanvas and
 * ImageBitmap); null elsewhere, and the squares are painted on the page.
 */
function startWorker(onPicture: (message: TilePicture) => void, onFailure: () => void): Worker | null {
  if (
    typeof Worker !== "function" ||
    typeof OffscreenCanvas !== "function" ||
    typeof createImageBitmap !== "function"
  )
    return null;
  try {
    const worker = new Worker(new URL("./tile-painter.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<TilePicture>) => onPicture(event.data);
    worker.onerror = () => onFailure();
    return worker;
  } catch {
    return null;
  }
}

const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D | null>();

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  let ctx = contexts.get(canvas);
  if (ctx !== undefined) return ctx;
  ctx = null;
  // jsdom has canvases without a context; it reports that on the console rather than throwing.
  if (!navigator.userAgent.includes("jsdom")) {
    try {
      ctx = canvas.getContext("2d");
    } catch {
      ctx = null;
    }
  }
  contexts.set(canvas, ctx);
  return ctx;
}

/** Squares sit in the level's own layer, not each in a layer of its own. */
function place(element: HTMLElement, x: number, y: number): void {
  element.style.left = `${x}px`;
  element.style.top = `${y}px`;
}

const keyOf = (tile: GridPlace) => `${tile.column}:${tile.row}`;

interface GridPlace {
  readonly column: number;
  readonly row: number;
}

/** A marker meeting a rectangle: its index and its picture's place and size in device pixels. */
type Found = [number, number, number, number, number];

function sameNumbers(a: Float64Array, b: Float64Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The first place in `order` whose marker lies at `y` or further down (Mercator fractions). */
function firstAtOrBelow(ys: Float64Array, order: Int32Array, y: number): number {
  let lo = 0;
  let hi = order.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (ys[order[mid]] < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
