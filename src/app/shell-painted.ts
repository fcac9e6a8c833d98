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

/**
 * Resolves just after the browser has rendered its first frame, the shell's. Work started then
 * runs while that frame is on its way to the screen, without holding it up.
 */
export function shellFrameDone(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

const paintReported = () =>
  typeof performance !== "undefined" &&
  typeof performance.getEntriesByName === "function" &&
  performance.getEntriesByName("first-contentful-paint").length > 0;

/**
 * Runs `warmUp` once the shell's frame is out and `start` once the shell has painted, `start`
 * once only. Where the paint is already known when `warmUp` is due, `start` runs first, so that
 * what it asks for is on its way before `warmUp`'s work holds the page.
 */
export function afterShell(start: () => void, warmUp: () => void, fallbackMs = 1000): void {
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  void shellPainted(fallbackMs).then(startOnce);
  void shellFrameDone().then(() => {
    if (paintReported()) startOnce();
    warmUp();
  });
}
