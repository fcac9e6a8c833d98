import { Bloc, Equatable, Fieldless, type NavigatorKey, sequential } from "../../toolkit/index.ts";
import {
  BalanceNavigationEvent,
  CancelRefillByBack,
  OpenBankPaymentPage,
  OpenNewCard,
  OpenNewSecureForm,
  OpenRefillInfo,
  OpenRefillSms,
  OpenSecureForm,
  OpenSongOrderCardPage,
  OpenTopUp,
  UnAuthorizedCancel,
} from "./balance-navigation-event.ts";

/** The flow's holder never changes state; pages only send it events. */
export class BalanceNavigationState extends Fieldless(Equatable) {}

/** The flow's page names, and the argument each is pushed with. */
export const BALANCE_ROUTES = {
  newCard: "/newCard",
  songOrderCard: "/songOrderCard",
  topUpPage: "/topUpPage",
  refillInfo: "/refillInfo",
  secureForm: "/secureForm",
  newSecureForm: "/newSecureForm",
  bankPaymentPage: "/bankPaymentPage",
  refillSms: "/refillSms",
  appleIdPhoneBind: "/appleIdPhoneBind",
} as const;

function routeOf(event: BalanceNavigationEvent): [string, unknown] | null {
  if (event instanceof OpenNewCard) return [BALANCE_ROUTES.newCard, event.data];
  if (event instanceof OpenSongOrderCardPage) return [BALANCE_ROUTES.songOrderCard, event.data];
  if (event instanceof OpenTopUp) return [BALANCE_ROUTES.topUpPage, event.songOrderMode];
  if (event instanceof OpenRefillInfo) return [BALANCE_ROUTES.refillInfo, event.data];
  if (event instanceof OpenSecureForm) return [BALANCE_ROUTES.secureForm, event.data];
  if (event instanceof OpenNewSecureForm) return [BALANCE_ROUTES.newSecureForm, event.data];
  if (event instanceof OpenBankPaymentPage) return [BALANCE_ROUTES.bankPaymentPage, event.data];
  if (event instanceof OpenRefillSms) return [BALANCE_ROUTES.refillSms, event.data];
  return null;
}

/** Moves the top-up flow: pages on its own navigator, or the whole flow off the root navigator. */
export class BalanceNavigationBloc extends Bloc<BalanceNavigationEvent, BalanceNavigationState> {
  constructor(
    readonly innerNavigatorKey: NavigatorKey,
    readonly rootNavigatorKey: NavigatorKey,
  ) {
    super(new BalanceNavigationState());
    this.on(BalanceNavigationEvent, (event) => this.navigate(event), sequential());
  }

  private navigate(event: BalanceNavigationEvent): void {
    if (event instanceof CancelRefillByBack || event instanceof UnAuthorizedCancel) {
      this.closeFlow();
      return;
    }
    const target = routeOf(event);
    if (target) void this.innerNavigatorKey.currentState?.pushNamed(target[0], target[1]);
  }

  // The flow's own route, not whatever lies on top of the root navigator (a page opened above the flow).
  private closeFlow(): void {
    const inner = this.innerNavigatorKey.currentState;
    const root = this.rootNavigatorKey.currentState;
    if (inner?.parentRoute && inner.parent === root && root?.routes.includes(inner.parentRoute)) {
      root.removeRoute(inner.parentRoute);
    } else {
      root?.pop();
    }
  }
}
