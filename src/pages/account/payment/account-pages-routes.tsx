import { lazyRoutes } from "../../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../../app/navigation/route-navigator.tsx";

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

export type AccountPagesTable = {
  readonly [N in AccountPagesRoute]: RouteScreens<RouteArguments[N]> & { readonly locked?: undefined };
};

/**
 * The account's data pages for a signed-in user; their code loads at the first visit to any of them.
 * The choice routes' locked twins are added beside these where the table is put together.
 */
export const accountPagesRoutes: AccountPagesTable = lazyRoutes(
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
