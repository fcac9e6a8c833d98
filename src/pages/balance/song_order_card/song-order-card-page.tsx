/*
 * Offers a top-up by saved or new card for a song order, driven by the states of NewCardBloc. The
 * current state decides the method field, the look of the pay button and the event it sends. Where
 * a state carries no card data, the page falls back on what the bloc keeps in currentData and
 * payMethod. Closing the page and opening the general top-up go through BalanceNavigationBloc
 * instead.
 */
import "../balance.css";
import type { ReactNode } from "react";
import { Loading, Ready } from "../../../app/states/base-state.ts";
import { AppBar } from "../../../components/app-bar.tsx";
import { assetUrl } from "../../../components/asset-url.ts";
import { SpinnerCover } from "../../../components/spinner-cover.tsx";
import { S } from "../../../l10n/index.ts";
import {
  type NavigatorState,
  Spinner,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import { CancelRefillByBack, OpenTopUp } from "../balance-navigation-event.ts";
import { NewCardBloc } from "../card/new-card-bloc.ts";
import { BindCard, CardSelected, CardTopUp, OtherCard } from "../card/new-card-event.ts";
import {
  CardBindFail,
  LoadingCardReady,
  SavedCardProcessing,
  SelectedCard,
  ShowOtherCard,
} from "../card/new-card-state.ts";
import { useScreenHeight } from "../card/use-screen-height.ts";
import { balanceBar } from "../common/bar-look.ts";
import { showCheckDataDialog } from "../common/check-data-dialog.tsx";
import type { NewCardData } from "../common/new-card-data.ts";
import { PayMethodField } from "../common/pay-method-field.tsx";
import { showPaymentOptions } from "../common/payment-options-list.tsx";
import { SecurePaymentFooter } from "../common/secure-payment-footer.tsx";

/**
 * Inclusive: a height of 640 gets the compact layout, 641 the full one with the payment footer.
 */
const COMPACT_AT_MOST = 640;

/** The top-up made for a song order that lacked credits. */
export function SongOrderCardPage() {
  const s = S.of();
  const bloc = useBloc(NewCardBloc);
  const flow = useBloc(BalanceNavigationBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const compact = useScreenHeight() <= COMPACT_AT_MOST;

  // The dialog opens from the listener so that one failure shows it once, not again on each
  // render.
  useBlocListener(bloc, (next) => {
    if (next instanceof CardBindFail) {
      void showCheckDataDialog(navigator, s.songOrderCardPageCheckData, next.message);
    }
  });

  // SavedCardProcessing counts as saved so that the button keeps its coral look while the payment
  // runs.
  const saved = state instanceof SelectedCard || state instanceof SavedCardProcessing;
  // Only SelectedCard yields a payment: amount 30000 with card id 5 becomes CardTopUp(30000, 5).
  // In other states this is null.
  const pay = state instanceof SelectedCard ? new CardTopUp(state.amount, state.cardId) : null;
  // May be null when the bloc holds no data, in which case a tap on the field does nothing.
  const cardsData = state instanceof LoadingCardReady ? state.data : bloc.currentData;

  let field: ReactNode;
  if (state instanceof Loading) field = <Spinner />;
  else {
    // Without a method the field is drawn with no title and no icon but can still be tapped to
    // choose one.
    const method = bloc.payMethod;
    field = (
      <PayMethodField
        title={method?.title ?? null}
        icon={method?.icon ?? null}
        onTap={() => openCards(navigator, bloc, cardsData)}
      />
    );
  }

  return (
    <div className="balance-page" data-testid="song-order-card-page">
      <AppBar look={balanceBar} lead="close" onLead={() => flow.add(new CancelRefillByBack())} />
      <div className="balance-body">
        <div className={compact ? "order-card__body order-card__body--compact" : "order-card__body"}>
          <div>
            <Header bloc={bloc} compact={compact} onCredits={() => flow.add(new OpenTopUp(true))} />
            <span className="card-page__label" style={{ marginTop: 16 }}>
              {s.songOrderCardPageTopUpMethod}
            </span>
            {field}
          </div>
          <div>
            <button
              type="button"
              className={saved ? "pay-button pay-button--coral" : "pay-button"}
              onClick={() => {
                // Nothing to pay for while the order's top-up loads, and one tap is one payment.
                if (state instanceof Loading || bloc.isPaying) return;
                // The guard above reads isPaying from the bloc at the moment of the tap, so it
                // does not depend on a re-render. During SavedCardProcessing pay is null, and a
                // press sends nothing.
                if (saved) {
                  if (pay) bloc.add(pay);
                } else {
                  // Reached from any state that is neither loading nor a saved card, ShowOtherCard
                  // included.
                  bloc.add(new BindCard());
                }
              }}
            >
              {s.songOrderCardPageTopUpText}
            </button>
            {!compact && <SecurePaymentFooter />}
          </div>
        </div>
        {state instanceof SavedCardProcessing && (
          <SpinnerCover className="balance-spinner-overlay" testId="payment-busy" />
        )}
      </div>
    </div>
  );
}

/**
 * Gives "spinner" while loading, a number once it is known, and null when the header should show
 * neither.
 */
function creditsOf(bloc: NewCardBloc, state: unknown): number | null | "spinner" {
  if (state instanceof Loading) return "spinner";
  if (state instanceof LoadingCardReady) return state.data.credits;
  // These states are not read for credits themselves; the figure comes from the data the bloc
  // kept, or is null if there is none.
  if (state instanceof SelectedCard || state instanceof ShowOtherCard || state instanceof Ready) {
    return bloc.currentData?.credits ?? null;
  }
  return null;
}

/**
 * Subscribes to the bloc on its own, so the credits follow its states. They are compared with
 * null, not tested for truth, so a balance of 0 still shows the button that opens the general
 * top-up.
 */
function Header(props: { bloc: NewCardBloc; compact: boolean; onCredits: () => void }) {
  const s = S.of();
  const state = useBlocState(props.bloc);
  const credits = creditsOf(props.bloc, state);
  return (
    <div className={props.compact ? "order-card__header order-card__header--compact" : "order-card__header"}>
      <p className="order-card__insufficient">{s.songOrderCardPageInsufficient}</p>
      <h2 className="order-card__title">{s.songOrderCardPageTopUp}</h2>
      {credits === "spinner" ? (
        <Spinner />
      ) : (
        credits !== null && (
          <button type="button" className="order-card__credits" onClick={props.onCredits}>
            <span>{s.songOrderCardPageCredits(credits)}</span>
            <img src={assetUrl("arrow.svg")} alt="" width={16} height={16} style={{ opacity: 0.54 }} />
          </button>
        )
      )}
    </div>
  );
}

/**
 * Runs from a tap, outside rendering, where hooks cannot be called; the navigator and the bloc are
 * therefore passed in.
 */
function openCards(navigator: NavigatorState, bloc: NewCardBloc, data: NewCardData | null): void {
  const s = S.current;
  // Nothing to choose from when the order's top-up could not be loaded, and nothing to change while
  // a payment runs.
  if (data === null || bloc.isPaying) return;
  const cards = data.cards;
  void showPaymentOptions(navigator, {
    cards,
    // A card is ticked when its pan equals the title of the current method, so this relies on the
    // bloc using the pan as the title of a saved card.
    isChecked: (card) => card.pan === bloc.payMethod?.title,
    newCardLabel: cards.length > 0 ? s.songOrderCardPageOtherCard : s.songOrderCardPageCard,
    newCardChecked: bloc.state instanceof ShowOtherCard,
    // The amount is read when the card is picked, not when the list opens, and falls back to 0 if
    // the bloc has no data by then.
    onCard: (card) => bloc.add(new CardSelected(bloc.currentData?.amount ?? 0, card.id)),
    onNewCard: () => bloc.add(new OtherCard()),
  });
}
