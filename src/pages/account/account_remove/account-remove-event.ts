import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class AccountRemoveEvent extends Equatable {}

/** Ask the server to push a removal code. */
export class AccountRemoveEventStart extends AccountRemoveEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The fourth digit of the code was typed. */
export class AccountRemoveConfirm extends AccountRemoveEvent {
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The outcome dialog was closed, so an equal outcome later shows its dialog again. */
export class AccountRemoveDialogClosed extends AccountRemoveEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
