/*
 * Declares the root row of the top-up flow: the holder that moves between its pages, the holder of
 * a pending song order, and the page that shows both at work.
 */
import type { RootRows } from "../../app/navigation/root-routes.ts";
import { SongOrderRefillBloc } from "../order/song-order/song-order-refill-bloc.ts";
import { SongOrderReset, SongOrderStarted } from "../order/song-order/song-order-refill-event.ts";
import { BalanceNavigationBloc } from "./balance-navigation-bloc.ts";
import { BalanceNavigationPage } from "./balance-navigation-page.tsx";

/** The top-up flow's screen with its two holders; loaded with the flow's first visit. */
export const balanceFlowRows: RootRows<"/balanceNavigation"> = {
  "/balanceNavigation": {
    holders: [
      {
        type: BalanceNavigationBloc,
        // The flow's own key goes first and the root key second; both have the same type, so the
        // compiler would accept them swapped.
        make: (s) => new BalanceNavigationBloc(s.topUpKey, s.navigation.navigatorKey),
      },
      {
        type: SongOrderRefillBloc,
        make: () => new SongOrderRefillBloc(),
        // The comparison is strict: only null means there is no order.
        first: (s) => (s.argument === null ? new SongOrderReset() : new SongOrderStarted(s.argument)),
      },
    ],
    page: () => <BalanceNavigationPage />,
  },
};
