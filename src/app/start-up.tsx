import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import { KavexClient } from "../api/kavex-client.ts";
import type { IAppConfig } from "../config.ts";
import { PREFERENCES_STORE, setupLocator } from "../di/setup-locator.ts";
import { FirebaseInitializer } from "../firebase/firebase-initializer.ts";
import { DefaultFirebaseOptions } from "../firebase-options.ts";
import { venuesRequest } from "../pages/vurori/map/first-requests.ts";
import { getPlatform, type Platform } from "../platform/index.ts";
import { backDispatcher } from "../toolkit/back/back-dispatcher.ts";
import { installBrowserBackKey } from "../toolkit/back/browser-back-key.ts";
import { setToolkitLogger } from "../toolkit/logger.ts";
import type { RouteFactory } from "../toolkit/navigator/navigator-state.ts";
import { locator, type Registry } from "../toolkit/registry.ts";
import { setDebugPrint } from "../utils/debug-print.ts";
import { Log } from "../utils/log.ts";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import { createAppRoot, setRootErrors } from "./app-root.ts";
import { answersAhead, sendNearestCityRequest } from "./early-requests.ts";
import { MyApp } from "./my-app.tsx";
import { NavigationBloc } from "./navigation/navigation-bloc.ts";

/** The status bar's one colour: the pages' background. */
export const STATUS_BAR_COLOR = "#171d27";

export interface StartUpOptions {
  readonly platform?: Platform;
  readonly registry?: Registry;
  readonly config?: IAppConfig;
  readonly container?: HTMLElement;
  /** The root the shell painted into; the app takes it over. */
  readonly root?: Root;
  /** Production builds print nothing for debugging. */
  readonly production?: boolean;
  readonly onGenerateRoute?: RouteFactory;
  /** Sends the first screen's requests early; on where no platform is given. */
  readonly early?: boolean;
}

/** Start-up: each step is finished before the next begins; resolves once the root is handed to React. */
export async function main(options: StartUpOptions = {}): Promise<Root> {
  const platform = options.platform ?? getPlatform();
  const registry = options.registry ?? locator;
  const production = options.production ?? import.meta.env.PROD;
  const early = options.early ?? options.platform === undefined;

  // The launch message's poll goes out first: its round trip runs beside the registry's set-up and
  // the preferences' load.
  if (early) {
    platform.push.connect?.();
    // The map's first question; asked now, its answer is kept for it.
    void platform.location.getLastKnownPosition();
  }
  installBackKey(platform);
  setupLocator({ registry, platform, config: options.config });

  const report = (error: unknown, reason: string) =>
    void platform.crashReporter.recordError(error, reason, false);
  try {
    await platform.firebase.initialize(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    // Without push and crash reports the app still works.
    Log.e(`Firebase did not start: ${String(error)}`);
  }

  window.addEventListener("error", (event) => report(event.error ?? event.message, "uncaught error"));
  window.addEventListener("unhandledrejection", (event) => report(event.reason, "unhandled rejection"));

  void platform.systemUi.setStatusBarStyle({ lightContent: true, color: STATUS_BAR_COLOR });

  if (production) {
    setDebugPrint(() => {});
    setToolkitLogger((level, message, error) => {
      if (level === "error") report(error ?? message, message);
    });
  }

  await platform.systemUi.lockPortrait();
  await registry.ready(PREFERENCES_STORE);

  const client = registry.get(KavexClient);
  const preferenceHelper = registry.get(PreferenceHelper);
  const navigationBloc = registry.get(NavigationBloc);
  if (early) {
    answersAhead.ahead(() => client.getVuroris(venuesRequest(preferenceHelper)));
    void sendNearestCityRequest(answersAhead, client, preferenceHelper, platform);
  }

  try {
    await new FirebaseInitializer(
      client,
      navigationBloc.navigatorKey,
      platform.push,
      preferenceHelper,
      platform.crashReporter,
    ).init();
  } catch (error) {
    report(error, "push handler start");
  }

  setRootErrors({
    uncaught: (error) => report(error, "uncaught UI error"),
    caught: (error) => {
      if (!production) console.error(error);
    },
  });
  const root = options.root ?? createAppRoot(options.container ?? document.getElementById("root")!);
  root.render(
    <StrictMode>
      <MyApp
        device={platform.device}
        registry={registry}
        onGenerateRoute={options.onGenerateRoute}
        onError={(error) => report(error, "UI error")}
      />
    </StrictMode>,
  );
  return root;
}

/** The system back key (Android) or the browser's Back goes to the toolkit's one dispatcher. */
function installBackKey(platform: Platform): void {
  if (platform.device.platform === "android") {
    platform.backButton.onBackButton(() => void backDispatcher.handleBack());
    backDispatcher.setOnExit(() => platform.backButton.exitApp());
  } else {
    installBrowserBackKey(backDispatcher);
  }
}
