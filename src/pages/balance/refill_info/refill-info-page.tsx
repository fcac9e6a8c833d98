/*
 * Shows how far a card payment has come: a spinner by default, a text with a check button while it
 * runs, the success view, or an error with a retry. The check and retry buttons add the same event
 * to `RefillCardInfoBloc`, whose next state redraws the body. The page does not start the first
 * check itself; that is up to whoever provides the bloc. Leaving goes through `NavigationBloc`.
 */
import "../balance.css";
import { useRef } from "react";
import { NavigationBloc } from "../../../app/navigation/navigation-bloc.ts";
import { BackOnce, BackToHome } from "../../../app/navigation/navigation-event.ts";
import { FailureState } from "../../../app/states/base-state.ts";
import { UpdateBloc } from "../../../app/states/update-bloc.ts";
import { UpdatePageEvent } from "../../../app/states/update-event.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { StyledButton } from "../../../components/styled-button.tsx";
import { S } from "../../../l10n/index.ts";
import { CenteredSpinner, useBloc, useBlocState } from "../../../toolkit/index.ts";
import { balanceBar } from "../common/bar-look.ts";
import { PaymentSuccessView } from "../common/payment-success-view.tsx";
import {
  LoadCardPaymentStatus,
  PaymentInProgress,
  RefillCardInfoBloc,
  SuccessfulPayment,
} from "./refill-card-info-bloc.ts";

/** How a card payment ended. */
export function RefillInfoPage() {
  const s = S.of();
  const bloc = useBloc(RefillCardInfoBloc);
  const state = useBlocState(bloc);
  const navigation = useBloc(NavigationBloc);
  const pulse = useBloc(UpdateBloc);
  // A ref, not state: a second tap can come before the next render and must already see the
  // change.
  const left = useRef(false);
  const check = () => bloc.add(new LoadCardPaymentStatus());

  // Stays for `Loading` and for any state not matched below.
  let body = <CenteredSpinner />;
  if (state instanceof PaymentInProgress) {
    body = (
      <div className="refill-info">
        <p className="refill-info__text">{s.refillInfoPageProcessing}</p>
        <StyledButton text={s.refillInfoPageCheckPayment} onPressed={check} />
      </div>
    );
  } else if (state instanceof SuccessfulPayment) {
    body = (
      <PaymentSuccessView
        onReady={() => {
          // The flow is one route of the app's navigator; a second tap would pop the page below it.
          if (left.current) return;
          // Set before the events go out and never reset, as the page is on its way out.
          left.current = true;
          navigation.add(new BackOnce());
          // Sent on this path alone; the bar's close button goes home without it.
          pulse.add(new UpdatePageEvent());
        }}
      />
    );
  } else if (state instanceof FailureState) {
    // The message can be empty, since the bloc turns a failure without a text into an empty
    // string.
    body = <FullScreenError message={state.message} onRetry={check} />;
  }

  return (
    <div className="balance-page" data-testid="refill-info-page">
      <AppBar look={balanceBar} lead="close" onLead={() => navigation.add(new BackToHome())} />
      <div className="balance-body">{body}</div>
    </div>
  );
}
