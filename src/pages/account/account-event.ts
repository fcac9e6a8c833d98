import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";

/** What the account screen, the top-up page and the payment page ask of `AccountBloc`. */
export abstract class AccountEvent extends Equatable {}

/** Full load of the profile behind a spinner. */
export class UpdateAccount extends Fieldless(AccountEvent) {}
/** Load of the profile while the screen keeps showing it. */
export class RefreshAccount extends Fieldless(AccountEvent) {}
export class UserTapExit extends Fieldless(AccountEvent) {}
export class UserExit extends Fieldless(AccountEvent) {}
export class UserExitCancel extends Fieldless(AccountEvent) {}
export class UserTapCards extends Fieldless(AccountEvent) {}
export class UserTapOrderHistory extends Fieldless(AccountEvent) {}
export class AboutLevelsTap extends Fieldless(AccountEvent) {}
export class Payment extends Fieldless(AccountEvent) {}
export class PaymentsHistory extends Fieldless(AccountEvent) {}
export class SocialBinds extends Fieldless(AccountEvent) {}
export class OpenSetNamePage extends Fieldless(AccountEvent) {}
export class OpenPromoCodePage extends Fieldless(AccountEvent) {}

export class AboutFreeOrders extends SingleField(AccountEvent, "count") {
  constructor(readonly count: number) {
    super();
  }
}
