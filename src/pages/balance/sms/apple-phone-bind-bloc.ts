import type { KavexClient } from "../../../api/kavex-client.ts";
import { BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { Bloc, droppable, Equatable, Fieldless } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { fillsMask } from "../../auth/phone/input-mask.ts";
import { serverPhone } from "../../auth/phone/phone-number.ts";
import type { BalanceNavigationBloc } from "../balance-navigation-bloc.ts";
import { OpenRefillSms } from "../balance-navigation-event.ts";
import { SmsTopUpRequest } from "./sms-top-up-request.ts";

export class ApplePhoneNumberBind extends Equatable {
  constructor(
    /** The number as the field shows it, in its mask. */
    readonly number: string,
    readonly code: string,
    readonly mask: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.number, this.code, this.mask];
  }
}

/** The number does not fill its mask: no phone to charge. */
export class WrongAppleBindNumber extends Fieldless(BaseState) {}

/** A top-up charged to the user's phone account, confirmed by answering an SMS. */
export class ApplePhoneBindBloc extends Bloc<ApplePhoneNumberBind, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "topUp">,
    private readonly navigation: Pick<BalanceNavigationBloc, "add">,
    private readonly preferenceHelper: PreferenceHelper,
    /** Minor currency units. */
    readonly amount: number,
  ) {
    super(new Ready());
    this.on(ApplePhoneNumberBind, (event, emit) => this.pay(event, emit), droppable());
  }

  private async pay(event: ApplePhoneNumberBind, emit: (state: BaseState) => void): Promise<void> {
    // Every digit the mask asks for: a number one digit short is not a phone to charge.
    if (!fillsMask(event.number, event.mask)) {
      emit(new WrongAppleBindNumber());
      emit(new Ready());
      return;
    }
    emit(new Loading());
    try {
      const answer = await this.client.topUp(
        new SmsTopUpRequest({
          authToken: this.preferenceHelper.getAuthToken(),
          amount: this.amount,
          phone: serverPhone(event.code, event.number),
        }),
      );
      // Without its id the payment's status cannot be asked for, so it is not shown as under way.
      if (answer.paymentId === null) throw new Error("an SMS payment without its id");
      this.navigation.add(new OpenRefillSms(answer.paymentId));
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
    emit(new Ready());
  }
}
