import { Equatable, Fieldless } from "../../../toolkit/index.ts";

export abstract class AuthMethodState extends Equatable {}

export class WaitAuthState extends Fieldless(AuthMethodState) {}

export class AuthProcessing extends Fieldless(AuthMethodState) {}

export class AuthMethodError extends AuthMethodState {
  constructor(
    readonly message: string,
    /** Tells one failure from the next, so the same text twice in a row is still shown twice. */
    readonly attempt: number = 0,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.attempt];
  }
}
