import type { BankCard } from "../../../model/bank-card.ts";
import { Equatable } from "../../../toolkit/index.ts";

/** A chosen top-up and the saved cards it may be paid with. */
export class NewCardData extends Equatable {
  constructor(
    /** Minor currency units. */
    readonly amount: number | null,
    readonly credits: number | null,
    readonly currencySymbol: string | null,
    readonly cards: readonly BankCard[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount, this.credits, this.currencySymbol, this.cards];
  }
}
