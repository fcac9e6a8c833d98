/*
 * Shows the top-up's credits and price and lets the user pay. The bloc's state picks the content:
 * a spinner while loading, the saved-card button for a selected card, and the new-card button
 * otherwise. Taps go to the bloc as events and their results come back as states, while error
 * texts reach a dialog through a listener. The credits and price come from the bloc's initial
 * data, not from its state.
 */
import { FIXED_TEXTS } from "../../../l10n/fixed-texts.ts";
import "../balance.css";
import type { ReactNode } from "react";
import { Loading } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { S } from "../../../l10n/index.ts";
import {
  CenteredSpinner,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { balanceBar } from "../common/bar-look.ts";
import { formatPrice } from "../common/card-brand.ts";
import { showCheckDataDialog } from "../common/check-data-dialog.tsx";
import { PayMethodField } from "../common/pay-method-field.tsx";
import { showPaymentOptions } from "../common/payment-options-list.tsx";
import { SecurePaymentFooter } from "../common/secure-payment-footer.tsx";
import { NewCardBloc } from "./new-card-bloc.ts";
import { BindCard, CardSelected, CardTopUp, OtherCard } from "./new-card-event.ts";
import { CardBindFail, SavedCardProcessing, SelectedCard, ShowOtherCard } from "./new-card-state.ts";
import { useScreenHeight } from "./use-screen-height.ts";

const LOW_SCREEN_BELOW = 600;

/** Pays a chosen top-up with a saved card or on the bank's page with a new one. */
export function NewCardPage() {
  const s = S.of();
  const bloc = useBloc(NewCardBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const low = useScreenHeight() < LOW_SCREEN_BELOW;
  const data = bloc.initialData;
  const price = formatPrice(data?.amount ?? null, data?.currencySymbol ?? null);

  // Kept apart from rendering, so a failure opens its dialog when the state is emitted and not on
  // each redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof CardBindFail)
      void showCheckDataDialog(navigator, FIXED_TEXTS.checkData, next.message);
  });

  const openOptions = () => {
    // The way to pay cannot change under a running payment.
    if (bloc.isPaying) return;
    const cards = bloc.initialData?.cards ?? [];
    void showPaymentOptions(navigator, {
      cards,
      isChecked: (card) => card.id === bloc.payMethod?.cardId,
      newCardLabel: cards.length > 0 ? s.paymentOptionsListOtherCard : s.paymentOptionsListCard,
      newCardChecked: bloc.state instanceof ShowOtherCard,
      // Only an event is sent here; the page changes when the bloc accepts it and emits the new
      // selection.
      onCard: (card) => bloc.add(new CardSelected(bloc.initialData?.amount ?? 0, card.id)),
      onNewCard: () => bloc.add(new OtherCard()),
    });
  };

  // Read straight from the bloc, as it is not part of the state. This works because the bloc sets
  // it before emitting, so the redraw finds the new value.
  const method = bloc.payMethod;
  let content: ReactNode;
  if (state instanceof Loading) content = <CenteredSpinner />;
  else if (state instanceof SelectedCard || state instanceof SavedCardProcessing) {
    // Null while a saved card is being charged, when the state no longer holds an amount and card;
    // the button stays in place but does nothing.
    const pay = state instanceof SelectedCard ? new CardTopUp(state.amount, state.cardId) : null;
    content = (
      <>
        <div>
          <span className="card-page__label">{FIXED_TEXTS.paymentMethod}</span>
          <PayMethodField title={method?.title ?? null} icon={method?.icon ?? null} onTap={openOptions} />
        </div>
        <div>
          <button
            type="button"
            className="pay-button"
            onClick={() => {
              // The flag is read at the tap, since the bloc clears it only after emitting its last
              // state; a value kept from rendering could be out of date.
              if (pay && !bloc.isPaying) bloc.add(pay);
            }}
          >
            {FIXED_TEXTS.payAmount(price)}
          </button>
          <SecurePaymentFooter />
        </div>
      </>
    );
  } else {
    // Also the look after a failed payment: `CardBindFail` lands here, and the next tap on the
    // button binds a new card.
    content = (
      <>
        <div>
          <span className="card-page__label">{s.newCardPagePaymentMethod}</span>
          <PayMethodField title={method?.title ?? null} icon={method?.icon ?? null} onTap={openOptions} />
        </div>
        <div>
          <button
            type="button"
            className="pay-button"
            onClick={() => {
              if (!bloc.isPaying) bloc.add(new BindCard());
            }}
          >
            {`${s.newCardPagePay} ${price}`}
          </button>
          <SecurePaymentFooter />
        </div>
      </>
    );
  }

  return (
    <div className="balance-page" data-testid="new-card-page">
      <AppBar look={balanceBar} />
      <div className="balance-body">
        <h2 className="card-page__header">
          {data?.credits == null ? "" : s.songOrderCardPageCredits(data.credits)}
          <span className="card-page__header-price">{` · ${price}`}</span>
        </h2>
        <div
          className={low ? "card-page__content card-page__content--low" : "card-page__content"}
          style={{ position: "absolute", inset: 0 }}
        >
          {content}
        </div>
        {state instanceof SavedCardProcessing && (
          <SpinnerCover className="balance-spinner-overlay" testId="payment-busy" />
        )}
      </div>
    </div>
  );
}
