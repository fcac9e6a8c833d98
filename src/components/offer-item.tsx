import "./offer-item.css";
import type { Offer } from "../model/offer.ts";

interface OfferItemProps {
  offer: Offer;
}

/** An offer card of a venue's offers list; the list owns the tap. */
export function OfferItem({ offer }: OfferItemProps) {
  const name = offer.name?.trim() ? offer.name : null;
  return (
    <div className="offer-item">
      {offer.image && <img className="offer-item__image" src={offer.image} alt="" loading="lazy" />}
      {name !== null && (
        <div className="offer-item__strip">
          <span className="offer-item__name">{name}</span>
        </div>
      )}
    </div>
  );
}
