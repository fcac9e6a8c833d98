import type { ReactNode } from "react";
import type { KavexClient } from "../../api/kavex-client.ts";
import type { Offer } from "../../model/offer.ts";
import type { Profile } from "../../model/profile.ts";
import type { Vurori } from "../../model/vurori.ts";
import type { SongCategoryData } from "../../pages/order/selection/song-category-data.ts";
import type { SongOrderData } from "../../pages/order/selection/song-order-data.ts";
import type { SongOrderRefillData } from "../../pages/order/song-order/song-order-refill-data.ts";
import type { Platform } from "../../platform/index.ts";
import type { NavigatorKey, RouteRow } from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import type { AuthBloc } from "../auth/auth-bloc.ts";
import type { UpdateBloc } from "../states/update-bloc.ts";
import type { NavigationBloc } from "./navigation-bloc.ts";

// Pages declare their root rows against this file; it imports no page module that holds a row,
// so the root table can import the pages' rows without a circle.

/** The argument each root route is pushed with; null where it may be missing. */
export interface RouteArguments {
  "/songSelect": Vurori;
  "/topCharts": Vurori;
  "/selectHistory": Vurori;
  "/songCategory": SongCategoryData;
  "/songSearch": Vurori;
  "/songOrder": SongOrderData;
  "/UserRecommendations": Vurori;
  "/registerNavigation": string | null;
  "/balanceNavigation": SongOrderRefillData | null;
  "/bankCards": undefined;
  "/orderHistory": undefined;
  "/about": undefined;
  "/support": Profile | null;
  "/vuroriContacts": Vurori;
  "/review": undefined;
  "/vuroriOffers": number;
  "/offerPage": Offer;
  // Null when the signed-out account screen pushes it; the signed-in screen then loads the count itself.
  "/freeOrders": number | null;
  "/levels": undefined;
  "/levels_locked": undefined;
  // Null when the signed-out account screen pushes it; the signed-in screen then loads the profile itself.
  "/rating_locked": Profile | null;
  "/discount_locked": undefined;
  "/payment_page": undefined;
  "/users_rating": Profile;
  "/feedbackVurori": undefined;
  "/newVuroriPage": undefined;
  "/topUpCardPage": undefined;
  "/payments_history_page": undefined;
  "/setNamePage": undefined;
  "/socialBinds": undefined;
  "/promoCodePage": undefined;
  "/message_page": object;
  "/account_remove": undefined;
}

export type RouteName = keyof RouteArguments;

/** What the root table hands a row's holders and page. */
export interface RouteServices<A> {
  /** The pushed argument, read as the route's type. */
  readonly argument: A;
  readonly client: KavexClient;
  readonly preferences: PreferenceHelper;
  readonly navigation: NavigationBloc;
  readonly auth: AuthBloc;
  /** The device and vendor services of the running platform. */
  readonly platform: Platform;
  /** The screen tree's page-refresh pulse, looked up when a maker reads it. */
  readonly pulse: UpdateBloc;
  /** The sign-in state at the moment this is read. */
  readonly signedIn: boolean;
  /** The inner key of the top-up flow standing in this route. */
  readonly topUpKey: NavigatorKey;
  /** The sign-in flow; `keepRoute` is on where it stands in for a guarded screen. */
  signInPage(keepRoute: boolean, text: string | null): ReactNode;
}

/** A root route's row, handed the route's argument and the root services. */
export type RootRow<N extends RouteName> = RouteRow<RouteServices<RouteArguments[N]>>;

/** The rows of some root routes by name. */
export type RootRows<N extends RouteName> = { readonly [K in N]: RootRow<K> };
