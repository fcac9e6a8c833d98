/*
 * Maps route names to the pages they open, in one table for account routes and one for the pages
 * guests see. A row's `page` builds the element; rows whose page works with a bloc also list it
 * under `holders`, pairing the bloc's class with a `make` function. Both functions can take the
 * scope `s`, which supplies the client, preferences and navigation, so no page or bloc is built
 * while the module loads.
 */
import type { RootRows } from "../../app/navigation/root-routes.ts";
import { AboutPage } from "../more/about/about-page.tsx";
import { MessagePage } from "../more/messages/message-page.tsx";
import { OfferMessage } from "../more/messages/offer-message.ts";
import { FeedbackVuroriPage, FreeOrdersLockedPage, TopUpCardPage } from "./locked/info-pages.tsx";
import { DiscountCardsPage, LevelsLockedPage, RatingLockedPage } from "./locked/locked-info-page.tsx";
import { PromoCodeBloc } from "./promo/promo-code-bloc.ts";
import { PromoCodePage } from "./promo/promo-code-page.tsx";
import { SetNameBloc } from "./set_name/set-name-bloc.ts";
import { SetNamePage } from "./set_name/set-name-page.tsx";
import { SocialBindsBloc } from "./social_binds/social-binds-bloc.ts";
import { LoadSocialNetworks } from "./social_binds/social-binds-event.ts";
import { SocialBindsPage } from "./social_binds/social-binds-page.tsx";
import { SupportPage } from "./support/support-page.tsx";

export type AccountRoute =
  | "/about"
  | "/support"
  | "/message_page"
  | "/setNamePage"
  | "/socialBinds"
  | "/promoCodePage"
  | "/discount_locked"
  | "/feedbackVurori"
  | "/topUpCardPage";

/** Guests' twins of the routes that show another page once signed in. */
export type LockedRoute = "/levels_locked" | "/rating_locked" | "/freeOrders";

export const accountScreens: RootRows<AccountRoute> = {
  "/about": { page: () => <AboutPage /> },
  "/support": { page: (s) => <SupportPage profile={s.argument} clipboard={s.platform.clipboard} /> },
  "/message_page": { page: (s) => <MessagePage message={offerMessage(s.argument)} /> },
  "/setNamePage": {
    holders: [
      {
        type: SetNameBloc,
        // Built from the scope when `make` runs; unlike the social binds bloc, this one is also
        // handed `s.pulse`.
        make: (s) => new SetNameBloc(s.client, s.navigation, s.preferences, s.pulse),
      },
    ],
    page: () => <SetNamePage />,
  },
  "/socialBinds": {
    holders: [
      {
        type: SocialBindsBloc,
        make: (s) => new SocialBindsBloc(s.client, s.navigation, s.preferences),
        // The one holder here with a `first` event, which asks for the networks; the name and
        // promo code rows list no event.
        first: () => new LoadSocialNetworks(),
      },
    ],
    page: () => <SocialBindsPage />,
  },
  "/promoCodePage": {
    holders: [
      {
        type: PromoCodeBloc,
        make: (s) => new PromoCodeBloc(s.client, s.navigation, s.preferences, s.pulse),
      },
    ],
    page: () => <PromoCodePage />,
  },
  "/discount_locked": { page: () => <DiscountCardsPage /> },
  "/feedbackVurori": { page: () => <FeedbackVuroriPage /> },
  "/topUpCardPage": { page: () => <TopUpCardPage /> },
};

/**
 * The levels and rating pages get `s.auth` as a prop, while the free orders page takes nothing
 * from the scope.
 */
export const lockedScreens: RootRows<LockedRoute> = {
  "/levels_locked": { page: (s) => <LevelsLockedPage auth={s.auth} /> },
  "/rating_locked": { page: (s) => <RatingLockedPage auth={s.auth} /> },
  "/freeOrders": { page: () => <FreeOrdersLockedPage /> },
};

// The feed pushes an OfferMessage; anything else is shown as an empty message rather than failing.
function offerMessage(argument: object): OfferMessage {
  // The check is by class, so a plain object with the same fields also ends up as the empty
  // message.
  return argument instanceof OfferMessage ? argument : new OfferMessage();
}
