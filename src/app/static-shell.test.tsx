import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalizationScope } from "../l10n/localization-scope.tsx";
import { HomeBottomBar } from "../pages/home/home-bottom-bar.tsx";
import { HomeTab } from "../pages/home/home-tab.ts";
import { indexHtmlShell } from "../test/index-html.ts";
import { CenteredSpinner } from "../toolkit/widgets/spinner.tsx";

// What the app's own parts draw for the home while the venues tab loads: index.html must paint exactly
// this, so that the app's first frame lands on the same boxes.
function appShell(languages: readonly string[]): string {
  const markup = renderToStaticMarkup(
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
    </LocalizationScope>,
  );
  // React puts the pictures' preload hints first; the page loads them from the markup itself.
  return normalized(markup.replace(/<link rel="preload"[^>]*>/g, ""));
}

/** Markup as the browser reads it, with pictures under one base. */
function normalized(markup: string): string {
  const box = document.createElement("div");
  box.innerHTML = markup.replaceAll('src="./assets/', 'src="/assets/');
  return box.innerHTML;
}

/** index.html's shell after its script ran on a phone with these languages. */
function pageShell(languages: readonly string[], language = languages[0] ?? "en-US"): string {
  const { markup, script } = indexHtmlShell();
  const root = document.createElement("div");
  root.id = "root";
  root.innerHTML = markup;
  document.body.append(root);
  try {
    new Function("navigator", script)({ languages, language });
    return normalized(root.innerHTML);
  } finally {
    root.remove();
  }
}

describe("the shell index.html paints before any script", () => {
  // As index.html states it.
  beforeEach(() => {
    document.documentElement.lang = "en";
  });

  it.each([
    { languages: ["en-US"], lang: "en" },
    { languages: ["ru-RU"], lang: "ru" },
    { languages: ["de-DE", "ru"], lang: "ru" },
    { languages: ["en-GB", "ru-RU"], lang: "en" },
    { languages: ["fr-FR"], lang: "en" },
  ])("is what the app draws for $languages", ({ languages, lang }) => {
    expect(pageShell(languages)).toBe(appShell(languages));
    expect(document.documentElement.lang).toBe(lang);
  });

  it("takes the one language where the list is empty", () => {
    expect(pageShell([], "ru-RU")).toBe(appShell(["ru-RU"]));
  });
});
