/*
 * Fixes the currency, the top-up packages, the payment terms and the masked card numbers. Amounts
 * are in minor units while credits are whole, so 10000 is 100 roubles for 2 credits, or 50 roubles
 * a credit.
 */
import { type Text, text } from "./text.ts";

export interface RefillOptionSeed {
  /** Minor currency units. */
  amount: number;
  credits: number;
  isPopular: boolean;
  /**
   * A percentage stored by hand; nothing here derives it from the amount and credits. For 1000
   * roubles and 24 credits a credit costs about 41.67 instead of 50, which is 17% less.
   */
  discount: number;
}

export const CURRENCY = "RUB";
export const CURRENCY_SYMBOL = "₽";

export const REFILL_OPTIONS: RefillOptionSeed[] = [
  { amount: 10000, credits: 2, isPopular: false, discount: 0 },
  { amount: 30000, credits: 6, isPopular: false, discount: 0 },
  { amount: 50000, credits: 11, isPopular: false, discount: 9 },
  { amount: 100000, credits: 24, isPopular: true, discount: 17 },
  { amount: 200000, credits: 52, isPopular: false, discount: 24 },
];

export const TERMS: Text = text(
  "Кредиты зачисляются сразу после оплаты и не подлежат возврату.",
  "Credits are added as soon as the payment goes through and are not refundable.",
);

/** Masked numbers given to cards bound on the bank's form, in turn. */
export const NEW_CARD_PANS = ["427600******7788", "510092******3311", "220070******5566"];
