import { BaseState } from "../../../app/states/base-state.ts";

/** The number does not fill its mask; the entry page shows a dialog and returns to Ready. */
export class WrongNumber extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WrongBindNumber extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A new code was sent: the count-down starts again. */
export class RestartConfirmSmsTimer extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
