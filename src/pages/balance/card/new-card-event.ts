import { Equatable, Fieldless } from "../../../toolkit/index.ts";

export abstract class NewCardEvent extends Equatable {}

/** A route page starts from its own data. */
export class LoadInitialData extends Fieldless(NewCardEvent) {}
/** The flow's first page picks the option for the pending order. */
export class LoadCardData extends Fieldless(NewCardEvent) {}
export class OtherCard extends Fieldless(NewCardEvent) {}

/** Pay with a new card on the bank's page; the card's details are typed there, never here. */
export class BindCard extends Fieldless(NewCardEvent) {}

export class CardSelected extends NewCardEvent {
  constructor(
    readonly amount: number,
    readonly cardId: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.cardId];
  }
}

export class CardTopUp extends NewCardEvent {
  constructor(
    readonly amount: number,
    readonly cardId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.amount, this.cardId];
  }
}
