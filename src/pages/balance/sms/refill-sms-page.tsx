/*
 * Chooses the page body from the state of RefillInfoBloc: a spinner, the success view, an error
 * with a retry, or the instructions to answer the SMS. The retry and the check button send the
 * same event, and its result comes back as the next state. This component does not poll, so a
 * further check takes a press.
 */
import "../balance.css";
import { useRef } from "react";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackToHome } from "../../../app/navigation/navigation-event.ts";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { balanceBar } from "../common/bar-look.ts";
import { PaymentSuccessView } from "../common/payment-success-view.tsx";
import { SuccessfulPayment } from "../refill_info/refill-card-info-bloc.ts";
import { LoadPaymentStatus, RefillInfoBloc } from "./refill-info-bloc.ts";

/** An SMS payment under way: answer the SMS, then ask for the status. */
export function RefillSmsPage() {
  const s = S.of();
  const bloc = useBloc(RefillInfoBloc);
  const state = useBlocState(bloc);
  const navigation = useBloc(NavigationBloc);
  const pulse = useBloc(UpdateBloc);
  // A ref, not state, because the guard must hold at once, before any re-render. A second onReady
  // call would otherwise send the user home and refresh the pages twice.
  const left = useRef(false);
  const check = () => bloc.add(new LoadPaymentStatus());

  let body = <CenteredSpinner />;
  if (state instanceof SuccessfulPayment) {
    body = (
      <PaymentSuccessView
        onReady={() => {
          if (left.current) return;
          left.current = true;
          navigation.add(new BackToHome());
          // The screens below show the balance the service now reports.
          pulse.add(new UpdatePageEvent());
        }}
      />
    );
  } else if (state instanceof FailureState) {
    // A declined payment or a failed check is said so, not shown as still waiting for the SMS.
    body = <FullScreenError message={state.message} onRetry={check} />;
  } else if (!(state instanceof Loading)) {
    // Whatever is not success, failure or loading lands here, including PaymentInProgress for
    // "run" and for statuses the app does not know. A check emits no Loading, so these
    // instructions stay visible while it runs.
    body = (
      <div className="refill-sms" data-testid="refill-sms-waiting">
        <img src={assetUrl("sms.svg")} alt="" width={70} height={70} />
        <p className="refill-sms__title">{s.refillSmsPageRespondToSms}</p>
        <p className="refill-sms__notice">{s.refillSmsPageSmsNotice}</p>
        <StyledButton text={s.refillInfoPageCheckPayment} onPressed={check} />
      </div>
    );
  }

  // Closing works in every state and only navigates: it sends no request about the payment and no
  // UpdatePageEvent.
  return (
    <div className="balance-page" data-testid="refill-sms-page">
      <AppBar look={balanceBar} lead="close" onLead={() => navigation.add(new BackToHome())} />
      <div className="balance-body">{body}</div>
    </div>
  );
}
