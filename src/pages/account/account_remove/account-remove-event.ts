import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class AccountRemoveEvent extends Equatable {}

/** Ask the server to push a removal code. */
export class AccountRemoveEventStart extends Fieldless(AccountRemoveEvent) {}

/** The fourth digit of the code was typed. */
export class AccountRemoveConfirm extends SingleField(AccountRemoveEvent, "code") {
  constructor(readonly code: string) {
    super();
  }
}

/** The outcome dialog was closed, so an equal outcome later shows its dialog again. */
export class AccountRemoveDialogClosed extends Fieldless(AccountRemoveEvent) {}
