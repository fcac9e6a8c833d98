import type { RouteArguments, RouteScreens } from "../../../../app/navigation/route-navigator.tsx";
import { OfferPage } from "./offer-page.tsx";
import { OffersListBloc } from "./offers-list-bloc.ts";
import { UpdateOffersList } from "./offers-list-event.ts";
import { OffersListPage } from "./offers-list-page.tsx";

/** The root routes of a venue's offers: the list (by venue id) and one offer's page. */
export const offersScreens: {
  readonly "/vuroriOffers": RouteScreens<RouteArguments["/vuroriOffers"]>;
  readonly "/offerPage": RouteScreens<RouteArguments["/offerPage"]>;
} = {
  "/vuroriOffers": {
    screen: {
      holders: [
        {
          type: OffersListBloc,
          make: (s) => new OffersListBloc(s.argument, s.client, s.navigation, s.preferences),
          first: () => new UpdateOffersList(),
        },
      ],
      page: () => <OffersListPage />,
    },
  },
  "/offerPage": { screen: { page: (s) => <OfferPage offer={s.argument} /> } },
};
