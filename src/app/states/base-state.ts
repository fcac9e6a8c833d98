import { Equatable } from "../../toolkit/equatable.ts";

/** States shared by most holders; holders add their own data states beside these. */
export abstract class BaseState extends Equatable {}

/** A request of the holder is under way. */
export class Loading extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Idle, or done without data to show. */
export class Ready extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The last request failed; `message` is the text to show. */
export class FailureState extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
