import "./offers.css";
import { S } from "../../../../l10n/index.ts";

interface OffersButtonProps {
  /** The venue's "countOfActiveOffers"; absent counts as 0. */
  readonly active: number | null;
  /** The venue's "countOfNewOffers"; absent counts as 0. */
  readonly fresh: number | null;
}

/** The venue screen's offers pill; the venue screen wraps it in its own tap. */
export function OffersButton({ active, fresh }: OffersButtonProps) {
  const s = S.of();
  const activeCount = active ?? 0;
  const newCount = fresh ?? 0;
  return (
    <span className="offers-button" data-testid="offers-button">
      <span
        className={`offers-button__badge${activeCount >= 1 ? " offers-button__badge--some" : ""}`}
        data-testid="offers-button-badge"
      >
        {activeCount}
      </span>
      <span className={`offers-button__label${newCount >= 1 ? "" : " offers-button__label--alone"}`}>
        {s.offersButton}
      </span>
      {newCount >= 1 && <span className="offers-button__new">· {s.offersButtonNew(newCount)}</span>}
    </span>
  );
}
