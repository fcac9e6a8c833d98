import type { RootRows } from "../../../app/navigation/root-routes.ts";
import { lazyRows } from "../../../toolkit/index.ts";
import type { AccountPagesRoute } from "./account-pages-screens.tsx";

/**
 * The account's data pages for a signed-in user; their code loads at the first visit to any of them.
 * The choice routes' locked twins are added beside these where the table is put together.
 */
export const accountPagesRows: RootRows<AccountPagesRoute> = lazyRows(
  () => import("./account-pages-screens.tsx").then((m) => m.accountPagesScreens),
  [
    "/bankCards",
    "/orderHistory",
    "/levels",
    "/levels_locked",
    "/rating_locked",
    "/users_rating",
    "/freeOrders",
    "/newVuroriPage",
    "/payment_page",
    "/payments_history_page",
    "/account_remove",
  ],
);
