import { lazyRoutes } from "../../app/navigation/lazy-routes.tsx";
import type { RouteArguments, RouteScreens } from "../../app/navigation/route-navigator.tsx";
import type { AccountRoute, LockedRoute } from "./account-screens.tsx";

type Table<N extends keyof RouteArguments> = { readonly [K in N]: RouteScreens<RouteArguments[K]> };

const load = () => import("./account-screens.tsx");

/** The account pages opened from the account and messages tabs; their code loads on the first visit. */
export const accountRoutes: Table<AccountRoute> = lazyRoutes(
  () => load().then((m) => m.accountScreens),
  [
    "/about",
    "/support",
    "/message_page",
    "/setNamePage",
    "/socialBinds",
    "/promoCodePage",
    "/discount_locked",
    "/feedbackVurori",
    "/topUpCardPage",
  ],
);

/** The guests' sides of the routes that show another page once signed in. */
export const lockedRoutes: Table<LockedRoute> = lazyRoutes(
  () => load().then((m) => m.lockedScreens),
  ["/levels_locked", "/rating_locked", "/freeOrders"],
);
