/*
 * Builds a small app around the sign-in flow for tests. It wires real sign-in, social sign-in and
 * navigation blocs to fake storage, a fake platform and a fake server, then renders a root
 * navigator with a home page and the flow's two entry points. The returned handles let a test
 * queue answers, push routes and read both navigators.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { KavexClient } from "../../api/kavex-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { AppStarted } from "../../app/auth/auth-event.ts";
import { AuthAuthenticated } from "../../app/auth/auth-state.ts";
import { SocialLoginBloc } from "../../app/auth/social-login-bloc.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { LocalizationScope } from "../../l10n/index.ts";
import { setPlatform } from "../../platform/index.ts";
import { createFakePlatform, FakePreferences, FakeSecureStorage } from "../../platform/testing.ts";
import { clientOf } from "../../test/fake-client.ts";
import {
  BlocProvider,
  locator,
  Navigator,
  NavigatorKey,
  type NavigatorState,
  PageRoute,
  type RouteSettings,
  useBlocState,
} from "../../toolkit/index.ts";
import { AuthTokenStore } from "../../utils/auth-token-store.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AuthFlow } from "./auth-flow.tsx";
import { FakeAuthApi } from "./auth-test-kit.ts";

/**
 * Both entry points use this one key for the inner navigator, so inner() works whichever route
 * opened the flow.
 */
export const flowKey = new NavigatorKey("registerScreenNavKey");

/**
 * Listens to the sign-in state and swaps the flow for the page within the same route. That is why
 * keepRoute is true here and false for "/registerNavigation".
 */
function Guarded({ auth, outer }: { auth: AuthBloc; outer: NavigatorKey }) {
  const state = useBlocState(auth);
  if (state instanceof AuthAuthenticated) return <p>guarded page</p>;
  return <AuthFlow innerNavigatorKey={flowKey} outerNavigatorKey={outer} keepRoute={true} />;
}

/**
 * A root navigator with the two places the route table puts the flow: "/registerNavigation"
 * and the guarded "/guarded"; the sign-in state and the server are the real holder and a fake.
 */
export async function renderFlowApp() {
  // The flow's pages load on first use; loaded here, a test's wait for them stays short.
  await Promise.all([
    import("./navigation/auth-navigation-bloc.ts"),
    import("./navigation/auth-navigation-page.tsx"),
  ]);
  const platform = createFakePlatform();
  setPlatform(platform);
  const api = new FakeAuthApi();
  const preferences = new PreferenceHelper(
    new FakePreferences(),
    new AuthTokenStore(new FakeSecureStorage()),
  );
  const navigation = new NavigationBloc();
  const auth = new AuthBloc(navigation, preferences);
  const socialLogin = new SocialLoginBloc();
  // Cleared first, so that the registrations below do not meet those of an earlier test.
  locator.reset();
  locator.registerSingleton(KavexClient, clientOf(api));
  locator.registerSingleton(AuthBloc, auth);
  auth.add(new AppStarted());

  // The navigator is rendered with the navigation bloc's own key, so the bloc and the flow act on
  // the same root navigator that the tests inspect.
  const outer = navigation.navigatorKey;
  // Returns null for a name it does not know; only the three names below have a page.
  const routes = (settings: RouteSettings): PageRoute | null => {
    let page: ReactNode;
    if (settings.name === "/") page = <p>home page</p>;
    else if (settings.name === "/registerNavigation")
      page = <AuthFlow innerNavigatorKey={flowKey} outerNavigatorKey={outer} keepRoute={false} />;
    else if (settings.name === "/guarded") page = <Guarded auth={auth} outer={outer} />;
    else return null;
    return new PageRoute({ settings, builder: () => page });
  };
  const result = render(
    <LocalizationScope languages={["en"]}>
      <BlocProvider value={socialLogin}>
        <Navigator navigatorKey={outer} onGenerateRoute={routes} />
      </BlocProvider>
    </LocalizationScope>,
  );
  // The navigators are looked up on each call, because the inner one exists only while the flow is
  // on screen.
  const root = () => outer.currentState as NavigatorState;
  const inner = () => flowKey.currentState as NavigatorState;
  // Names run from the bottom route up, such as ["/", "/guarded"] with the guarded page open.
  const rootNames = () => root().routes.map((route) => route.settings?.name);
  return { ...result, platform, api, auth, preferences, socialLogin, root, inner, rootNames };
}
