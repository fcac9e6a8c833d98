import { BaseState } from "../../../app/states/base-state.ts";
import type { BankCard } from "../../../model/bank-card.ts";

/** The removal of `card` waits for the user's confirmation. */
export class DeleteCardSubmit extends BaseState {
  constructor(readonly card: BankCard) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.card.id, this.card.pan];
  }
}
