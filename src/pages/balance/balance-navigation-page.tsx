import type { ReactNode } from "react";
import { useCallback, useEffect } from "react";
import { KavexClient } from "../../api/kavex-client.ts";
import { AuthBloc } from "../../app/auth/auth-bloc.ts";
import { NavigationBloc } from "../../app/navigation/navigation-bloc.ts";
import { S } from "../../l10n/index.ts";
import { getPlatform } from "../../platform/index.ts";
import {
  BlocProvider,
  locator,
  MultiBlocProvider,
  Navigator,
  PageRoute,
  type RouteSettings,
  useBloc,
  useBlocState,
  useNavigator,
} from "../../toolkit/index.ts";
import { PreferenceHelper } from "../../utils/preference-helper.ts";
import { AccountBloc } from "../account/account-bloc.ts";
import { UpdateAccount } from "../account/account-event.ts";
import { PhonePrefixBloc, PrefixInit } from "../auth/phone/phone-prefix-bloc.ts";
import { SongOrderRefillBloc } from "../order/song-order/song-order-refill-bloc.ts";
import { SongOrderInProgress } from "../order/song-order/song-order-refill-state.ts";
import { BALANCE_ROUTES, BalanceNavigationBloc } from "./balance-navigation-bloc.ts";
import { OpenTopUp } from "./balance-navigation-event.ts";
import { BankPaymentBloc } from "./bank_payment/bank-payment-bloc.ts";
import { BankPaymentPage } from "./bank_payment/bank-payment-page.tsx";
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

const client = () => locator.get(KavexClient);
const prefs = () => locator.get(PreferenceHelper);
const auth = () => locator.get(AuthBloc);

function sent<B extends { add(event: object): void }>(bloc: B, event: object): B {
  bloc.add(event);
  return bloc;
}

function cardPage(
  flow: BalanceNavigationBloc,
  data: NewCardData | null,
  options: NewCardBlocOptions,
  page: ReactNode,
) {
  const first = data === null ? new LoadCardData() : new LoadInitialData();
  return (
    <BlocProvider
      type={NewCardBloc}
      create={() => sent(new NewCardBloc(auth(), client(), flow, data, prefs(), options), first)}
    >
      {page}
    </BlocProvider>
  );
}

function topUpPage(flow: BalanceNavigationBloc, songOrderMode: boolean) {
  return (
    <MultiBlocProvider
      providers={[
        {
          type: AccountBloc,
          create: () =>
            sent(
              new AccountBloc(auth(), client(), locator.get(NavigationBloc), prefs()),
              new UpdateAccount(),
            ),
        },
        {
          type: TopUpBloc,
          create: () =>
            sent(new TopUpBloc(auth(), client(), songOrderMode, flow, prefs()), new UpdateTopUpData()),
        },
      ]}
    >
      <TopUpPage />
    </MultiBlocProvider>
  );
}

/** A 3-D Secure 1 challenge has no page in this app: the user is told and taken back to the options. */
function NoChallengePage({ flow }: { flow: BalanceNavigationBloc }) {
  const navigator = useNavigator();
  useEffect(() => {
    void showPaymentError(navigator, {
      message: S.current.errorHelperUnknownError,
      button: S.current.commonAgree,
      onDone: () => flow.add(new OpenTopUp(false)),
    });
  }, [navigator, flow]);
  return <div className="balance-page" />;
}

function pageFor(settings: RouteSettings, flow: BalanceNavigationBloc): ReactNode {
  const arg = settings.arguments;
  switch (settings.name) {
    case BALANCE_ROUTES.newCard:
      if (arg instanceof NewCardData) return cardPage(flow, arg, {}, <NewCardPage />);
      break;
    case BALANCE_ROUTES.songOrderCard:
      if (arg instanceof NewCardData) return cardPage(flow, arg, {}, <SongOrderCardPage />);
      break;
    case BALANCE_ROUTES.topUpPage:
      if (typeof arg === "boolean") return topUpPage(flow, arg);
      break;
    case BALANCE_ROUTES.refillInfo:
      if (arg instanceof PaymentStatusInfo) {
        return (
          <BlocProvider
            type={RefillCardInfoBloc}
            create={() =>
              sent(
                new RefillCardInfoBloc(client(), arg, prefs(), () => getPlatform().device.localeName()),
                new LoadCardPaymentStatus(),
              )
            }
          >
            <RefillInfoPage />
          </BlocProvider>
        );
      }
      break;
    case BALANCE_ROUTES.newSecureForm:
      if (arg instanceof NewSecureData) {
        return (
          <BlocProvider type={NewSecureBloc} create={() => new NewSecureBloc(arg, flow, client(), prefs())}>
            <NewSecurePage />
          </BlocProvider>
        );
      }
      break;
    case BALANCE_ROUTES.bankPaymentPage:
      if (arg instanceof BankPaymentData) {
        return (
          <BlocProvider type={BankPaymentBloc} create={() => new BankPaymentBloc(prefs())}>
            <BankPaymentPage data={arg} />
          </BlocProvider>
        );
      }
      break;
    case BALANCE_ROUTES.secureForm:
      return <NoChallengePage flow={flow} />;
    case BALANCE_ROUTES.appleIdPhoneBind:
      if (typeof arg === "number" && Number.isSafeInteger(arg)) {
        return (
          <MultiBlocProvider
            providers={[
              {
                type: ApplePhoneBindBloc,
                create: () => new ApplePhoneBindBloc(client(), flow, prefs(), arg),
              },
              { type: PhonePrefixBloc, create: () => sent(new PhonePrefixBloc(), new PrefixInit()) },
            ]}
          >
            <ApplePhoneBindPage />
          </MultiBlocProvider>
        );
      }
      break;
    case BALANCE_ROUTES.refillSms:
      if (typeof arg === "number" && Number.isSafeInteger(arg)) {
        return (
          <BlocProvider
            type={RefillInfoBloc}
            create={() =>
              sent(
                new RefillInfoBloc(client(), arg, prefs(), () => getPlatform().device.localeName()),
                new LoadPaymentStatus(),
              )
            }
          >
            <RefillSmsPage />
          </BlocProvider>
        );
      }
      break;
  }
  return <DefaultPage flow={flow} />;
}

/** The flow's first page: made for the pending order when there is one, else the top-up options. */
function DefaultPage({ flow }: { flow: BalanceNavigationBloc }) {
  const state = useBlocState(SongOrderRefillBloc);
  if (state instanceof SongOrderInProgress) {
    return (
      // Keyed by the order, so a new order gets a fresh holder.
      <div key="order" style={{ height: "100%" }}>
        {cardPage(
          flow,
          null,
          { songOrderData: state.orderData, vurori: state.vurori, isVip: state.isVip },
          <SongOrderCardPage />,
        )}
      </div>
    );
  }
  return (
    <div key="plain" style={{ height: "100%" }}>
      {topUpPage(flow, false)}
    </div>
  );
}

/** The top-up flow: a navigator of its own; the back key pops its pages, then the flow. */
export function BalanceNavigationPage() {
  const flow = useBloc(BalanceNavigationBloc);
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) => new PageRoute({ settings, builder: () => pageFor(settings, flow) }),
    [flow],
  );
  return <Navigator navigatorKey={flow.innerNavigatorKey} onGenerateRoute={onGenerateRoute} />;
}
