import { CardType } from "../../../utils/card-type.ts";
import { Utils } from "../../../utils/utils.ts";

const PICTURES: Record<CardType, string> = {
  [CardType.VISA]: "c-visa.svg",
  [CardType.MIR]: "c-mir.svg",
  [CardType.MASTERCARD]: "mc-logo-52.svg",
};

/** The brand picture of a masked card number; a generic card for any other or no number. */
export function cardPicture(pan: string | null): string {
  const type = pan === null ? null : Utils.getCardType(pan);
  return type === null ? "ic_card.svg" : PICTURES[type];
}
