import { BaseState } from "../../../app/states/base-state.ts";
import type { NewCardData } from "../common/new-card-data.ts";

export class SelectedCard extends BaseState {
  constructor(
    readonly amount: number,
    readonly cardId: number,
    readonly pan: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount, this.cardId, this.pan];
  }
}

export class ShowOtherCard extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The option for the pending order is chosen. */
export class LoadingCardReady extends BaseState {
  constructor(readonly data: NewCardData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class SavedCardProcessing extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CardBindFail extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
