import type { AuthMethod } from "../../../app/auth/auth-method.ts";
import { Equatable } from "../../../toolkit/index.ts";

export abstract class AuthMethodEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GoogleLogin extends AuthMethodEvent {}

/** Only the hidden button sends it. */
export class AppleLogin extends AuthMethodEvent {}

export class BackClicked extends AuthMethodEvent {}

export class TokenReceived extends AuthMethodEvent {
  constructor(
    readonly method: AuthMethod,
    readonly accessToken: string | null,
    readonly email: string | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.method, this.accessToken, this.email];
  }

  // Events are logged by their text; the access token must not end up there.
  override toString(): string {
    return `TokenReceived(${this.method}, ***, ${this.email})`;
  }
}

export class AuthError extends AuthMethodEvent {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
