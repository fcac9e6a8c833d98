import { useCallback } from "react";
import { Navigator, PageRoute, RouteRowView, type RouteSettings, useBloc } from "../../toolkit/index.ts";
import { BalanceNavigationBloc } from "./balance-navigation-bloc.ts";
import { BalanceFlowServices, balanceRowFor } from "./balance-page-rows.tsx";

/** The top-up flow: a navigator of its own; the back key pops its pages, then the flow. */
export function BalanceNavigationPage() {
  const flow = useBloc(BalanceNavigationBloc);
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) => {
      const row = balanceRowFor(settings);
      const services = new BalanceFlowServices(settings.arguments, flow);
      return new PageRoute({ settings, builder: () => <RouteRowView row={row} services={services} /> });
    },
    [flow],
  );
  return <Navigator navigatorKey={flow.innerNavigatorKey} onGenerateRoute={onGenerateRoute} />;
}
