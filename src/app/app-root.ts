import { createRoot, type Root } from "react-dom/client";

// The home's first look is painted from index.html before any script runs (its markup is the venues
// tab's spinner above the bottom bar; static-shell.test.tsx keeps it equal to what the app's parts render).
// The app's one root takes that page over: React clears it in the same commit that draws the app.

interface RootErrors {
  uncaught(error: unknown): void;
  caught(error: unknown): void;
}

const rootErrors: RootErrors = { uncaught: (error) => console.error(error), caught: () => {} };

/** Where the root's render errors go from now on; start-up hands them to the crash reporter. */
export function setRootErrors(errors: RootErrors): void {
  Object.assign(rootErrors, errors);
}

/** The app's one React root. */
export function createAppRoot(container: HTMLElement): Root {
  return createRoot(container, {
    onUncaughtError: (error) => rootErrors.uncaught(error),
    onCaughtError: (error) => rootErrors.caught(error),
  });
}
