/*
 * Builds the root of the React tree: localized texts outermost, then the app-wide holders, then
 * the navigator with its screens and the notices. Services come from a registry, by default the
 * app-wide one, and have to be registered before the first render because they are looked up
 * synchronously. The navigator is mounted on the key owned by the navigation bloc, which is how
 * events sent to that bloc move these screens. The error boundary sits inside the holders and
 * around the navigator alone, so a failed screen takes down neither the holders nor the notices.
 */
import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from "react";
import { KavexClient } from "../api/kavex-client.ts";
import { FullScreenError } from "../components/full-screen-error.tsx";
import { LocalizationScope, S } from "../l10n/index.ts";
import { HomeBloc, HomePage } from "../pages/home/index.ts";
import type { DeviceInfo } from "../platform/index.ts";
import { BlocProvider, MultiBlocProvider } from "../toolkit/bloc/bloc-provider.tsx";
import { Navigator } from "../toolkit/navigator/navigator.tsx";
import type { RouteFactory } from "../toolkit/navigator/navigator-state.ts";
import { locator, type Registry } from "../toolkit/registry.ts";
import { NoticeHost } from "../toolkit/widgets/notice.tsx";
import { PreferenceHelper } from "../utils/preference-helper.ts";
import { AuthBloc } from "./auth/auth-bloc.ts";
import { AppStarted } from "./auth/auth-event.ts";
import { SocialLoginBloc } from "./auth/social-login-bloc.ts";
import { NavigationBloc } from "./navigation/navigation-bloc.ts";
import { RouteNavigator } from "./navigation/route-navigator.tsx";
import { UpdateBloc } from "./states/update-bloc.ts";

export interface MyAppProps {
  readonly device: DeviceInfo;
  /**
   * Falls back to the app-wide `locator`.
   */
  readonly registry?: Registry;
  /** Builds the named routes of the root navigator; the home is its first route. */
  readonly onGenerateRoute?: RouteFactory;
  /**
   * Replaces the default home page; null and undefined both select the default.
   */
  readonly home?: ReactNode;
  /** Where a screen's uncaught error is reported. */
  readonly onError?: (error: unknown, componentStack: string | null) => void;
}

// The registry's AuthBloc lives for the whole run, so this sends AppStarted once per process
// however often the app is rebuilt or remounted.
const started = new WeakSet<AuthBloc>();

/**
 * The set is keyed by bloc instance, so a registry that was reset and makes a new `AuthBloc` gets
 * its own `AppStarted`. Being weak, the set does not keep an old bloc alive.
 */
function startedAuthBloc(registry: Registry): AuthBloc {
  const bloc = registry.get(AuthBloc);
  if (!started.has(bloc)) {
    // Marked before sending, so a nested call made while `add` runs would not send the event
    // again.
    started.add(bloc);
    bloc.add(new AppStarted());
  }
  return bloc;
}

/**
 * The instance is looked up when a route is requested, not when this module loads.
 */
const routeTable: RouteFactory = (settings) => RouteNavigator.getInstance().onGenerateRoute(settings);

function Home({ registry }: { readonly registry: Registry }) {
  return (
    <BlocProvider type={HomeBloc} create={() => new HomeBloc()}>
      <HomePage
        client={registry.get(KavexClient)}
        preferences={registry.get(PreferenceHelper)}
        registry={registry}
      />
    </BlocProvider>
  );
}

/** The root: app-wide holders (made when first looked up), texts, the root navigator and notices. */
export function MyApp({
  device,
  registry = locator,
  onGenerateRoute = routeTable,
  home,
  onError,
}: MyAppProps) {
  // A change of the device's languages updates this state, which renders the localization scope
  // with the new list.
  const languages = usePreferredLanguages(device);
  // The same instance is provided to the screens and lends its key to the navigator below; with
  // two different blocs, events would act on a key that no navigator is mounted on.
  const navigationBloc = registry.get(NavigationBloc);
  return (
    <LocalizationScope languages={languages}>
      <MultiBlocProvider
        providers={[
          { value: navigationBloc },
          { type: UpdateBloc, create: () => new UpdateBloc() },
          { type: AuthBloc, create: () => startedAuthBloc(registry) },
          { type: SocialLoginBloc, create: () => new SocialLoginBloc() },
        ]}
      >
        <div className="app-root" data-testid="app-root">
          <ScreenErrorBoundary onError={onError}>
            <Navigator
              navigatorKey={navigationBloc.navigatorKey}
              onGenerateRoute={onGenerateRoute}
              home={home ?? <Home registry={registry} />}
              landmarks
            />
          </ScreenErrorBoundary>
          <NoticeHost />
        </div>
      </MultiBlocProvider>
    </LocalizationScope>
  );
}

function usePreferredLanguages(device: DeviceInfo): readonly string[] {
  const [languages, setLanguages] = useState(() => device.preferredLanguages());
  // What `onLanguagesChange` returns serves as the effect's cleanup, so the subscription ends on
  // unmount or when `device` changes.
  useEffect(() => device.onLanguagesChange(setLanguages), [device]);
  return languages;
}

interface BoundaryProps {
  readonly onError?: (error: unknown, componentStack: string | null) => void;
  readonly children: ReactNode;
}

/** A screen that throws while it builds is reported and offers a retry instead of a blank app. */
class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  /**
   * React merges this partial state, so `attempt` keeps its value through a failure.
   */
  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  /**
   * Runs once the error page is committed, which makes it the place for side effects such as
   * reporting. A missing component stack is passed on as null.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <FullScreenError
          message={S.current.errorHelperUnknownError}
          onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
        />
      );
    }
    // The retry raises `attempt`, say from 0 to 1, and the changed key makes React mount the
    // screens anew, so component state from the failed attempt is not carried over.
    return (
      <div key={this.state.attempt} className="app-root__screens" style={{ height: "100%" }}>
        {this.props.children}
      </div>
    );
  }
}
