import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "../balance.css";
import { useEffect, useRef } from "react";
import type { IAppConfig } from "../../../config.ts";
import type { EmbeddedWebView } from "../../../platform/index.ts";
import { useBloc, useBlocListener, useNavigator } from "../../../toolkit/index.ts";
import { Log } from "../../../utils/log.ts";
import { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import { OpenRefillInfo, OpenTopUp } from "../balance-navigation-event.ts";
import type { BankPaymentData } from "../common/flow-data.ts";
import { showPaymentError } from "../common/payment-error-page.tsx";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import { useWebView } from "../common/use-web-view.ts";
import {
  BankPaymentBloc,
  BankPaymentCancel,
  BankPaymentEvent,
  BankPaymentSuccess,
} from "./bank-payment-bloc.ts";

/** The service's own origin and the payment-form origins the build trusts with the sign-in token. */
export function tokenOrigins(config: Pick<IAppConfig, "baseUrl" | "paymentFormOrigins">): string[] {
  return [config.baseUrl, ...config.paymentFormOrigins];
}

interface BankPaymentPageProps {
  readonly data: BankPaymentData;
  readonly webView: EmbeddedWebView;
  readonly localeName: () => string;
  /** The origins the sign-in token may go to. */
  readonly trustedOrigins: readonly string[];
}

/** The bank's hosted payment form for a new card. */
export function BankPaymentPage(props: BankPaymentPageProps) {
  const bloc = useBloc(BankPaymentBloc);
  const token = bloc.preferenceHelper.getAuthToken();
  return token === null ? (
    <div className="balance-page" data-testid="bank-payment-page">
      <TokenMissing />
    </div>
  ) : (
    <BankForm {...props} token={token} bloc={bloc} />
  );
}

function TokenMissing() {
  const navigator = useNavigator();
  const flow = useBloc(BalanceNavigationBloc);
  // Without a token the form cannot know the user: an error page in place of the form.
  useEffect(() => {
    void showPaymentError(navigator, {
      message: "Auth token is invalid",
      button: FIXED_TEXTS.ok,
      onDone: () => flow.add(new OpenTopUp(false)),
    });
  }, [navigator, flow]);
  return null;
}

interface BankFormProps extends BankPaymentPageProps {
  readonly token: string;
  readonly bloc: BankPaymentBloc;
}

function BankForm({ data, webView, localeName, trustedOrigins, token, bloc }: BankFormProps) {
  const navigator = useNavigator();
  const flow = useBloc(BalanceNavigationBloc);
  const host = useRef<HTMLDivElement>(null);
  useWebView(webView, host, () => ({
    url: data.formUrl,
    headers: { "X-Language": localeName() },
    secretHeaders: { headers: { "X-Auth-Token": token }, trustedOrigins },
    onPageStarted: (url) => Log.d(`bank form started: ${url}`),
    onPageFinished: (url) => Log.d(`bank form loaded: ${url}`),
    onError: (error) => Log.d(`bank form failed: ${error.description}`),
    shouldNavigate: (url) => {
      if (url) bloc.add(new BankPaymentEvent(url));
      return true;
    },
  }));

  useBlocListener(bloc, (next) => {
    // The form's word is not enough: anything inside the web view can reach that address. The status
    // page asks the service about the payment (and, without one to ask about, shows an error).
    if (next instanceof BankPaymentSuccess)
      flow.add(new OpenRefillInfo(new PaymentStatusInfo(data.paymentId)));
    else if (next instanceof BankPaymentCancel) {
      void showPaymentError(navigator, {
        message: next.message,
        button: FIXED_TEXTS.ok,
        onDone: () => flow.add(new OpenTopUp(false)),
      });
    }
  });

  return (
    <div className="balance-page" data-testid="bank-payment-page">
      <div className="balance-body">
        <div ref={host} className="web-view-host" />
      </div>
    </div>
  );
}
