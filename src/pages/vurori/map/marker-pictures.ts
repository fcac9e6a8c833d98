import { assetUrl } from "../../../components/asset-url.ts";
import { DEFAULT_MARKER, type MarkerIcon } from "../../../model/cluster-item.ts";
import { VuroriIconType } from "../../../model/vurori-icon-type.ts";
import { Log } from "../../../utils/log.ts";

export type IconLoader = (path: string, width: number) => Promise<MarkerIcon>;

/** Venue marker pictures in the order they are loaded, under their marker keys. */
export const VENUE_MARKER_ASSETS: readonly (readonly [string, string])[] = [
  [VuroriIconType.selected, "assets/images/player-select.webp"],
  [VuroriIconType.online, "assets/images/player-play-kavex.webp"],
  [VuroriIconType.offline, "assets/images/player-pause.webp"],
];

/**
 * Asks for the marker pictures ahead of the map view, which loads them one after another. Each picture
 * is a drawing the browser builds a document for as it arrives, so this waits for the first screen.
 */
export function preloadMarkerPictures(): void {
  for (const [, path] of VENUE_MARKER_ASSETS) new Image().src = assetUrl(path);
}

/** Venue markers are 30, 60 or 90 pixels wide by the pixel ratio's band; cluster badges 50, 100 or 150. */
export function markerWidth(devicePixelRatio: number): number {
  return devicePixelRatio < 1.5 ? 30 : devicePixelRatio < 2.5 ? 60 : 90;
}

export function clusterMarkerSize(devicePixelRatio: number): number {
  return devicePixelRatio < 1.5 ? 50 : devicePixelRatio < 2.5 ? 100 : 150;
}

/**
 * The picture at `path` drawn `width` pixels wide (height in proportion) as a PNG, so the map never
 * scales it. Without a canvas the picture itself is used at that size; when it cannot be loaded at
 * all, the map's default marker stands in, so one missing picture never keeps venues off the map.
 */
export async function getBytesFromAsset(path: string, width: number): Promise<MarkerIcon> {
  const url = assetUrl(path);
  let image: HTMLImageElement;
  try {
    image = await loadImage(url);
  } catch (error) {
    Log.e(`marker picture ${path} could not be loaded: ${String(error)}`);
    return DEFAULT_MARKER;
  }
  const height = Math.max(1, Math.round((width * image.naturalHeight) / Math.max(1, image.naturalWidth)));
  try {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas");
    ctx.drawImage(image, 0, 0, width, height);
    return { kind: "image", url: canvas.toDataURL("image/png"), width, height };
  } catch {
    return { kind: "image", url, width, height };
  }
}

/** The three venue pictures for the pixel ratio, under "VuroriIconType.selected", ".online", ".offline". */
export async function loadVenueIcons(
  devicePixelRatio: number,
  load: IconLoader = getBytesFromAsset,
): Promise<Map<string, MarkerIcon>> {
  const width = markerWidth(devicePixelRatio);
  const icons = new Map<string, MarkerIcon>();
  for (const [key, path] of VENUE_MARKER_ASSETS) icons.set(key, await load(path, width));
  return icons;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = "async";
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}
