import { Equatable } from "../../toolkit/equatable.ts";

export abstract class AuthState extends Equatable {}

/** The stored token has not been looked at yet. */
export class AuthUninitialized extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthAuthenticated extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** `platformVersion` is handed to the sign-in flow; null on Android. */
export class AuthUnauthenticated extends AuthState {
  constructor(readonly platformVersion: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.platformVersion];
  }
}
