/** Card brands told apart by the number's first digits. */
export const CardType = Object.freeze({
  VISA: "CardType.VISA",
  MASTERCARD: "CardType.MASTERCARD",
  MIR: "CardType.MIR",
  values: Object.freeze(["CardType.VISA", "CardType.MASTERCARD", "CardType.MIR"] as const),
});

export type CardType = (typeof CardType.values)[number];
