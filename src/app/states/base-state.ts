import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

/** States shared by most holders; holders add their own data states beside these. */
export abstract class BaseState extends Equatable {}

/** A request of the holder is under way. */
export class Loading extends Fieldless(BaseState) {}

/** Idle, or done without data to show. */
export class Ready extends Fieldless(BaseState) {}

/** The last request failed; `message` is the text to show. */
export class FailureState extends SingleField(BaseState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
