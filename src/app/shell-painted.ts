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
