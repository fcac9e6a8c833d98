import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** The saved cards of a chosen option are loading. */
export class TopUpProcessing extends Fieldless(BaseState) {}

export class TopUpProcessingFail extends SingleField(BaseState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
