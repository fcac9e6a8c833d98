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
  zoomEasing,
} from "./marker-geometry.ts";

/** Screen readers and keyboards reach at most this many markers at once: the ones on top. */
export const MAX_MARKER_BUTTONS = 100;
const ZOOM_ANIMATION_MS = 250;
const TILE = 256;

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
  bitmap: ImageBitmap | HTMLImageElement | null;
}

/** The camera as the layer needs it: the world square's size and the pixel origin of Leaflet's layer. */
interface View {
  readonly scale: number;
  readonly originX: number;
  readonly originY: number;
}

/** What the canvas holds: the camera it was painted for and its place in layer pixels. */
interface Painted {
  readonly view: View;
  readonly left: number;
  readonly top: number;
}

/**
 * The map's markers painted on one canvas, with an invisible button over each of the topmost markers
 * on screen (at most MAX_MARKER_BUTTONS) that takes taps, focus and Enter and carries the marker's name.
 * Painting costs one image draw per marker on screen and nothing per marker off it, so a city of
 * thousands of venues pans and zooms as smoothly as an empty map.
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
  // A redraw hands over the same marker objects again for most venues; their projection is kept.
  private readonly projected = new WeakMap<MapMarker, readonly [number, number]>();

  private readonly pane: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly context: CanvasRenderingContext2D | null;
  private readonly buttonPane: HTMLElement;
  private readonly buttons = new Map<string, HTMLImageElement>();
  private readonly spare: HTMLImageElement[] = [];
  private readonly markerOf = new WeakMap<HTMLElement, MapMarker>();

  /** Indexes of the markers the last frame painted, in painting order. */
  private painted: number[] = [];
  private content: Painted | null = null;
  private pixelRatio = 1;
  // The canvas keeps to a grid of this many CSS pixels, whole in device pixels too, so a pan shifts
  // what is painted by whole device pixels and paints only the strip it brings in.
  private step = 0;
  private drawQueued = false;
  /** Whether the canvas holds any pixels; an empty one is taken off the screen. */
  private inked = false;
  private animation: { from: View; to: View; start: number; frame: number } | null = null;
  private removed = false;

  constructor(private readonly map: L.Map) {
    this.pane = map.createPane("venue-marker-canvas");
    this.pane.classList.add("map-view__marker-canvas");
    this.canvas = L.DomUtil.create("canvas", "", this.pane);
    this.canvas.style.display = "none";
    this.context = canvas2d(this.canvas);
    this.buttonPane = map.getPane("markerPane") as HTMLElement;
    map.on("move zoom viewreset", this.queueDraw, this);
    map.on("resize", this.resized, this);
    map.on("zoomanim", this.animateZoom, this);
    map.on("zoomstart", this.hideButtons, this);
    map.on("moveend zoomend viewreset", this.settled, this);
    this.resized();
  }

  set(markers: readonly MapMarker[]): void {
    if (markers === this.markers) return;
    this.markers = markers;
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
    this.xs = xs;
    this.ys = ys;
    this.sprites = sprites;
    this.order = paintOrder(ys);
    this.reach = sprites.reduce((most, sprite) => Math.max(most, sprite.width, sprite.height), 0);
    this.content = null;
    this.draw();
    this.placeButtons();
  }

  remove(): void {
    this.removed = true;
    if (this.animation) cancelAnimationFrame(this.animation.frame);
    this.map.off("move zoom viewreset", this.queueDraw, this);
    this.map.off("resize", this.resized, this);
    this.map.off("zoomanim", this.animateZoom, this);
    this.map.off("zoomstart", this.hideButtons, this);
    this.map.off("moveend zoomend viewreset", this.settled, this);
    for (const button of this.buttons.values()) button.remove();
    this.buttons.clear();
    this.pane.remove();
  }

  /** Leaflet fires move and zoom together for one step of a gesture: one drawing serves both. */
  private queueDraw(): void {
    if (this.drawQueued || this.animation) return;
    this.drawQueued = true;
    queueMicrotask(() => {
      if (this.drawQueued && !this.animation) this.draw();
    });
  }

  private resized(): void {
    const size = this.map.getSize();
    this.pixelRatio = window.devicePixelRatio || 1;
    this.step = panStep(this.pixelRatio);
    // No bigger than the screen needs: every pixel of it is composited on every frame of a move.
    const width = size.x + this.step;
    const height = size.y + this.step;
    this.canvas.width = Math.round(width * this.pixelRatio);
    this.canvas.height = Math.round(height * this.pixelRatio);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.content = null;
    this.draw();
  }

  private settled(): void {
    if (this.animation) {
      cancelAnimationFrame(this.animation.frame);
      this.animation = null;
    }
    // The buttons follow what is painted at the camera's resting place.
    this.draw();
    this.buttonPane.classList.remove("map-view__markers--zooming");
    this.placeButtons();
  }

  private hideButtons(): void {
    // Left where they were, they would take taps meant for the moving picture.
    this.buttonPane.classList.add("map-view__markers--zooming");
  }

  private view(): View {
    const origin = this.map.getPixelOrigin();
    return { scale: TILE * 2 ** this.map.getZoom(), originX: origin.x, originY: origin.y };
  }

  /** Leaflet's own markers glide to their new places in a CSS transition; the canvas follows suit. */
  private animateZoom(event: L.ZoomAnimEvent): void {
    const map = this.map;
    const from = this.view();
    const size = map.getSize();
    const pane = map.layerPointToContainerPoint([0, 0]);
    const centre = map.project(event.center, event.zoom);
    // Where Leaflet's layer will have its origin once the zoom has ended.
    const to: View = {
      scale: TILE * 2 ** event.zoom,
      originX: Math.round(centre.x - size.x / 2 + pane.x),
      originY: Math.round(centre.y - size.y / 2 + pane.y),
    };
    if (this.animation) cancelAnimationFrame(this.animation.frame);
    const start = performance.now();
    const step = () => {
      if (!this.animation) return;
      const share = zoomEasing((performance.now() - start) / ZOOM_ANIMATION_MS);
      this.paint(from, to, share);
      if (share < 1) this.animation.frame = requestAnimationFrame(step);
    };
    this.animation = { from, to, start, frame: requestAnimationFrame(step) };
  }

  private draw(): void {
    this.drawQueued = false;
    if (this.removed) return;
    const view = this.view();
    this.paint(view, view, 0);
  }

  /** Paints the markers over the canvas at `share` of the way from one camera to the other. */
  private paint(from: View, to: View, share: number): void {
    if (this.order.length === 0) {
      // A map without markers leaves the canvas alone and out of sight, so it costs nothing to move.
      this.painted = [];
      this.content = null;
      this.showCanvas(false);
      return;
    }
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const { step } = this;
    const ratio = this.pixelRatio;
    const ctx = this.context;
    const width = this.canvas.width;
    const height = this.canvas.height;
    const kept = this.content;
    const size = this.map.getSize();
    // A pan leaves the camera as it was, and the canvas moves with the map: while it still covers the
    // screen there is nothing to do.
    if (
      share === 0 &&
      kept &&
      sameView(kept.view, from) &&
      topLeft.x >= kept.left &&
      topLeft.y >= kept.top &&
      (topLeft.x + size.x - kept.left) * ratio <= width &&
      (topLeft.y + size.y - kept.top) * ratio <= height
    ) {
      return;
    }
    const left = step > 0 ? Math.floor(topLeft.x / step) * step : Math.round(topLeft.x);
    const top = step > 0 ? Math.floor(topLeft.y / step) * step : Math.round(topLeft.y);
    L.DomUtil.setPosition(this.canvas, L.point(left, top));
    // Past its edge, what is painted moves over and only the strips brought in are painted.
    const shift =
      ctx && share === 0 && step > 0 && kept && sameView(kept.view, from)
        ? { x: Math.round((left - kept.left) * ratio), y: Math.round((top - kept.top) * ratio) }
        : null;
    if (shift && shift.x === 0 && shift.y === 0) return;
    this.content = share === 0 ? { view: from, left, top } : null;
    let strips: Box[] | null = null;
    if (ctx && shift && Math.abs(shift.x) < width && Math.abs(shift.y) < height) {
      ctx.globalCompositeOperation = "copy";
      ctx.drawImage(this.canvas, -shift.x, -shift.y);
      ctx.globalCompositeOperation = "source-over";
      strips = [];
      if (shift.x > 0) strips.push({ x: width - shift.x, y: 0, w: shift.x, h: height });
      if (shift.x < 0) strips.push({ x: 0, y: 0, w: -shift.x, h: height });
      if (shift.y > 0) strips.push({ x: 0, y: height - shift.y, w: width, h: shift.y });
      if (shift.y < 0) strips.push({ x: 0, y: 0, w: width, h: -shift.y });
      ctx.save();
      ctx.beginPath();
      for (const strip of strips) ctx.rect(strip.x, strip.y, strip.w, strip.h);
      ctx.clip();
    } else {
      ctx?.clearRect(0, 0, width, height);
    }
    const painted: number[] = [];
    const { xs, ys, order, sprites, markers } = this;
    const moving = share > 0;
    // The painting order runs down the screen: only the band of it that meets the canvas is looked at.
    const scale = from.scale + (to.scale - from.scale) * share;
    const originY = from.originY + (to.originY - from.originY) * share;
    const slack = this.reach + 2;
    const first = firstAtOrBelow(ys, order, (top - slack + originY) / scale);
    const end = firstAtOrBelow(ys, order, (top + height / ratio + slack + originY) / scale);
    for (let k = first; k < end; k++) {
      const i = order[k];
      let x = Math.round(Math.round(xs[i] * from.scale) - from.originX);
      let y = Math.round(Math.round(ys[i] * from.scale) - from.originY);
      if (moving) {
        x += (Math.round(Math.round(xs[i] * to.scale) - to.originX) - x) * share;
        y += (Math.round(Math.round(ys[i] * to.scale) - to.originY) - y) * share;
      }
      const sprite = sprites[i];
      const anchor = markers[i].anchor;
      // On whole device pixels, so each picture is copied, never resampled.
      const bx = Math.round((x - left - sprite.width * anchor.x) * ratio);
      const by = Math.round((y - top - sprite.height * anchor.y) * ratio);
      const bw = Math.round(sprite.width * ratio);
      const bh = Math.round(sprite.height * ratio);
      if (bx >= width || by >= height || bx + bw <= 0 || by + bh <= 0) continue;
      painted.push(i);
      const bitmap = sprite.image.bitmap;
      if (!ctx || !bitmap) continue;
      if (strips && !meetsAny(bx, by, bw, bh, strips)) continue;
      ctx.drawImage(bitmap, bx, by, bw, bh);
    }
    if (strips) ctx?.restore();
    this.painted = painted;
    this.showCanvas(painted.length > 0);
  }

  private showCanvas(inked: boolean): void {
    if (inked === this.inked) return;
    this.inked = inked;
    this.canvas.style.display = inked ? "" : "none";
  }

  /** Buttons for the topmost markers on screen, reusing the elements of those that stay. */
  private placeButtons(): void {
    if (this.removed || this.animation) return;
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const view = this.view();
    const wanted = new Map<string, { marker: MapMarker; box: Box; sprite: Sprite; rank: number }>();
    const chosen = buttonsFor(this.painted, MAX_MARKER_BUTTONS);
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
      this.spare.push(button);
    }
    for (const [id, { marker, box, sprite, rank }] of wanted) {
      let button = this.buttons.get(id);
      if (!button) {
        button = this.spare.pop() ?? this.makeButton();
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
      // Layer pixels: the pane moves with the map, so a pan needs no work here.
      L.DomUtil.setPosition(button, L.point(box.x, box.y));
    }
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
      const made: Picture = { bitmap: null };
      picture = made;
      this.images.set(url, made);
      const image = new Image();
      image.onload = () => {
        const shown = () => {
          // Markers painted before it arrived are missing it: the whole canvas is painted again.
          this.content = null;
          if (!this.removed) this.queueDraw();
        };
        if (typeof createImageBitmap !== "function") {
          made.bitmap = image;
          shown();
          return;
        }
        createImageBitmap(image).then(
          (bitmap) => {
            made.bitmap = bitmap;
            shown();
          },
          () => {
            made.bitmap = image;
            shown();
          },
        );
      };
      image.src = url;
    }
    return picture;
  }
}

function canvas2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  // jsdom has canvases without a context; it reports that on the console rather than throwing.
  if (navigator.userAgent.includes("jsdom")) return null;
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

function sameView(a: View, b: View): boolean {
  return a.scale === b.scale && a.originX === b.originX && a.originY === b.originY;
}

function meetsAny(x: number, y: number, w: number, h: number, boxes: readonly Box[]): boolean {
  for (const b of boxes) if (x < b.x + b.w && b.x < x + w && y < b.y + b.h && b.y < y + h) return true;
  return false;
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
