import { useEffect, useState } from "react";

/**
 * The moment the venues tab's first screen has its data (or gave up on it). Work that the first
 * screen does not show waits for it, so it does not compete with that screen for the phone's CPU.
 */
export interface FirstScreen {
  /** Resolves once the first screen is up, or after `fallbackMs` at the latest. */
  readonly shown: Promise<void>;
  /** Whether `shown` has resolved. */
  readonly isUp: boolean;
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
  const screen = { shown, isUp: false, markShown };
  void shown.then(() => {
    screen.isUp = true;
  });
  return screen;
}

/** The app's own. */
export const firstScreen: FirstScreen = createFirstScreen(4000);

/** Whether the first screen is up; a part mounted later knows at once. */
export function useFirstScreenUp(screen: FirstScreen = firstScreen): boolean {
  const [up, setUp] = useState(screen.isUp);
  useEffect(() => {
    if (up) return;
    let live = true;
    void screen.shown.then(() => {
      if (live) setUp(true);
    });
    return () => {
      live = false;
    };
  }, [screen, up]);
  return up;
}
