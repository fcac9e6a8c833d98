/*
 * Lists the saved cards and, last, a row for a new card in a bottom sheet. The component holds no
 * selection: the caller tells which row is checked and learns of a tap through a callback. The
 * props are captured when the sheet opens, so a new `cards` array made later by the caller does
 * not reach an open sheet.
 */
import { Fragment } from "react";
import { assetUrl } from "../../../components/asset-url.ts";
import type { BankCard } from "../../../model/bank-card.ts";
import { type NavigatorState, showModalBottomSheet, useNavigator } from "../../../toolkit/index.ts";
import { cardBrandIcon, GENERIC_CARD_ICON } from "./card-brand.ts";

export interface PaymentOptionsListProps {
  readonly cards: readonly BankCard[];
  /**
   * Called twice per row on a render, for `aria-pressed` and for the tick, so it should be cheap
   * and have no side effects.
   */
  readonly isChecked: (card: BankCard) => boolean;
  readonly newCardLabel: string;
  readonly newCardChecked: boolean;
  readonly onCard: (card: BankCard) => void;
  readonly onNewCard: () => void;
}

/**
 * The tick has an `alt` text because it carries meaning; the card pictures are decoration and have
 * an empty one.
 */
function Check() {
  return <img src={assetUrl("ic_check.svg")} alt="selected" width={20} height={20} />;
}

/** The choice of a saved card or a new one; a tap sends its event, then closes the sheet. */
export function PaymentOptionsList(props: PaymentOptionsListProps) {
  const navigator = useNavigator();
  const { cards } = props;
  // Wraps a row's action so that the sheet closes after it. `pop` takes the top route, so an
  // action that pushed a page on this navigator at once would lose that page instead of the sheet.
  const pick = (action: () => void) => () => {
    action();
    navigator.pop();
  };
  // Two cards give card, divider, card, divider, new card; with no cards the new-card row comes
  // straight after the handle.
  return (
    <div className="pay-options" data-testid="pay-options">
      <div className="pay-options__handle" />
      {cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is shown as it comes and never reordered
        <Fragment key={`${card.id}-${index}`}>
          {index > 0 && <div className="pay-options__divider" />}
          <button
            type="button"
            className="pay-options__row"
            aria-pressed={props.isChecked(card)}
            onClick={pick(() => props.onCard(card))}
          >
            <img src={assetUrl(cardBrandIcon(card.pan))} alt="" width={24} height={24} />
            <span>{card.pan}</span>
            {props.isChecked(card) && <Check />}
          </button>
        </Fragment>
      ))}
      {cards.length > 0 && <div className="pay-options__divider" />}
      <button
        type="button"
        className="pay-options__row"
        aria-pressed={props.newCardChecked}
        onClick={pick(props.onNewCard)}
      >
        <img src={assetUrl(GENERIC_CARD_ICON)} alt="" width={24} height={24} />
        <span>{props.newCardLabel}</span>
        {props.newCardChecked && <Check />}
      </button>
      <div className="pay-options__divider" />
      <div className="pay-options__divider" />
    </div>
  );
}

/** Opens the list in a sheet that grows to its content. */
export function showPaymentOptions(
  navigator: NavigatorState,
  props: PaymentOptionsListProps,
): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <PaymentOptionsList {...props} />, {
    isScrollControlled: true,
  });
}
