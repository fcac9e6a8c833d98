import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

export abstract class AuthState extends Equatable {}

/** The stored token has not been looked at yet. */
export class AuthUninitialized extends Fieldless(AuthState) {}

export class AuthAuthenticated extends Fieldless(AuthState) {}

/** `platformVersion` is handed to the sign-in flow; null on Android. */
export class AuthUnauthenticated extends SingleField(AuthState, "platformVersion") {
  constructor(readonly platformVersion: string | null = null) {
    super();
  }
}
