import { type VuroriRow, vuroriId } from "../../vurori-route-row.ts";
import { OffersListBloc } from "./offers-list-bloc.ts";
import { UpdateOffersList } from "./offers-list-event.ts";
import { OffersListPage } from "./offers-list-page.tsx";

/** The venues tab's own way to a venue's offers: the same page and holder as the root route's. */
export const offersListRow: VuroriRow = {
  holders: [
    {
      type: OffersListBloc,
      make: (s) => new OffersListBloc(vuroriId(s.argument), s.client, s.rootNavigation, s.preferences),
      first: () => new UpdateOffersList(),
    },
  ],
  page: () => <OffersListPage />,
};
