import type { BankCard } from "../../../model/bank-card.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class BankCardEvent extends Equatable {}

/** Load the saved cards. */
export class UpdateBankCardsData extends BankCardEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The remove mark of a card: ask first. */
export class DeleteCardTap extends BankCardEvent {
  constructor(readonly card: BankCard) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.card.id, this.card.pan];
  }
}

/** The user declined the removal. */
export class DeleteCardCancel extends BankCardEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeleteCard extends BankCardEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}
