import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** Ask whether to clear the history. */
export class OrderHistoryClearConfirm extends Fieldless(BaseState) {}

export class OrderHistoryClearProcessing extends Fieldless(BaseState) {}

/** Why clearing failed. */
export class OrderHistoryClearError extends SingleField(BaseState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
