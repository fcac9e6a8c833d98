import type { MarkerIcon } from "../model/cluster-item.ts";
import { markerPicture } from "../platform/map/marker-picture-loader.ts";

/** The part of a 2D canvas context the badge needs. */
export interface BadgeContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  measureText(text: string): Pick<TextMetrics, "width"> & Partial<TextMetrics>;
  fillText(text: string, x: number, y: number): void;
}

export const BADGE_HALO = "rgba(255, 255, 255, 0.5412)"; // alpha 138 of 255
export const BADGE_FONT_FAMILY = "Roboto, 'Noto Sans', 'DejaVu Sans', sans-serif";

/** Paints the halo, the coloured disc and the centred count onto a size x size area. */
export function paintClusterBadge(ctx: BadgeContext, text: string, color: string, size: number): void {
  const centre = size / 2;
  ctx.fillStyle = BADGE_HALO;
  ctx.beginPath();
  ctx.arc(centre, centre, size / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(centre, centre, size / 2.2, 0, Math.PI * 2);
  ctx.fill();

  const fontSize = size / 4;
  ctx.font = `700 ${fontSize}px ${BADGE_FONT_FAMILY}`;
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = "#ffffff";
  const metrics = ctx.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? fontSize * 0.93;
  const descent = metrics.fontBoundingBoxDescent ?? fontSize * 0.24;
  const height = Math.ceil(ascent + descent);
  const top = centre - height / 2;
  ctx.fillText(text, centre - metrics.width / 2, top + ascent);
}

/** A PNG of the badge, or an SVG of the same drawing where there is no 2D canvas. */
export function drawClusterBadge(text: string, color: string, size: number): MarkerIcon {
  const canvas = typeof document === "undefined" ? null : document.createElement("canvas");
  const ctx = canvas ? get2d(canvas) : null;
  if (canvas && ctx) {
    canvas.width = size;
    canvas.height = size;
    paintClusterBadge(ctx, text, color, size);
    const url = canvas.toDataURL("image/png");
    // Decoded now, it is ready when the map shows it, mostly drawn ahead of the zoom that needs it.
    markerPicture(url);
    return { kind: "image", url, width: size, height: size };
  }
  return { kind: "image", url: svgBadge(text, color, size), width: size, height: size };
}

function get2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  // jsdom has canvases without a context; it reports that on the console rather than throwing.
  if (typeof navigator !== "undefined" && navigator.userAgent.includes("jsdom")) return null;
  try {
    return canvas.getContext("2d");
  } catch {
    return null;
  }
}

function svgBadge(text: string, color: string, size: number): string {
  const c = size / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#fff" fill-opacity="0.5412"/>` +
    `<circle cx="${c}" cy="${c}" r="${size / 2.2}" fill="${color}"/>` +
    `<text x="${c}" y="${c}" fill="#fff" font-family="sans-serif" font-weight="700" font-size="${size / 4}" ` +
    `text-anchor="middle" dominant-baseline="central">${text.replace(/[^0-9]/g, "")}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
