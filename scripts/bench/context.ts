// What every bench of one run shares: the builds, the services and the browser, set up once.
import type { Browser } from "@playwright/test";
import type { FakeService } from "../../fake-service/index.ts";
import type { Built } from "./build.ts";

export interface BenchContext {
  readonly browser: Browser;
  readonly app: Built;
  readonly bare: Built;
  /** The app on the demo world. */
  readonly demo: FakeService;
  /** The app on the bench world: ten thousand venues in the first city, a long chart, a long queue. */
  readonly crowded: FakeService;
  /** The bare React page. */
  readonly bareService: FakeService;
}

/** One figure beside its reference. */
export interface Figure {
  readonly name: string;
  readonly ours: string;
  readonly reference: string;
  /** Ours divided by the reference, where the two are of one kind. */
  readonly ratio?: number;
  readonly budget?: { readonly text: string; readonly met: boolean };
}

export interface BenchResult {
  readonly name: string;
  /** How it was measured and what stands behind the figures. */
  readonly lines: readonly string[];
  readonly figures: readonly Figure[];
}

export function describeFigure(figure: Figure): string {
  const ratio = figure.ratio === undefined ? "" : `, ${figure.ratio.toFixed(2)}x`;
  const budget = figure.budget
    ? `; budget ${figure.budget.text}: ${figure.budget.met ? "met" : "NOT met"}`
    : "";
  return `${figure.name}: ${figure.ours} (${figure.reference}${ratio})${budget}`;
}
