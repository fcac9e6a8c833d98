/*
 * Ties an embedded web view to the bloc that runs the 3-D Secure 2 method step. View callbacks
 * become bloc events: creation starts the step, and a finished load reports its address. The bloc
 * answers with states, which the listener turns into a POST in the same view or into the error
 * page. Going on after a successful step is not done here, as the bloc passes that to the balance
 * navigation bloc.
 */
import "../balance.css";
import { useRef } from "react";
import { AppBar } from "../../../components/app-bar.tsx";
import { S } from "../../../l10n/index.ts";
import type { EmbeddedWebView } from "../../../platform/index.ts";
import {
  CenteredSpinner,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { Log } from "../../../utils/log.ts";
import { balanceBar } from "../common/bar-look.ts";
import { showPaymentError } from "../common/payment-error-page.tsx";
import { useWebView } from "../common/use-web-view.ts";
import {
  FailedNewSecureState,
  NewSecureBloc,
  NewSecureDataLoad,
  NewSecureDataSend,
  OpenTopUpAfterError,
  UrlLoaded,
  WebViewCreated,
} from "./new-secure-bloc.ts";

/** The 3-D Secure 2 method step, run in a web view the user does not see. */
export function NewSecurePage({ webView }: { readonly webView: EmbeddedWebView }) {
  const s = S.of();
  const bloc = useBloc(NewSecureBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const view = useWebView(webView, host, () => ({
    onPageStarted: (url) => Log.d(`3-D Secure page started: ${url}`),
    onPageFinished: (url) => bloc.add(new UrlLoaded(url)),
    // A failed load is only logged and changes no state. The cover stays until the bloc's
    // time-out, ten seconds by default, carries the payment on.
    onError: (error) => Log.d(`3-D Secure page failed: ${error.description}`),
    shouldNavigate: () => true,
    onCreated: () => bloc.add(new WebViewCreated()),
  }));

  // Posting is a side effect of a new state, so it belongs in the listener; done while rendering,
  // a mere re-render could post the form again.
  useBlocListener(bloc, (next) => {
    if (next instanceof NewSecureDataLoad || next instanceof NewSecureDataSend) {
      view.current?.postUrl(next.url, next.body);
    } else if (next instanceof FailedNewSecureState) {
      void showPaymentError(navigator, {
        message: next.message,
        button: s.commonAgree,
        onDone: () => bloc.add(new OpenTopUpAfterError()),
      });
    }
  });

  return (
    <div className="balance-page" data-testid="new-secure-page">
      <AppBar look={balanceBar} title={s.newSecurePageTitle} />
      <div className="balance-body">
        <div ref={host} className="web-view-host" />
        {!(state instanceof FailedNewSecureState) && (
          <div className="web-view-cover" data-testid="secure-cover">
            <CenteredSpinner />
          </div>
        )}
      </div>
    </div>
  );
}
