import { CardType } from "../../../utils/card-type.ts";
import { Utils } from "../../../utils/utils.ts";

export const GENERIC_CARD_ICON = "assets/images/ic_card.svg";

const ICONS: Record<CardType, string> = {
  [CardType.VISA]: "assets/images/c-visa.svg",
  [CardType.MASTERCARD]: "assets/images/mc-logo-52.svg",
  [CardType.MIR]: "assets/images/c-mir.svg",
};

/** The brand picture of a masked card number. */
export function cardBrandIcon(pan: string | null): string {
  const type = pan === null ? null : Utils.getCardType(pan);
  return type === null ? GENERIC_CARD_ICON : ICONS[type];
}

/** Minor units as whole currency units, rounded, then the symbol. */
export function formatPrice(amount: number | null, currencySymbol: string | null): string {
  const whole = amount === null ? "" : String(Math.round(amount / 100));
  return currencySymbol === null ? whole : `${whole} ${currencySymbol}`;
}
