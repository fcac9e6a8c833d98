import type { BankCard } from "../../../model/bank-card.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class BankCardEvent extends Equatable {}

/** Load the saved cards. */
export class UpdateBankCardsData extends Fieldless(BankCardEvent) {}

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
export class DeleteCardCancel extends Fieldless(BankCardEvent) {}

export class DeleteCard extends SingleField(BankCardEvent, "id") {
  constructor(readonly id: number) {
    super();
  }
}
