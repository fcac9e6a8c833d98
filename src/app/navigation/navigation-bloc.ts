/*
 * Turns navigation events into operations on the root navigator, which it reaches through a key it
 * owns. Plain pushes are looked up in a table from event class to route name and argument getter;
 * pops and a few special pushes have branches of their own. The navigator must be mounted on that
 * key before most events arrive: those fail without it, while a few are dropped silently.
 */
import { Bloc } from "../../toolkit/bloc/bloc.ts";
import { NavigatorKey } from "../../toolkit/navigator/navigator-key.ts";
import type { NavigatorState } from "../../toolkit/navigator/navigator-state.ts";
import { isFirst } from "../../toolkit/navigator/route.ts";
import { Utils } from "../../utils/utils.ts";
import * as E from "./navigation-event.ts";
import { ROOT_ROUTES } from "./root-route-names.ts";

/**
 * `abstract` and `never[]` let any event class serve as a map key type, whatever its constructor
 * takes.
 */
type EventType = abstract new (...args: never[]) => E.NavigationEvent;

// Route of each plain push, and how its argument is taken from the event.
const pushes = new Map<EventType, [route: string, argument?: (event: never) => unknown]>([
  [E.OpenSelectSong, [ROOT_ROUTES.songSelect, (e: E.OpenSelectSong) => e.vurori]],
  [E.OpenUserRecommendations, [ROOT_ROUTES.userRecommendations, (e: E.OpenUserRecommendations) => e.vurori]],
  [E.OpenTopCharts, [ROOT_ROUTES.topCharts, (e: E.OpenTopCharts) => e.vurori]],
  [E.OpenSelectOrderHistory, [ROOT_ROUTES.selectHistory, (e: E.OpenSelectOrderHistory) => e.vurori]],
  [E.OpenSongCategory, [ROOT_ROUTES.songCategory, (e: E.OpenSongCategory) => e.data]],
  [E.OpenSongSearch, [ROOT_ROUTES.songSearch, (e: E.OpenSongSearch) => e.vurori]],
  [E.OpenSongOrder, [ROOT_ROUTES.songOrder, (e: E.OpenSongOrder) => e.data]],
  [E.OpenRefillBalance, [ROOT_ROUTES.balanceNavigation, (e: E.OpenRefillBalance) => e.data ?? undefined]],
  [E.OpenBankCards, [ROOT_ROUTES.bankCards]],
  [E.OpenOrderHistory, [ROOT_ROUTES.orderHistory]],
  [E.OpenAbout, [ROOT_ROUTES.about]],
  [E.OpenVuroriContacts, [ROOT_ROUTES.vuroriContacts, (e: E.OpenVuroriContacts) => e.vurori]],
  [E.OpenVuroriOffers, [ROOT_ROUTES.vuroriOffers, (e: E.OpenVuroriOffers) => e.vuroriId]],
  [E.OpenReview, [ROOT_ROUTES.review]],
  [E.OpenOffer, [ROOT_ROUTES.offerPage, (e: E.OpenOffer) => e.offer]],
  [E.OpenLevelsInfo, [ROOT_ROUTES.levels]],
  [E.OpenFreeOrders, [ROOT_ROUTES.freeOrders, (e: E.OpenFreeOrders) => e.count]],
  [E.OpenPayment, [ROOT_ROUTES.paymentPage]],
  [E.OpenPaymentsHistory, [ROOT_ROUTES.paymentsHistoryPage]],
  [E.OpenRating, [ROOT_ROUTES.usersRating, (e: E.OpenRating) => e.profile]],
  [E.OpenDiscountCards, [ROOT_ROUTES.discountLocked]],
  [E.OpenSocialBinds, [ROOT_ROUTES.socialBinds]],
  [E.OpenSetName, [ROOT_ROUTES.setNamePage]],
  [E.OpenPromoCode, [ROOT_ROUTES.promoCodePage]],
]);

/** Owns the root navigator's key and carries out navigation events on it. Its state never changes. */
export class NavigationBloc extends Bloc<E.NavigationEvent, number> {
  /**
   * Exists from the bloc's creation, but its `currentState` is empty until a navigator is mounted
   * with it.
   */
  readonly navigatorKey = new NavigatorKey("root");

  constructor() {
    super(0);
    // Registered on the base class, so this one handler receives each kind of event.
    this.on(E.NavigationEvent, (event) => this.handle(event));
  }

  private async handle(event: E.NavigationEvent): Promise<void> {
    if (event instanceof E.BackToHome) this.navigator().popUntil(isFirst);
    else if (event instanceof E.BackOnce) this.navigatorKey.currentState?.pop();
    else if (event instanceof E.OpenAuth) {
      // The navigator is looked up only after this wait, so the push goes to whichever one is
      // mounted by then.
      const version = await Utils.getIosPlatformVersion();
      // A null version becomes undefined, so the route sees no argument at all.
      void this.navigator().pushNamed(ROOT_ROUTES.registerNavigation, version ?? undefined);
    } else if (event instanceof E.OpenSupport) {
      void this.navigatorKey.currentState?.pushNamed(ROOT_ROUTES.support, event.profile ?? undefined);
    } else if (event instanceof E.OpenAccountRemovePage) {
      void this.navigatorKey.currentState?.pushNamed(ROOT_ROUTES.accountRemove);
    } else {
      // The lookup uses the exact class, not `instanceof`, so a subclass of a listed event would
      // not be found and would throw below. A new plain push therefore needs its own entry in the
      // table.
      const push = pushes.get(event.constructor as EventType);
      if (!push) throw new Error(`NavigationBloc: no route for ${event.constructor.name}`);
      const [route, argument] = push;
      // `OpenVuroriOffers(3)` pushes "/vuroriOffers" with 3; an entry without a getter, such as
      // `OpenAbout`, pushes undefined. The push's result is not awaited, so the handler does not
      // wait on the opened route.
      void this.navigator().pushNamed(route, argument?.(event as never));
    }
  }

  /** Events come from screens inside the root navigator, so it is there when they arrive. */
  private navigator(): NavigatorState {
    // Read anew for each event, since the navigator can be mounted again under the same key.
    const state = this.navigatorKey.currentState;
    if (!state) throw new Error("NavigationBloc: the root navigator is not mounted");
    return state;
  }
}
