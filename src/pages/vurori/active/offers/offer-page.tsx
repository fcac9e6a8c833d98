import "./offers.css";
import { AppBar } from "../../../../components/app-bar.tsx";
import type { Offer } from "../../../../model/offer.ts";
import { offersBar } from "./bar-look.ts";

/** One offer as it was given; it is never reloaded. */
export function OfferPage({ offer }: { readonly offer: Offer }) {
  // Both texts are expected; a missing one leaves its place out rather than an empty band.
  const name = offer.name?.trim() ? offer.name : null;
  const description = offer.description?.trim() ? offer.description : null;
  return (
    <div className="offers-page" data-testid="offer-page">
      <AppBar look={offersBar} title={name ?? ""} />
      <div className="offers-page__body offer-page">
        {offer.image && <img className="offer-page__image" src={offer.image} alt="" />}
        {name !== null && <h2 className="offer-page__band">{name}</h2>}
        {description !== null && <p className="offer-page__description">{description}</p>}
      </div>
    </div>
  );
}
