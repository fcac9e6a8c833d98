import type { RootRows } from "../../../../app/navigation/root-routes.ts";
import { OfferPage } from "./offer-page.tsx";
import { OffersListBloc } from "./offers-list-bloc.ts";
import { UpdateOffersList } from "./offers-list-event.ts";
import { OffersListPage } from "./offers-list-page.tsx";

export type OffersRoute = "/vuroriOffers" | "/offerPage";

/** The root routes of a venue's offers: the list (by venue id) and one offer's page. */
export const offersScreens: RootRows<OffersRoute> = {
  "/vuroriOffers": {
    holders: [
      {
        type: OffersListBloc,
        make: (s) => new OffersListBloc(s.argument, s.client, s.navigation, s.preferences),
        first: () => new UpdateOffersList(),
      },
    ],
    page: () => <OffersListPage />,
  },
  "/offerPage": { page: (s) => <OfferPage offer={s.argument} /> },
};
