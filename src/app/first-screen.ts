/**
 * The moment the venues tab's first screen has its data (or gave up on it). Work that the first
 * screen does not show waits for it, so it does not compete with that screen for the phone's CPU.
 */
export interface FirstScreen {
  /** Resolves once the first screen is up, or after `fallbackMs` at the latest. */
  readonly shown: Promise<void>;
  markShown(): void;
}

export function createFirstScreen(fallbackMs: number): FirstScreen {
  let resolve = () => {};
  const shown = new Promise<void>((done) => {
    resolve = done;
  });
  // Whatever keeps the first screen from reporting, the rest of the app is built in the end.
  if (fallbackMs >= 0) setTimeout(resolve, fallbackMs);
  // Reported as its data arrives: what waits for it starts once that data is on screen.
  const markShown = () => requestAnimationFrame(() => setTimeout(resolve, 0));
  return { shown, markShown };
}

/** The app's own. */
export const firstScreen: FirstScreen = createFirstScreen(4000);
