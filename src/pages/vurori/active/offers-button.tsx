/*
 * Displays the number of active offers beside a label, and the number of new ones only from 1 up.
 * An active count of 0 is still shown, but without the class that marks a venue with offers.
 */
import { S } from "../../../l10n/index.ts";

interface OffersButtonProps {
  readonly countOfActiveOffers: number;
  readonly countOfNewOffers: number;
}

/** The venue's offers count; the venue screen makes it tappable. */
export function OffersButton({ countOfActiveOffers, countOfNewOffers }: OffersButtonProps) {
  const s = S.of();
  return (
    <span className="offers-button">
      <span
        className={`offers-button__count${countOfActiveOffers >= 1 ? " offers-button__count--some" : ""}`}
      >
        {countOfActiveOffers}
      </span>
      <span>{s.offersButton}</span>
      {countOfNewOffers >= 1 && (
        <span className="offers-button__new">· {s.offersButtonNew(countOfNewOffers)}</span>
      )}
    </span>
  );
}
