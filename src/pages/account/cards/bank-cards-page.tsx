/*
 * Shows the saved cards as rows with a remove mark, or a spinner, an error with retry or an empty
 * picture. The bloc's state decides which of these is drawn, while the cards themselves are read
 * from the bloc's `cards` field. A tap on the mark goes to the bloc first; its answering state
 * makes the listener open the confirmation dialog, whose buttons send the delete or cancel event
 * back.
 */
import "./bank-cards.css";
import { FailureState, Loading } from "../../../app/states/base-state.ts";
import { assetUrl } from "../../../components/asset-url.ts";
import { FullScreenError } from "../../../components/full-screen-error.tsx";
import { IconDialog } from "../../../components/icon-dialog.tsx";
import { ZindleIcon } from "../../../components/zindle-icon.tsx";
import { S } from "../../../l10n/index.ts";
import type { BankCard } from "../../../model/bank-card.ts";
import {
  CenteredSpinner,
  showDialog,
  useBloc,
  useBlocListener,
  useBlocState,
  useNavigator,
} from "../../../toolkit/index.ts";
import { AccountPageFrame } from "../payment/account-page-frame.tsx";
import { BankCardBloc } from "./bank-card-bloc.ts";
import { DeleteCard, DeleteCardCancel, DeleteCardTap, UpdateBankCardsData } from "./bank-card-event.ts";
import { cardPicture } from "./card-picture.ts";
import { DeleteCardSubmit } from "./delete-card-submit.ts";

/** The saved bank cards, each removable after a confirmation. */
export function BankCardsPage() {
  const s = S.of();
  const bloc = useBloc(BankCardBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  useBlocListener(bloc, (next) => {
    // Loads and failures also pass through this listener, but they are drawn by the page body and
    // need no dialog.
    if (!(next instanceof DeleteCardSubmit)) return;
    const { card } = next;
    // The barrier cannot dismiss this dialog, so the user has to pick a button. The cancel
    // button's event matters: it takes the bloc out of the confirmation state, without which a
    // second tap on the same card would not ask again.
    void showDialog(
      navigator,
      () => (
        <IconDialog
          icon={<ZindleIcon glyph={0xe800} size={56} color="var(--color-primary-light)" />}
          text={`${s.bankCardsAskDeletion} ${card.pan ?? ""}`.trim()}
          positiveButton={s.banksCardsRemove}
          positiveClick={() => {
            // Satisfies the type, as an id may be null; rows without an id have no remove mark, so
            // they do not lead here.
            if (card.id !== null) bloc.add(new DeleteCard(card.id));
          }}
          negativeButton={s.bankCardsCancel}
          negativeClick={() => bloc.add(new DeleteCardCancel())}
        />
      ),
      { barrierDismissible: false },
    );
  });

  // The confirmation state matches neither of the first two branches and falls through to
  // `bloc.cards`, which keeps the list visible behind the dialog. A null list and an empty one
  // both end at the empty picture. A card without an id gets a key from its position, such as
  // `i2`, which cannot equal a numeric id.
  let body: React.ReactNode;
  if (state instanceof Loading) body = <CenteredSpinner />;
  else if (state instanceof FailureState)
    body = <FullScreenError message={state.message} onRetry={() => bloc.add(new UpdateBankCardsData())} />;
  else if (bloc.cards && bloc.cards.length > 0)
    body = (
      <ul className="bank-cards">
        {bloc.cards.map((card, i) => (
          <CardRow key={card.id ?? `i${i}`} card={card} onRemove={() => bloc.add(new DeleteCardTap(card))} />
        ))}
      </ul>
    );
  else
    body = (
      <div className="bank-cards__empty">
        <img src={assetUrl("empty_card.svg")} alt="" />
        <p className="account-page__empty-text">{s.banksCardsInfo}</p>
      </div>
    );
  return (
    <AccountPageFrame title={s.bankCardsTitle} testId="bank-cards-page">
      {body}
    </AccountPageFrame>
  );
}

/**
 * A card without a number still gets a row: four dots take the number's place, and `cardPicture`
 * returns the generic picture.
 */
function CardRow({ card, onRemove }: { card: BankCard; onRemove: () => void }) {
  return (
    <li className="bank-cards__row">
      <img className="bank-cards__type" src={assetUrl(cardPicture(card.pan))} alt="" width={28} height={28} />
      <span className="bank-cards__pan">{card.pan ?? "••••"}</span>
      {/* Without an id the server could not tell which card to remove. */}
      {card.id !== null && (
        <button
          type="button"
          className="bank-cards__remove"
          aria-label={`remove ${card.pan ?? ""}`}
          onClick={onRemove}
        >
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </button>
      )}
    </li>
  );
}
