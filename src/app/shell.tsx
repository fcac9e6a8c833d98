import "../toolkit/navigator/navigator.css";
import "../pages/home/home-page.css";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { LocalizationScope } from "../l10n/localization-scope.tsx";
import { HomeBottomBar } from "../pages/home/home-bottom-bar.tsx";
import { HomeTab } from "../pages/home/home-tab.ts";
import { CenteredSpinner } from "../toolkit/widgets/spinner.tsx";

// The home's first look paints from the first script; the rest of the app loads right after it
// and takes the same root, so its first frame replaces this one without a change to the eye.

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

/** The home as its first frame shows it: the venues tab loading above the bottom bar. Not for use. */
export function HomeShell({ languages }: { readonly languages: readonly string[] }) {
  return (
    <LocalizationScope languages={languages}>
      <div className="app-root" aria-hidden="true" inert>
        <div className="app-root__screens" style={{ height: "100%" }}>
          <div className="tk-navigator">
            <div className="tk-route">
              <div className="tk-page">
                <div className="home">
                  <main className="home__tabs">
                    <div className="home__tab">
                      <div className="tk-navigator vurori-navigator">
                        <div className="tk-route">
                          <div className="tk-page">
                            <CenteredSpinner />
                          </div>
                        </div>
                      </div>
                    </div>
                  </main>
                  <HomeBottomBar current={HomeTab.vurori} onSelect={() => {}} />
                </div>
              </div>
            </div>
          </div>
        </div>
      </div>
    </LocalizationScope>
  );
}

/** Paints the shell into `container`; resolves with its root once that frame is on screen. */
export function paintShell(
  container: HTMLElement,
  languages: readonly string[],
  fallbackMs = 1000,
): Promise<Root> {
  const root = createAppRoot(container);
  root.render(
    <StrictMode>
      <HomeShell languages={languages} />
    </StrictMode>,
  );
  return new Promise((resolve) => {
    const done = () => resolve(root);
    // A shell that never paints holds nothing back for long.
    setTimeout(done, fallbackMs);
    // The browser's own word that the shell's text is on screen; where it gives none, the frame
    // after the one that drew the shell.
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
