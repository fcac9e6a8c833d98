/*
 * Immutable states for choosing the card that pays a top-up. A state with several fields lists
 * them in `props`; the others name one field or none through a mixin, so equality rests on the
 * values carried.
 */
import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";
import type { NewCardData } from "../common/new-card-data.ts";

export class SelectedCard extends BaseState {
  constructor(
    readonly amount: number,
    readonly cardId: number,
    readonly pan: string | null,
  ) {
    super();
  }

  /**
   * A constructor field left out here would not count when two states are compared.
   */
  get props(): readonly unknown[] {
    return [this.amount, this.cardId, this.pan];
  }
}

export class ShowOtherCard extends Fieldless(BaseState) {}

/** The option for the pending order is chosen. */
export class LoadingCardReady extends SingleField(BaseState, "data") {
  constructor(readonly data: NewCardData) {
    super();
  }
}

export class SavedCardProcessing extends Fieldless(BaseState) {}

export class CardBindFail extends SingleField(BaseState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
