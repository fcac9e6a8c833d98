import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

export abstract class AuthEvent extends Equatable {}

export class AppStarted extends Fieldless(AuthEvent) {}

export class StartAuth extends Fieldless(AuthEvent) {}

/** A call was answered with 401: signed out for this run, the stored token kept. */
export class AccessDenied extends Fieldless(AuthEvent) {}

export class AuthComplete extends AuthEvent {
  constructor(
    readonly token: string,
    readonly userId: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token, this.userId];
  }

  // The toolkit logs events by their text; the token must not end up there.
  override toString(): string {
    return `AuthComplete(***, ${this.userId})`;
  }
}

/** Sign-out; `sender` is the holder that asks for it. */
export class UnAuth extends SingleField(AuthEvent, "sender") {
  constructor(readonly sender: object | null = null) {
    super();
  }
}
