import type { RootRows } from "../../../../app/navigation/root-routes.ts";
import { lazyRows } from "../../../../toolkit/index.ts";
import type { OffersRoute } from "./offers-screens.tsx";

/** A venue's offers list and one offer's page; their code loads when one of them first opens. */
export const offersRows: RootRows<OffersRoute> = lazyRows(
  () => import("./offers-screens.tsx").then((m) => m.offersScreens),
  ["/vuroriOffers", "/offerPage"],
);
