/*
 * Defines the events that move the top-up flow. Two of them leave it and carry nothing; the others
 * open a page and carry the argument that page is pushed with. They share one base class, under
 * which the navigation holder registers its single handler.
 */
import { Equatable, Fieldless, SingleField } from "../../toolkit/index.ts";
import type { BankPaymentData, NewSecureData, SecureData } from "./common/flow-data.ts";
import type { NewCardData } from "./common/new-card-data.ts";
import type { PaymentStatusInfo } from "./common/payment-status-info.ts";

export abstract class BalanceNavigationEvent extends Equatable {}

abstract class NoFields extends Fieldless(BalanceNavigationEvent) {}

abstract class OneField<T> extends BalanceNavigationEvent {
  constructor(readonly data: T) {
    super();
  }

  /**
   * The values equality is judged by. A subclass that adds a field must list it here too, or
   * events differing only in that field would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** Leaves the whole flow. */
export class CancelRefillByBack extends NoFields {}
/** Leaves the whole flow after the service refused the sign-in token. */
export class UnAuthorizedCancel extends NoFields {}
export class OpenNewCard extends OneField<NewCardData> {}
export class OpenRefillInfo extends OneField<PaymentStatusInfo> {}
/**
 * The number has to pass the row's integer check, or the flow's first page is shown instead.
 */
export class OpenRefillSms extends OneField<number> {}
export class OpenSecureForm extends OneField<SecureData> {}
export class OpenNewSecureForm extends OneField<NewSecureData> {}
export class OpenSongOrderCardPage extends OneField<NewCardData> {}
export class OpenBankPaymentPage extends OneField<BankPaymentData> {}

/**
 * The string must match the name of the constructor's field.
 */
export class OpenTopUp extends SingleField(BalanceNavigationEvent, "songOrderMode") {
  constructor(readonly songOrderMode: boolean) {
    super();
  }
}
