/*
 * Runs the real `main` against a fake platform and checks the order of its steps, its takeover of
 * the painted page, its error reporting and the Android back key. Most tests go through `start`,
 * which renders into a new container and records the root for clean-up. The registry, debug
 * printer and toolkit logger are shared module state, so they are put back after every test. The
 * order test instead uses its own watched registry and a platform that logs each step into one
 * shared array.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KavexClient } from "../api/kavex-client.ts";
import { AppConfig } from "../config.ts";
import { createFakePlatform, type FakePlatform } from "../platform/testing.ts";
import { indexHtmlShell } from "../test/index-html.ts";
import { setToolkitLogger, toolkitLog } from "../toolkit/logger.ts";
import { PageRoute } from "../toolkit/navigator/page-route.tsx";
import { locator, Registry } from "../toolkit/registry.ts";
import { debugPrint, setDebugPrint } from "../utils/debug-print.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import { NavigationBloc } from "./navigation/navigation-bloc.ts";
import { OpenAbout } from "./navigation/navigation-event.ts";
import { main, STATUS_BAR_COLOR } from "./start-up.tsx";

// A step that finishes a turn later: one that start-up forgot to wait for would finish after the next began.
const later = () => new Promise<void>((r) => queueMicrotask(r));
const config = new AppConfig("https://h/api-app/v6/", "wss://h/connection/websocket");

/** A fake platform whose steps take time and write down when they start and finish. */
function slowPlatform(steps: string[]): FakePlatform {
  const platform = createFakePlatform();
  platform.firebase.initialize = async () => {
    steps.push("firebase start");
    await later();
    steps.push("firebase done");
  };
  platform.systemUi.setStatusBarStyle = async (style) => {
    steps.push(`status bar ${style.lightContent ? "light" : "dark"} ${style.color}`);
  };
  let portraitDone = () => {};
  // Resolved only by `lockPortrait`, and awaited by the preferences load below. The load can
  // therefore finish only after the portrait step, which means a start-up that awaited preferences
  // before locking portrait would hang here.
  const portrait = new Promise<void>((resolve) => (portraitDone = resolve));
  platform.systemUi.lockPortrait = async () => {
    steps.push("portrait start");
    await later();
    steps.push("portrait done");
    portraitDone();
  };
  // Bound before the method is replaced, so the replacement can still do the real load without
  // calling itself.
  const load = platform.preferences.load.bind(platform.preferences);
  // The store is the slowest step, whatever the machine's load: start-up must wait for it.
  platform.preferences.load = async () => {
    steps.push("preferences loading");
    await portrait;
    await later();
    await load();
    steps.push("preferences loaded");
  };
  return platform;
}

function watchedRegistry(steps: string[]): Registry {
  const registry = new Registry();
  const get = registry.get.bind(registry);
  // Replaces `get` on this instance only. Three keys are logged and every other lookup passes
  // through unlogged, so the expected list doesn't depend on what else start-up fetches.
  registry.get = <T,>(key: Parameters<typeof get<T>>[0]) => {
    if (key === KavexClient || key === PreferenceHelper || key === NavigationBloc)
      steps.push(`get ${key.name}`);
    return get(key);
  };
  return registry;
}

const roots: { unmount(): void }[] = [];
afterEach(() => {
  locator.reset();
  // Unmounting inside `act` flushes the effects' clean-up before the next test. `splice(0)`
  // empties the list as it hands the roots over, so none is unmounted twice.
  act(() => {
    for (const root of roots.splice(0)) root.unmount();
  });
  // The production test leaves debug printing silenced, which would otherwise carry over to later
  // tests.
  setDebugPrint((message) => console.debug(message));
  setToolkitLogger(null);
  vi.restoreAllMocks();
});

// Screens take their services from the app-wide registry, so the full app runs on `locator`.
async function start(platform: FakePlatform, registry: Registry = locator, production = false) {
  const container = document.createElement("div");
  document.body.append(container);
  const root = await act(() =>
    main({
      platform,
      registry,
      config,
      container,
      production,
      // Each generated route shows just its name, so the back-key test can look for "/about"
      // without rendering the real page.
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <p>{settings.name}</p> }),
    }),
  );
  roots.push(root);
  return { container, registry };
}

describe("main", () => {
  it("runs the start-up steps in order, each finished before the next", async () => {
    const steps: string[] = [];
    const { container } = await start(slowPlatform(steps), watchedRegistry(steps));
    // What the screens take from the registry once they are shown comes after these.
    expect(steps.slice(0, 10)).toEqual([
      "preferences loading",
      "firebase start",
      "firebase done",
      `status bar light ${STATUS_BAR_COLOR}`,
      "portrait start",
      "portrait done",
      "preferences loaded",
      "get KavexClient",
      "get PreferenceHelper",
      "get NavigationBloc",
    ]);
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
  });

  it("takes over the page index.html painted, with the same bottom bar", async () => {
    const container = document.createElement("div");
    const { markup, script } = indexHtmlShell();
    container.id = "root";
    container.innerHTML = markup;
    document.body.append(container);
    const platform = createFakePlatform();
    // The parameter shadows the global `navigator`, so the page's script picks its language from
    // the fake platform's list. Both bottom bars then have the same source for their texts and can
    // be compared.
    new Function("navigator", script)({ languages: platform.device.preferredLanguages() });
    const shell = container.querySelector(".home-bar")?.textContent;
    // Without this, two empty bars would pass the comparison at the end.
    expect(shell).toBeTruthy();
    // The shell is only a picture: nothing in it can be reached or tapped.
    expect(container.querySelector(".app-root")!.hasAttribute("inert")).toBe(true);
    // Calls `main` directly because `start` would create an empty container, and this test needs
    // the one already holding the shell.
    roots.push(await act(() => main({ platform, config, container })));
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
    // A count of one shows that the shell was replaced, not left beside the app.
    expect(container.querySelectorAll(".app-root")).toHaveLength(1);
    expect(container.querySelector(".home-bar")!.textContent).toBe(shell);
  });

  it("reports uncaught errors as non-fatal and goes on", async () => {
    const platform = createFakePlatform();
    await start(platform);
    // Mocked only after start-up, so errors logged while starting still reach the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("tap handler failed") }));
    expect(platform.crashReporter.reports).toContainEqual(
      expect.objectContaining({ message: "tap handler failed", fatal: false }),
    );
  });

  it("silences debug printing in production builds and sends the toolkit's errors to the crash reporter", async () => {
    const platform = createFakePlatform();
    await start(platform, locator, true);
    // `debugPrint` normally ends in `console.debug`, so a silent spy shows that the production
    // flag took effect.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    debugPrint("set order by 2");
    toolkitLog("warn", "noise");
    toolkitLog("error", "handler failed", new Error("boom"));
    expect(debug).not.toHaveBeenCalled();
    // Compares the whole list, so the "warn" line must not have produced a report. The error's own
    // message becomes `message` and the logged text becomes `reason`.
    expect(platform.crashReporter.reports).toEqual([
      expect.objectContaining({ message: "boom", reason: "handler failed", fatal: false }),
    ]);
  });

  it("takes the Android back key: it pops a route, and at the home it leaves the app", async () => {
    const platform = createFakePlatform();
    const { registry } = await start(platform);
    const navigation = registry.get(NavigationBloc);
    await act(async () => {
      navigation.add(new OpenAbout());
    });
    // Read afresh on every call, since the stack changes with each press; it is empty while the
    // navigator has no state.
    const routes = () => navigation.navigatorKey.currentState?.routes ?? [];
    const names = () => routes().map((r) => r.settings?.name ?? null);
    await vi.waitFor(() => expect(names()).toContain("/about"));
    // The map may put up its location dialog at any moment: back closes whatever is on top, so each
    // press waits for the top route to go (or the app to leave) before the next.
    const pressBack = async () => {
      // Taken before the press, because the wait below checks that this very route object has left
      // the stack.
      const top = routes().at(-1);
      await act(async () => {
        platform.backButton.pressBack();
      });
      await vi.waitFor(() => expect(platform.backButton.exited || !routes().includes(top!)).toBe(true));
    };
    // With a dialog above "/about", the first press closes the dialog and the second the page. The
    // limit of three makes a back key that never reaches "/about" fail the test instead of looping
    // on.
    for (let i = 0; i < 3 && names().includes("/about"); i++) await pressBack();
    expect(names()).not.toContain("/about");
    // Popping a route must not also leave the app; that is only for a press at the home.
    expect(platform.backButton.exited).toBe(false);
    for (let i = 0; i < 3 && !platform.backButton.exited; i++) await pressBack();
    await vi.waitFor(() => expect(platform.backButton.exited).toBe(true));
  });
});
