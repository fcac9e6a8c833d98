import type { AuthMethod } from "../../../app/auth/auth-method.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";

export abstract class AuthMethodEvent extends Equatable {}

export class GoogleLogin extends Fieldless(AuthMethodEvent) {}

/** Only the hidden button sends it. */
export class AppleLogin extends Fieldless(AuthMethodEvent) {}

export class BackClicked extends Fieldless(AuthMethodEvent) {}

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

export class AuthError extends SingleField(AuthMethodEvent, "message") {
  constructor(readonly message: string) {
    super();
  }
}
