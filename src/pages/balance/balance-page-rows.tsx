/*
 * Maps each page name of the top-up flow to a row: the holders to make, the first event for each,
 * and the page to draw. balanceRowFor picks the row after checking the pushed argument, and
 * BalanceFlowServices carries that argument, the flow's holder and the app's services into it. The
 * casts inside the rows rely on that check having been made. Names without a row, and arguments
 * that fail their check, lead to DefaultPage, which chooses between a pending song order and the
 * top-up options.
 */
import { type ReactNode, useEffect } from "react";
import type { KavexClient } from "../../api/kavex-client.ts";
import type { AuthBloc } from "../../app/auth/auth-bloc.ts";
import type { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { AppServices } from "../../di/app-services.ts";
import { S } from "../../l10n/index.ts";
import type { Platform } from "../../platform/index.ts";
import {
  type CheckedRows,
  checkedRowFor,
  type RouteRow,
  RouteRowView,
  type RouteSettings,
  useBlocState,
  useNavigator,
} from "../../toolkit/index.ts";
import type { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AccountBloc } from "../account/account-bloc.ts";
import { UpdateAccount } from "../account/account-event.ts";
import { PhonePrefixBloc, PrefixInit } from "../auth/phone/phone-prefix-bloc.ts";
import { SongOrderRefillBloc } from "../order/song-order/song-order-refill-bloc.ts";
import { SongOrderInProgress } from "../order/song-order/song-order-refill-state.ts";
import { BALANCE_ROUTES, type BalanceNavigationBloc } from "./balance-navigation-bloc.ts";
import { OpenTopUp } from "./balance-navigation-event.ts";
import { BankPaymentBloc } from "./bank_payment/bank-payment-bloc.ts";
import { BankPaymentPage, tokenOrigins } from "./bank_payment/bank-payment-page.tsx";
import { NewCardBloc, type NewCardBlocOptions } from "./card/new-card-bloc.ts";
import { LoadCardData, LoadInitialData } from "./card/new-card-event.ts";
import { NewCardPage } from "./card/new-card-page.tsx";
import { BankPaymentData, NewSecureData } from "./common/flow-data.ts";
import { NewCardData } from "./common/new-card-data.ts";
import { showPaymentError } from "./common/payment-error-page.tsx";
import { PaymentStatusInfo } from "./common/payment-status-info.ts";
import { LoadCardPaymentStatus, RefillCardInfoBloc } from "./refill_info/refill-card-info-bloc.ts";
import { RefillInfoPage } from "./refill_info/refill-info-page.tsx";
import { NewSecureBloc } from "./secure/new-secure-bloc.ts";
import { NewSecurePage } from "./secure/new-secure-page.tsx";
import { ApplePhoneBindBloc } from "./sms/apple-phone-bind-bloc.ts";
import { ApplePhoneBindPage } from "./sms/apple-phone-bind-page.tsx";
import { LoadPaymentStatus, RefillInfoBloc } from "./sms/refill-info-bloc.ts";
import { RefillSmsPage } from "./sms/refill-sms-page.tsx";
import { SongOrderCardPage } from "./song_order_card/song-order-card-page.tsx";
import { TopUpBloc } from "./topup/top-up-bloc.ts";
import { UpdateTopUpData } from "./topup/top-up-event.ts";
import { TopUpPage } from "./topup/top-up-page.tsx";

/** What the top-up flow hands a row's holders and page. */
export interface BalanceServices {
  /** The pushed argument, checked against the row's type before the row is chosen. */
  readonly argument: unknown;
  readonly flow: BalanceNavigationBloc;
  readonly client: KavexClient;
  readonly preferences: PreferenceHelper;
  readonly auth: AuthBloc;
  /** The root navigator's, for the account holder of the options page. */
  readonly rootNavigation: NavigationBloc;
  readonly platform: Platform;
  /** The origins trusted with the sign-in token in a web view. */
  readonly tokenOrigins: readonly string[];
}

export type BalanceRow = RouteRow<BalanceServices>;

/**
 * Gives a function rather than a string, so the device's locale is read at each call and not fixed
 * when the holder is made.
 */
const localeName = (s: BalanceServices) => () => s.platform.device.localeName();

/**
 * Builds a row around one NewCardBloc; callers differ in the page, the card data and the options.
 * `data` is called once to make the holder and again to choose its first event, so it must give
 * the same answer both times.
 */
function cardRow(
  page: () => ReactNode,
  data: (s: BalanceServices) => NewCardData | null,
  options: NewCardBlocOptions = {},
): BalanceRow {
  return {
    holders: [
      {
        type: NewCardBloc,
        make: (s) => new NewCardBloc(s.auth, s.client, s.flow, data(s), s.preferences, options),
        // Null data means nothing was handed over. The pending-order row passes `() => null` and
        // so starts with LoadCardData; a row whose argument was checked as NewCardData starts with
        // LoadInitialData.
        first: (s) => (data(s) === null ? new LoadCardData() : new LoadInitialData()),
      },
    ],
    page,
  };
}

/**
 * The mode is a function because a pushed page reads it from its argument, which is known only
 * when the holder is made. The flow's first page passes a constant false.
 */
function topUpRow(songOrderMode: (s: BalanceServices) => boolean): BalanceRow {
  return {
    holders: [
      {
        type: AccountBloc,
        make: (s) => new AccountBloc(s.auth, s.client, s.rootNavigation, s.preferences),
        first: () => new UpdateAccount(),
      },
      {
        type: TopUpBloc,
        make: (s) => new TopUpBloc(s.auth, s.client, songOrderMode(s), s.flow, s.preferences),
        first: () => new UpdateTopUpData(),
      },
    ],
    page: () => <TopUpPage />,
  };
}

/** A 3-D Secure 1 challenge has no page in this app: the user is told and taken back to the options. */
function NoChallengePage({ flow }: { flow: BalanceNavigationBloc }) {
  const navigator = useNavigator();
  // Opening a dialog is a side effect, so it waits until the page has mounted. When the dialog is
  // done, OpenTopUp(false) goes through the flow's holder, which pushes the options page on the
  // inner navigator.
  useEffect(() => {
    void showPaymentError(navigator, {
      message: S.current.errorHelperUnknownError,
      button: S.current.commonAgree,
      onDone: () => flow.add(new OpenTopUp(false)),
    });
  }, [navigator, flow]);
  return <div className="balance-page" />;
}

/**
 * Nothing in this row depends on state, so one object serves each render; the order row below
 * carries the order's fields and is built while rendering.
 */
const plainTopUpRow = topUpRow(() => false);

/** The flow's first page: made for the pending order when there is one, else the top-up options. */
function DefaultPage({ services }: { services: BalanceServices }) {
  // Subscribes to the order holder that lives above the flow's navigator, so this page changes
  // over when an order starts or ends while it is open.
  const state = useBlocState(SongOrderRefillBloc);
  if (state instanceof SongOrderInProgress) {
    // The order travels in the options, not as card data, which is why `data` gives null here.
    const row = cardRow(
      () => <SongOrderCardPage />,
      () => null,
      { songOrderData: state.orderData, vurori: state.vurori, isVip: state.isVip },
    );
    return (
      // Keyed by the order, so a new order gets a fresh holder.
      <div key="order" style={{ height: "100%" }}>
        <RouteRowView row={row} services={services} />
      </div>
    );
  }
  // The key differs from the order branch's, so React mounts a new tree on a change between the
  // two instead of reusing the old one with its holders.
  return (
    <div key="plain" style={{ height: "100%" }}>
      <RouteRowView row={plainTopUpRow} services={services} />
    </div>
  );
}

/**
 * Has no holders of its own: DefaultPage renders a second RouteRowView, and that one makes them.
 */
const defaultRow: BalanceRow = { page: (s) => <DefaultPage services={s} /> };

/**
 * Accepts 4, but not 4.5, NaN, "4" or 2 to the power 53, so the casts to number in the id rows
 * hold.
 */
const isId = (argument: unknown) => typeof argument === "number" && Number.isSafeInteger(argument);

/** The flow's rows by name, with the argument each must be pushed with. */
const BALANCE_ROWS: CheckedRows<BalanceServices> = {
  [BALANCE_ROUTES.newCard]: {
    row: cardRow(
      () => <NewCardPage />,
      (s) => s.argument as NewCardData,
    ),
    // Null is refused here, so the cast above holds. A card page without data is reached only
    // through DefaultPage.
    takes: (argument) => argument instanceof NewCardData,
  },
  [BALANCE_ROUTES.songOrderCard]: {
    row: cardRow(
      () => <SongOrderCardPage />,
      (s) => s.argument as NewCardData,
    ),
    takes: (argument) => argument instanceof NewCardData,
  },
  [BALANCE_ROUTES.topUpPage]: {
    row: topUpRow((s) => s.argument as boolean),
    // Tests the type, not the truth of the value: false is a valid argument and opens the page
    // outside song-order mode.
    takes: (argument) => typeof argument === "boolean",
  },
  [BALANCE_ROUTES.refillInfo]: {
    row: {
      holders: [
        {
          type: RefillCardInfoBloc,
          make: (s) =>
            new RefillCardInfoBloc(s.client, s.argument as PaymentStatusInfo, s.preferences, localeName(s)),
          first: () => new LoadCardPaymentStatus(),
        },
      ],
      page: () => <RefillInfoPage />,
    },
    takes: (argument) => argument instanceof PaymentStatusInfo,
  },
  [BALANCE_ROUTES.newSecureForm]: {
    row: {
      holders: [
        {
          type: NewSecureBloc,
          // This row sends no first event; all the holder gets from it is the constructor's
          // arguments.
          make: (s) => new NewSecureBloc(s.argument as NewSecureData, s.flow, s.client, s.preferences),
        },
      ],
      page: (s) => <NewSecurePage webView={s.platform.webView} />,
    },
    takes: (argument) => argument instanceof NewSecureData,
  },
  [BALANCE_ROUTES.bankPaymentPage]: {
    row: {
      holders: [{ type: BankPaymentBloc, make: (s) => new BankPaymentBloc(s.preferences) }],
      // The holder is given only the preferences, so the page takes the payment data straight from
      // the argument.
      page: (s) => (
        <BankPaymentPage
          data={s.argument as BankPaymentData}
          webView={s.platform.webView}
          localeName={localeName(s)}
          trustedOrigins={s.tokenOrigins}
        />
      ),
    },
    takes: (argument) => argument instanceof BankPaymentData,
  },
  [BALANCE_ROUTES.secureForm]: {
    row: { page: (s) => <NoChallengePage flow={s.flow} /> },
  },
  [BALANCE_ROUTES.appleIdPhoneBind]: {
    row: {
      holders: [
        {
          type: ApplePhoneBindBloc,
          make: (s) => new ApplePhoneBindBloc(s.client, s.flow, s.preferences, s.argument as number),
        },
        { type: PhonePrefixBloc, make: () => new PhonePrefixBloc(), first: () => new PrefixInit() },
      ],
      page: () => <ApplePhoneBindPage />,
    },
    takes: isId,
  },
  [BALANCE_ROUTES.refillSms]: {
    row: {
      holders: [
        {
          type: RefillInfoBloc,
          // The argument is the bare number carried by OpenRefillSms, such as 4, already checked
          // by `isId`.
          make: (s) => new RefillInfoBloc(s.client, s.argument as number, s.preferences, localeName(s)),
          first: () => new LoadPaymentStatus(),
        },
      ],
      page: () => <RefillSmsPage />,
    },
    takes: isId,
  },
};

/** The row for `settings`: the flow's first page for a name the flow lacks or a wrong argument. */
export function balanceRowFor(settings: RouteSettings): BalanceRow {
  // The navigator's initial "/" is not among the flow's names either, so this fallback is also how
  // the flow opens on its first page.
  return checkedRowFor(BALANCE_ROWS, settings, defaultRow);
}

/** The registry's services and the flow's own holder. */
export class BalanceFlowServices extends AppServices implements BalanceServices {
  /**
   * One instance is made for each generated route, so `argument` belongs to that page alone while
   * `flow` is shared by them all.
   */
  constructor(
    readonly argument: unknown,
    readonly flow: BalanceNavigationBloc,
  ) {
    super();
  }

  get tokenOrigins(): readonly string[] {
    // In the return below, `tokenOrigins` is the imported function, not this getter, which could
    // only be reached through `this`.
    const config = this.appConfig;
    // Without a configuration (a page tried on its own) only the page's own origin is the service's.
    return config ? tokenOrigins(config) : [window.location.origin];
  }
}
