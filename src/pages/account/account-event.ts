import { Equatable } from "../../toolkit/equatable.ts";

/** What the account screen, the top-up page and the payment page ask of `AccountBloc`. */
export abstract class AccountEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Full load of the profile behind a spinner. */
export class UpdateAccount extends AccountEvent {}
/** Load of the profile while the screen keeps showing it. */
export class RefreshAccount extends AccountEvent {}
export class UserTapExit extends AccountEvent {}
export class UserExit extends AccountEvent {}
export class UserExitCancel extends AccountEvent {}
export class UserTapCards extends AccountEvent {}
export class UserTapOrderHistory extends AccountEvent {}
export class AboutLevelsTap extends AccountEvent {}
export class Payment extends AccountEvent {}
export class PaymentsHistory extends AccountEvent {}
export class SocialBinds extends AccountEvent {}
export class OpenSetNamePage extends AccountEvent {}
export class OpenPromoCodePage extends AccountEvent {}

export class AboutFreeOrders extends AccountEvent {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count];
  }
}
