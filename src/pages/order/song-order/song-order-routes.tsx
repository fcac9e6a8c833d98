import { lazyRoutes } from "../../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../../app/navigation/route-navigator.tsx";

export type OrderRoute = "/songOrder" | "/review";

/** The order screen and the feedback page; their code loads when one of them first opens. */
export const songOrderRoutes: { readonly [N in OrderRoute]: RouteScreens<RouteArguments[N]> } = lazyRoutes(
  () => import("./song-order-screens.tsx").then((m) => m.songOrderScreens),
  ["/songOrder", "/review"],
);
