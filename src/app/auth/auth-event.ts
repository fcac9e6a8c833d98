import { Equatable } from "../../toolkit/equatable.ts";

export abstract class AuthEvent extends Equatable {}

export class AppStarted extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartAuth extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A call was answered with 401: signed out for this run, the stored token kept. */
export class AccessDenied extends AuthEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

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
export class UnAuth extends AuthEvent {
  constructor(readonly sender: object | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sender];
  }
}
