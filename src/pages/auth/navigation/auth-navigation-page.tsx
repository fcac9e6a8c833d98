import { type ReactNode, useCallback, useLayoutEffect } from "react";
import { SocialLoginBloc } from "../../../app/auth/social-login-bloc.ts";
import {
  Navigator,
  PageRoute,
  RouteRowView,
  type RouteSettings,
  useBloc,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { AuthNavigationBloc } from "./auth-navigation-bloc.ts";
import { authRowFor, FlowServices } from "./auth-routes.tsx";

/** Tells the flow's holder which navigator is its own. */
function FlowRoute({ flow, children }: { flow: AuthNavigationBloc; children: ReactNode }) {
  const navigator = useNavigator();
  useLayoutEffect(() => {
    flow.attachNavigator(navigator);
  }, [flow, navigator]);
  return children;
}

/** The sign-in flow's screen: a navigator of its own, starting on the method page. */
export function AuthNavigationPage() {
  const flow = useBloc(AuthNavigationBloc);
  // Rebuilt on the social sign-in stage; every stage of this app makes the plain method holder.
  useBlocState(SocialLoginBloc);
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) => {
      const row = authRowFor(settings);
      const services = new FlowServices(settings.arguments, flow);
      return new PageRoute({
        settings,
        builder: () => (
          <FlowRoute flow={flow}>
            <RouteRowView row={row} services={services} />
          </FlowRoute>
        ),
      });
    },
    [flow],
  );
  return <Navigator navigatorKey={flow.innerNavigatorKey} onGenerateRoute={onGenerateRoute} />;
}
