import "../balance.css";
import { useEffect, useRef } from "react";
import { IAppConfig } from "../../../config.ts";
import { getPlatform } from "../../../platform/index.ts";
import { locator, useBloc, useBlocListener, useNavigator } from "../../../toolkit/index.ts";
import { Log } from "../../../utils/log.ts";
import { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import { OpenRefillInfo, OpenTopUp } from "../balance-navigation-event.ts";
import { showPaymentError } from "../common/payment-error-page.tsx";
import { PaymentStatusInfo } from "../common/payment-status-info.ts";
import { useWebView } from "../common/use-web-view.ts";
import {
  BankPaymentBloc,
  BankPaymentCancel,
  BankPaymentEvent,
  BankPaymentSuccess,
} from "./bank-payment-bloc.ts";

/** The sign-in token goes along only where it cannot be read on the way: over https, or to the service itself. */
export function formHeaders(
  formUrl: string,
  token: string,
  locale: string,
  apiBase: string,
): Record<string, string> {
  const headers: Record<string, string> = { "X-Language": locale };
  try {
    const form = new URL(formUrl);
    if (form.protocol === "https:" || form.origin === new URL(apiBase).origin)
      headers["X-Auth-Token"] = token;
  } catch {
    // An address that does not parse is not loaded at all.
  }
  return headers;
}

function apiBase(): string {
  try {
    return locator.get(IAppConfig).baseUrl;
  } catch {
    return window.location.href;
  }
}

/** The bank's hosted payment form for a new card. */
export function BankPaymentPage({ formUrl }: { readonly formUrl: string }) {
  const bloc = useBloc(BankPaymentBloc);
  const token = bloc.preferenceHelper.getAuthToken();
  return token === null ? (
    <div className="balance-page" data-testid="bank-payment-page">
      <TokenMissing />
    </div>
  ) : (
    <BankForm formUrl={formUrl} token={token} bloc={bloc} />
  );
}

function TokenMissing() {
  const navigator = useNavigator();
  const flow = useBloc(BalanceNavigationBloc);
  // Without a token the form cannot know the user: an error page in place of the form.
  useEffect(() => {
    void showPaymentError(navigator, {
      message: "Auth token is invalid",
      button: "Ок",
      onDone: () => flow.add(new OpenTopUp(false)),
    });
  }, [navigator, flow]);
  return null;
}

function BankForm({ formUrl, token, bloc }: { formUrl: string; token: string; bloc: BankPaymentBloc }) {
  const navigator = useNavigator();
  const flow = useBloc(BalanceNavigationBloc);
  const host = useRef<HTMLDivElement>(null);
  useWebView(host, () => ({
    url: formUrl,
    headers: formHeaders(formUrl, token, getPlatform().device.localeName(), apiBase()),
    onPageStarted: (url) => Log.d(`bank form started: ${url}`),
    onPageFinished: (url) => Log.d(`bank form loaded: ${url}`),
    onError: (error) => Log.d(`bank form failed: ${error.description}`),
    shouldNavigate: (url) => {
      if (url) bloc.add(new BankPaymentEvent(url));
      return true;
    },
  }));

  useBlocListener(bloc, (next) => {
    if (next instanceof BankPaymentSuccess) flow.add(new OpenRefillInfo(new PaymentStatusInfo(null, true)));
    else if (next instanceof BankPaymentCancel) {
      void showPaymentError(navigator, {
        message: next.message,
        button: "Ок",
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
