import { BaseState } from "../../../app/states/base-state.ts";

/** Ask whether to clear the history. */
export class OrderHistoryClearConfirm extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrderHistoryClearProcessing extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Why clearing failed. */
export class OrderHistoryClearError extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
