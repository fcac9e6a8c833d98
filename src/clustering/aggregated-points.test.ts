/*
 * Checks a cluster's id text, the colour chosen from its count, the reuse of a drawn badge and the
 * drawing itself. Recorders stand in for real painting: one painter keeps the text, colour and
 * size it is handed, and a small canvas context logs discs and texts in order, so exact numbers
 * can be compared without pixels. The last test reads the SVG that is made where there is no 2D
 * context.
 */
import type { MarkerIcon } from "../model/cluster-item.ts";
import { AggregatedPoints } from "./aggregated-points.ts";
import { AggregationSetup, SHADE_800 } from "./aggregation-setup.ts";
import { BADGE_HALO, type BadgeContext, drawClusterBadge, paintClusterBadge } from "./cluster-badge.ts";

const plain: MarkerIcon = { kind: "default" };

function setupWith(size = 100) {
  const painted: { text: string; color: string; size: number }[] = [];
  const setup = new AggregationSetup({
    markerIcons: new Map(),
    selectedIcon: plain,
    clusterMarkerSize: size,
    paintBadge: (text, color, s) => {
      painted.push({ text, color, size: s });
      return { kind: "image", url: `badge:${text}`, width: s, height: s };
    },
  });
  return { setup, painted };
}

describe("AggregatedPoints", () => {
  // Whole degrees keep a ".0", so 55 and -37 with 2 members give 55.0_-37.0_2, while 1e-7 keeps
  // its exponent form. The sum 0.1 + 0.2 shows that no digits are rounded away.
  it.each([
    [55.75, 37.6, 12, "55.75_37.6_12"],
    [55, -37, 2, "55.0_-37.0_2"],
    [0.1 + 0.2, 1e-7, 3, "0.30000000000000004_1e-7_3"],
  ])("(%d, %d) x %d has the id %s", (latitude, longitude, count, id) => {
    expect(new AggregatedPoints({ latitude, longitude }, count).getId()).toBe(id);
  });

  // Counts on both sides of the limits: a limit belongs to the band above it, so 9 is blue and 10
  // is cyan. From 1000 on no limit is greater than the count, which leaves the last colour.
  it.each([
    [9, "blue"],
    [10, "cyan"],
    [24, "cyan"],
    [25, "green"],
    [49, "green"],
    [50, "yellow"],
    [99, "yellow"],
    [100, "orange"],
    [499, "orange"],
    [500, "red"],
    [999, "red"],
    [1000, "pink"],
    [25000, "pink"],
  ] as const)("a count of %d is drawn in %s 800", async (count, family) => {
    const { setup, painted } = setupWith();
    await new AggregatedPoints({ latitude: 0, longitude: 0 }, count).getBitmapDescriptor(setup);
    expect(painted).toEqual([{ text: String(count), color: SHADE_800[family], size: 100 }]);
  });

  it("draws each count once per setup", async () => {
    const { setup, painted } = setupWith();
    const a = await new AggregatedPoints({ latitude: 1, longitude: 1 }, 7).getBitmapDescriptor(setup);
    const b = await new AggregatedPoints({ latitude: 2, longitude: 2 }, 7).getBitmapDescriptor(setup);
    await new AggregatedPoints({ latitude: 2, longitude: 2 }, 8).getBitmapDescriptor(setup);
    // The same object, not merely an equal one: the setup keeps icons by count, so the second
    // cluster of 7 never reaches the painter although it lies elsewhere.
    expect(a).toBe(b);
    expect(painted.map((p) => p.text)).toEqual(["7", "8"]);
  });
});

class RecordingContext implements BadgeContext {
  fillStyle: string | CanvasGradient | CanvasPattern = "";
  font = "";
  textBaseline: CanvasTextBaseline = "alphabetic";
  readonly ops: unknown[][] = [];
  private path: number[] = [];
  beginPath() {
    this.path = [];
  }
  arc(x: number, y: number, r: number) {
    this.path = [x, y, r];
  }
  fill() {
    // Logs the fill style in force at this moment, so a colour set too late would show up in the
    // wrong entry.
    this.ops.push(["disc", this.fillStyle, ...this.path]);
  }
  measureText(text: string) {
    // Both font box fields are given, so the estimates from the font size are not used here.
    return { width: text.length * 20, fontBoundingBoxAscent: 30, fontBoundingBoxDescent: 8.4 };
  }
  fillText(text: string, x: number, y: number) {
    this.ops.push(["text", this.fillStyle, this.font, text, x, y]);
  }
}

describe("the cluster badge", () => {
  it("is a white halo at alpha 138, the coloured disc and the centred bold count", () => {
    const ctx = new RecordingContext();
    paintClusterBadge(ctx, "12", "#1565C0", 150);
    expect(BADGE_HALO).toBe(`rgba(255, 255, 255, ${(138 / 255).toFixed(4)})`);
    const [halo, disc, text] = ctx.ops;
    expect(halo).toEqual(["disc", BADGE_HALO, 75, 75, 75]);
    expect(disc).toEqual(["disc", "#1565C0", 75, 75, 150 / 2.2]);
    // 2 digits x 20 wide; a line 38.4 high, taken up to 39: its top at 75 - 19.5, baseline 30 below.
    expect(text).toEqual(["text", "#ffffff", expect.stringMatching(/^700 37\.5px /), "12", 55, 55.5 + 30]);
  });

  it("falls back to a drawing of the same badge where there is no canvas", () => {
    const made = drawClusterBadge("42", "#C62828", 50);
    expect(made).toMatchObject({ kind: "image", width: 50, height: 50 });
    // The drawing is percent-encoded in the data URL and has to be decoded before its text can be
    // searched. Size 50 gives a halo radius of 25 and a disc radius of 50 / 2.2, about 22.7.
    const svg = decodeURIComponent((made as { url: string }).url);
    expect(svg).toContain('r="25" fill="#fff" fill-opacity="0.5412"');
    expect(svg).toContain(`r="${50 / 2.2}" fill="#C62828"`);
    expect(svg).toContain(">42</text>");
  });
});
