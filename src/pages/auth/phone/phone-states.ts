import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";

/** The number does not fill its mask; the entry page shows a dialog and returns to Ready. */
export class WrongNumber extends Fieldless(BaseState) {}

export class WrongBindNumber extends Fieldless(BaseState) {}

/** A new code was sent: the count-down starts again. */
export class RestartConfirmSmsTimer extends Fieldless(BaseState) {}
