import { assetUrl } from "../components/asset-url.ts";
import { VENUE_MARKER_ASSETS } from "../pages/vurori/map/marker-pictures.ts";

// The first screen's code loads in one round, right after the home shell has painted: each
// import() here names the same module as the lazy loader that uses it, so they share the chunk.

/**
 * Resolves once the page has painted its first content, the home's shell from index.html, so the
 * app's code runs after that frame rather than before it; after `fallbackMs` at the latest.
 */
export function shellPainted(fallbackMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, fallbackMs);
    // The browser's own word; where it gives none, the frame after the next one.
    const observable = typeof PerformanceObserver !== "undefined" ? PerformanceObserver : null;
    if (!observable?.supportedEntryTypes?.includes("paint")) {
      requestAnimationFrame(() => requestAnimationFrame(done));
      return;
    }
    const observer = new observable((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

let painted: Promise<void> = Promise.resolve();
let markPainted = () => {};
let watching = false;

/** From now on, `afterFirstPaint()` waits for the app's first frame. Start-up calls it before rendering. */
export function holdUntilFirstPaint(fallbackMs = 3000): void {
  watching = true;
  painted = new Promise<void>((resolve) => {
    markPainted = resolve;
  });
  // A first render that fails must not keep the rest from loading.
  setTimeout(markPainted, fallbackMs);
}

/** The root has committed its first screen: the frame after it has painted once this timer runs. */
export function firstScreenCommitted(): void {
  if (!watching) return;
  watching = false;
  requestAnimationFrame(() => setTimeout(markPainted, 0));
}

/** Resolves once the first frame has painted; at once where start-up never asked to wait. */
export function afterFirstPaint(): Promise<void> {
  return painted;
}

/**
 * The code the venues tab's first screen needs, asked for at once after the first paint, and the
 * marker pictures the map draws. Leaflet is not among it: the map view is built once the first
 * screen is up, so its code loads then.
 */
export function preloadFirstScreen(): Promise<unknown> {
  return afterFirstPaint().then(() => {
    for (const [, path] of VENUE_MARKER_ASSETS) new Image().src = assetUrl(path);
    return import("../pages/vurori/map/map-route.tsx").catch(() => {});
  });
}
