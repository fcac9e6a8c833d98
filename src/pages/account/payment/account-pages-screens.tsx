/*
 * Maps the routes of the account's data pages to the blocs they need and the page they show. In
 * each row, `make` builds a bloc from the scope it is handed, `first` supplies an opening event
 * where one is needed, and `page` renders the view. Pages such as the payment history look their
 * bloc up by class, so the `type` given here must be the class the page asks for. The levels and
 * rating rows are constants because each serves two route names.
 */
import type { RootRow, RootRows } from "../../../app/navigation/root-routes.ts";
import { AccountRemoveBloc } from "../account_remove/account-remove-bloc.ts";
import { AccountRemovePage } from "../account_remove/account-remove-page.tsx";
import { AccountBloc } from "../account-bloc.ts";
import { BankCardBloc } from "../cards/bank-card-bloc.ts";
import { UpdateBankCardsData } from "../cards/bank-card-event.ts";
import { BankCardsPage } from "../cards/bank-cards-page.tsx";
import { FreeOrdersBloc } from "../free_orders/free-orders-bloc.ts";
import { LoadRewardInfoForActions } from "../free_orders/free-orders-event.ts";
import { FreeOrdersPage } from "../free_orders/free-orders-page.tsx";
import { OrderHistoryBloc } from "../history/order-history-bloc.ts";
import { UpdateOrderHistory } from "../history/order-history-event.ts";
import { OrderHistoryPage } from "../history/order-history-page.tsx";
import { LevelRewardsBloc } from "../levels/level-rewards-bloc.ts";
import { LevelsBloc } from "../levels/levels-bloc.ts";
import { LoadLevels } from "../levels/levels-event.ts";
import { LevelsPage } from "../levels/levels-page.tsx";
import { NewVuroriBloc } from "../new_vurori/new-vurori-bloc.ts";
import { NewVuroriPage } from "../new_vurori/new-vurori-page.tsx";
import { UsersRatingBloc } from "../rating/users-rating-bloc.ts";
import { LoadUsersRating } from "../rating/users-rating-event.ts";
import { UsersRatingPage } from "../rating/users-rating-page.tsx";
import { PaymentPage } from "./payment-page.tsx";
import { PaymentsHistoryBloc } from "./payments-history-bloc.ts";
import { LoadPaymentsHistory } from "./payments-history-event.ts";
import { PaymentsHistoryPage } from "./payments-history-page.tsx";

/**
 * Two holders for one page. Only the levels bloc gets an opening event; the rewards bloc is
 * created without one and needs nothing from the scope.
 */
const levels: RootRow<"/levels"> = {
  holders: [
    { type: LevelsBloc, make: (s) => new LevelsBloc(s.client, s.preferences), first: () => new LoadLevels() },
    { type: LevelRewardsBloc, make: () => new LevelRewardsBloc() },
  ],
  page: () => <LevelsPage />,
};

// Without a profile (pushed by the signed-out account screen) the holder loads it itself.
const rating: RootRow<"/rating_locked"> = {
  holders: [
    {
      type: UsersRatingBloc,
      // The pushed argument goes to the bloc as it is, and the opening event is the same with or
      // without it, so the choice between a given and a loaded profile lies with the bloc.
      make: (s) => new UsersRatingBloc(s.client, s.preferences, s.argument),
      first: () => new LoadUsersRating(),
    },
  ],
  page: () => <UsersRatingPage />,
};

/**
 * The lazy route list takes this as a type-only import, which is erased at build time and so does
 * not load the pages early. A route added here has to be added to that list too.
 */
export type AccountPagesRoute =
  | "/bankCards"
  | "/orderHistory"
  | "/levels"
  | "/levels_locked"
  | "/rating_locked"
  | "/users_rating"
  | "/freeOrders"
  | "/newVuroriPage"
  | "/payment_page"
  | "/payments_history_page"
  | "/account_remove";

export const accountPagesScreens: RootRows<AccountPagesRoute> = {
  "/bankCards": {
    holders: [
      {
        type: BankCardBloc,
        make: (s) => new BankCardBloc(s.auth, s.client, s.preferences),
        first: () => new UpdateBankCardsData(),
      },
    ],
    page: () => <BankCardsPage />,
  },
  "/orderHistory": {
    holders: [
      {
        type: OrderHistoryBloc,
        make: (s) => new OrderHistoryBloc(s.auth, s.client, s.preferences),
        first: () => new UpdateOrderHistory(),
      },
    ],
    page: () => <OrderHistoryPage />,
  },
  "/levels": levels,
  "/levels_locked": levels,
  "/rating_locked": rating,
  "/users_rating": rating,
  // Without a count (pushed by the signed-out account screen) the holder reads it from the profile.
  "/freeOrders": {
    holders: [
      {
        type: FreeOrdersBloc,
        make: (s) => new FreeOrdersBloc(s.client, s.preferences, s.argument),
        first: () => new LoadRewardInfoForActions(),
      },
    ],
    page: () => <FreeOrdersPage />,
  },
  "/newVuroriPage": {
    holders: [{ type: NewVuroriBloc, make: (s) => new NewVuroriBloc(s.client, s.navigation, s.preferences) }],
    // Auth and navigation come as props because the page itself watches the sign-in state and
    // opens the sign-in. The row has no opening event: the bloc starts in Ready, which already
    // shows the form.
    page: (s) => <NewVuroriPage auth={s.auth} navigation={s.navigation} />,
  },
  "/payment_page": {
    holders: [
      { type: AccountBloc, make: (s) => new AccountBloc(s.auth, s.client, s.navigation, s.preferences) },
    ],
    // No opening event here, as the menu shows nothing from its bloc and just sends it the taps.
    page: () => <PaymentPage />,
  },
  "/payments_history_page": {
    holders: [
      {
        type: PaymentsHistoryBloc,
        make: (s) => new PaymentsHistoryBloc(s.client, s.preferences),
        // Without this event the page would stay blank: its initial state draws nothing, and the
        // list that asks for further pages appears only after a first success.
        first: () => new LoadPaymentsHistory(),
      },
    ],
    page: () => <PaymentsHistoryPage />,
  },
  "/account_remove": {
    holders: [
      { type: AccountRemoveBloc, make: (s) => new AccountRemoveBloc(s.auth, s.client, s.preferences) },
    ],
    page: () => <AccountRemovePage />,
  },
};
