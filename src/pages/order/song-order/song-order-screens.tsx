/*
 * Pairs each of the two routes with the bloc it needs and the page it shows. The blocs are built
 * from the services and the argument that the route's scope passes in. The order route also sends
 * a first event to start loading, while the review route waits for the user.
 */
import type { RootRows } from "../../../app/navigation/root-routes.ts";
import { useRoute } from "../../../toolkit/index.ts";
import { AppReviewBloc } from "../review/app-review-bloc.ts";
import { AppReviewPage } from "../review/app-review-page.tsx";
import { reviewTextFor } from "../review/review-text.ts";
import { SongOrderData } from "../selection/song-order-data.ts";
import { SongOrderBloc } from "./song-order-bloc.ts";
import { UpdateSongOrderData } from "./song-order-event.ts";
import { SongOrderPage } from "./song-order-page.tsx";

export type OrderRoute = "/songOrder" | "/review";

/** The order screen and the feedback page, each with its holder. */
export const songOrderScreens: RootRows<OrderRoute> = {
  "/songOrder": {
    holders: [
      {
        type: SongOrderBloc,
        // The argument is checked while the bloc is being built, so a wrong one fails here and not
        // later in the page. The store review is passed as a function and looked up only when
        // called.
        make: (s) =>
          new SongOrderBloc(
            s.auth,
            s.client,
            s.navigation,
            s.preferences,
            songOrderData(s.argument),
            s.pulse,
            () => s.platform.storeReview,
          ),
        first: () => new UpdateSongOrderData(),
      },
    ],
    page: () => <SongOrderPage />,
  },
  "/review": {
    holders: [
      {
        type: AppReviewBloc,
        make: (s) => new AppReviewBloc(s.auth, s.client, s.navigation, s.preferences),
      },
    ],
    page: () => <RoutedAppReviewPage />,
  },
};

// The text lives with the route, not the page: a sign-in shown in between remakes the page.
function RoutedAppReviewPage() {
  return <AppReviewPage controller={reviewTextFor(useRoute())} />;
}

/**
 * An object without a prototype has no constructor, which is why the message falls back to "an
 * object".
 */
function songOrderData(argument: object): SongOrderData {
  if (argument instanceof SongOrderData) return argument;
  throw new TypeError(`"/songOrder" takes a SongOrderData, not ${argument.constructor?.name ?? "an object"}`);
}
