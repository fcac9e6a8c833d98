import { Equatable } from "../../../toolkit/index.ts";
import type { PhoneBindData } from "./phone-bind-data.ts";
import type { SmsConfirmData } from "./sms-confirm-data.ts";

export abstract class AuthNavigationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A sign-in finished. */
export class BackToAuthStartPage extends AuthNavigationEvent {}

/** The user left the method page. */
export class CancelAuthByBack extends AuthNavigationEvent {}

export class OpenPhoneEnter extends AuthNavigationEvent {}

export class OpenSmsConfirm extends AuthNavigationEvent {
  constructor(readonly data: SmsConfirmData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class OpenPhoneBind extends AuthNavigationEvent {
  constructor(readonly data: PhoneBindData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}
