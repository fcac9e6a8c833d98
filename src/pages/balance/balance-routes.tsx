import { lazyRoutes } from "../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../app/navigation/route-navigator.tsx";

/** The root route of the top-up flow; its pages load as a chunk of their own. */
export const balanceRoutes: {
  readonly "/balanceNavigation": RouteScreens<RouteArguments["/balanceNavigation"]>;
} = lazyRoutes(
  () => import("./balance-flow-routes.tsx").then((m) => m.balanceFlowRoutes),
  ["/balanceNavigation"],
);
