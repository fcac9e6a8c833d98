import { Ticker } from "../../../utils/ticker.ts";
import { type VuroriRow, vuroriId } from "../vurori-route-row.ts";
import { FavoritesBloc } from "./favorites-bloc.ts";
import { VuroriBloc } from "./vurori-bloc.ts";
import { InitialEvent } from "./vurori-event.ts";
import { VuroriPage } from "./vurori-page.tsx";
import { keepRowPicturesWhenIdle } from "./vurori-playlist.tsx";

// This code is loaded once the first screen is up, ahead of the first opening (vurori-routes.tsx); the
// queue's pictures are readied in the home's idle time too, so that the first opening does not build them.
keepRowPicturesWhenIdle();

/** The venues tab's "/vurori": the venue screen under its favourite mark and its own holder. */
export const vuroriRow: VuroriRow = {
  holders: [
    { type: FavoritesBloc, make: (s) => new FavoritesBloc(s.client, s.preferences) },
    {
      type: VuroriBloc,
      make: (s, above) =>
        new VuroriBloc(
          vuroriId(s.argument),
          s.client,
          above(FavoritesBloc),
          s.rootNavigation,
          s.preferences,
          new Ticker(),
          s.webSocket,
        ),
      first: () => new InitialEvent(),
    },
  ],
  page: () => <VuroriPage />,
};
