/*
 * Defines the requests that screens send to AuthNavigationBloc, which tells them apart by class
 * and pushes or pops a route. Events for pages that need data carry it as the route's argument.
 */
import { Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";
import type { PhoneBindData } from "./phone-bind-data.ts";
import type { SmsConfirmData } from "./sms-confirm-data.ts";

export abstract class AuthNavigationEvent extends Equatable {}

/** A sign-in finished. */
export class BackToAuthStartPage extends Fieldless(AuthNavigationEvent) {}

/** The user left the method page. */
export class CancelAuthByBack extends Fieldless(AuthNavigationEvent) {}

export class OpenPhoneEnter extends Fieldless(AuthNavigationEvent) {}

/**
 * The route table accepts only an SmsConfirmData here; another argument would show the method
 * page.
 */
export class OpenSmsConfirm extends SingleField(AuthNavigationEvent, "data") {
  constructor(readonly data: SmsConfirmData) {
    super();
  }
}

export class OpenPhoneBind extends SingleField(AuthNavigationEvent, "data") {
  constructor(readonly data: PhoneBindData) {
    super();
  }
}
