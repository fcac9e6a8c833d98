import { lazyRoutes } from "../../../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../../../app/navigation/route-navigator.tsx";

type OffersRoute = "/vuroriOffers" | "/offerPage";

/** A venue's offers list and one offer's page; their code loads when one of them first opens. */
export const offersRoutes: { readonly [N in OffersRoute]: RouteScreens<RouteArguments[N]> } = lazyRoutes(
  () => import("./offers-screens.tsx").then((m) => m.offersScreens),
  ["/vuroriOffers", "/offerPage"],
);
