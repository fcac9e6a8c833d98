import { Bloc } from "../../toolkit/bloc/bloc.ts";
import { NavigatorKey } from "../../toolkit/navigator/navigator-key.ts";
import type { NavigatorState } from "../../toolkit/navigator/navigator-state.ts";
import { isFirst } from "../../toolkit/navigator/route.ts";
import { Utils } from "../../utils/utils.ts";
import * as E from "./navigation-event.ts";

type EventType = abstract new (...args: never[]) => E.NavigationEvent;

// Route of each plain push, and how its argument is taken from the event.
const pushes = new Map<EventType, [route: string, argument?: (event: never) => unknown]>([
  [E.OpenSelectSong, ["/songSelect", (e: E.OpenSelectSong) => e.vurori]],
  [E.OpenUserRecommendations, ["/UserRecommendations", (e: E.OpenUserRecommendations) => e.vurori]],
  [E.OpenTopCharts, ["/topCharts", (e: E.OpenTopCharts) => e.vurori]],
  [E.OpenSelectOrderHistory, ["/selectHistory", (e: E.OpenSelectOrderHistory) => e.vurori]],
  [E.OpenSongCategory, ["/songCategory", (e: E.OpenSongCategory) => e.data]],
  [E.OpenSongSearch, ["/songSearch", (e: E.OpenSongSearch) => e.vurori]],
  [E.OpenSongOrder, ["/songOrder", (e: E.OpenSongOrder) => e.data]],
  [E.OpenRefillBalance, ["/balanceNavigation", (e: E.OpenRefillBalance) => e.data ?? undefined]],
  [E.OpenBankCards, ["/bankCards"]],
  [E.OpenOrderHistory, ["/orderHistory"]],
  [E.OpenAbout, ["/about"]],
  [E.OpenVuroriContacts, ["/vuroriContacts", (e: E.OpenVuroriContacts) => e.vurori]],
  [E.OpenVuroriOffers, ["/vuroriOffers", (e: E.OpenVuroriOffers) => e.vuroriId]],
  [E.OpenReview, ["/review"]],
  [E.OpenOffer, ["/offerPage", (e: E.OpenOffer) => e.offer]],
  [E.OpenLevelsInfo, ["/levels"]],
  [E.OpenFreeOrders, ["/freeOrders", (e: E.OpenFreeOrders) => e.count]],
  [E.OpenPayment, ["/payment_page"]],
  [E.OpenPaymentsHistory, ["/payments_history_page"]],
  [E.OpenRating, ["/users_rating", (e: E.OpenRating) => e.profile]],
  [E.OpenDiscountCards, ["/discount_locked"]],
  [E.OpenSocialBinds, ["/socialBinds"]],
  [E.OpenSetName, ["/setNamePage"]],
  [E.OpenPromoCode, ["/promoCodePage"]],
]);

/** Owns the root navigator's key and carries out navigation events on it. Its state never changes. */
export class NavigationBloc extends Bloc<E.NavigationEvent, number> {
  readonly navigatorKey = new NavigatorKey("root");

  constructor() {
    super(0);
    this.on(E.NavigationEvent, (event) => this.handle(event));
  }

  private async handle(event: E.NavigationEvent): Promise<void> {
    if (event instanceof E.BackToHome) this.navigator().popUntil(isFirst);
    else if (event instanceof E.BackOnce) this.navigatorKey.currentState?.pop();
    else if (event instanceof E.OpenAuth) {
      const version = await Utils.getIosPlatformVersion();
      void this.navigator().pushNamed("/registerNavigation", version ?? undefined);
    } else if (event instanceof E.OpenSupport) {
      void this.navigatorKey.currentState?.pushNamed("/support", event.profile ?? undefined);
    } else if (event instanceof E.OpenAccountRemovePage) {
      void this.navigatorKey.currentState?.pushNamed("/account_remove");
    } else {
      const push = pushes.get(event.constructor as EventType);
      if (!push) throw new Error(`NavigationBloc: no route for ${event.constructor.name}`);
      const [route, argument] = push;
      void this.navigator().pushNamed(route, argument?.(event as never));
    }
  }

  /** Events come from screens inside the root navigator, so it is there when they arrive. */
  private navigator(): NavigatorState {
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error("NavigationBloc: the root navigator is not mounted");
    return state;
  }
}
