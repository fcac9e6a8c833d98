import { BaseState } from "../../app/states/base-state.ts";

/** A pull-to-refresh load runs; the profile stays on screen. */
export class RefreshingAccount extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user asked to sign out and is asked to confirm. */
export class UserExitConfirm extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
