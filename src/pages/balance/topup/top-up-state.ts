import { BaseState } from "../../../app/states/base-state.ts";

/** The saved cards of a chosen option are loading. */
export class TopUpProcessing extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TopUpProcessingFail extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
