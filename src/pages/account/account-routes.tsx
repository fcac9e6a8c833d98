import type { RootRows } from "../../app/navigation/root-routes.ts";
import { lazyRows } from "../../toolkit/index.ts";
import type { AccountRoute, LockedRoute } from "./account-screens.tsx";

const load = () => import("./account-screens.tsx");

/** The account pages opened from the account and messages tabs; their code loads on the first visit. */
export const accountRows: RootRows<AccountRoute> = lazyRows(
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

/** The guests' rows of the routes that show another page once signed in. */
export const lockedRows: RootRows<LockedRoute> = lazyRows(
  () => load().then((m) => m.lockedScreens),
  ["/levels_locked", "/rating_locked", "/freeOrders"],
);
