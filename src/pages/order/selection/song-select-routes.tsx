import { lazyRoutes } from "../../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../../app/navigation/route-navigator.tsx";

export type SelectionRoute =
  "/songSelect" | "/topCharts" | "/selectHistory" | "/songCategory" | "/songSearch" | "/UserRecommendations";

/** The song selection routes; their code loads when the first of them opens. */
export const songSelectRoutes: { readonly [N in SelectionRoute]: RouteScreens<RouteArguments[N]> } =
  lazyRoutes(
    () => import("./song-select-screens.tsx").then((m) => m.songSelectScreens),
    ["/songSelect", "/topCharts", "/selectHistory", "/songCategory", "/songSearch", "/UserRecommendations"],
  );
