/*
 * Draws a static tile with a fixed card picture, a title and a bonus, and exposes its type as a
 * data attribute that styles can select on.
 */
import "./gift-card.css";
import { assetUrl } from "./asset-url.ts";

/**
 * Value and type share one name, and the type is derived from the object, so adding an entry here
 * widens the union too.
 */
export const GiftCardType = { card: "card" } as const;
export type GiftCardType = (typeof GiftCardType)[keyof typeof GiftCardType];

interface GiftCardProps {
  title: string;
  type: GiftCardType;
  bonus: string;
}

/** A reward tile of the free-orders pages. */
export function GiftCard({ title, type, bonus }: GiftCardProps) {
  return (
    <div className="gift-card" data-type={type}>
      <span className="gift-card__circle">
        <img src={assetUrl("ic_card.svg")} alt="" />
      </span>
      <span className="gift-card__title">{title}</span>
      <span className="gift-card__bonus">{bonus}</span>
    </div>
  );
}
