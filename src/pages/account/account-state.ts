import { BaseState } from "../../app/states/base-state.ts";
import { Fieldless } from "../../toolkit/equatable.ts";

/** A pull-to-refresh load runs; the profile stays on screen. */
export class RefreshingAccount extends Fieldless(BaseState) {}

/** The user asked to sign out and is asked to confirm. */
export class UserExitConfirm extends Fieldless(BaseState) {}
