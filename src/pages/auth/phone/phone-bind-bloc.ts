/*
 * Binds a phone number to a pending sign-in and then opens the code page. Each event brings the
 * number, code, token and mask it needs; the handler checks the number, sends the request and
 * moves on through the flow's navigation. The emitted states tell the page when to be busy and
 * what went wrong.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { PhoneBindRequest } from "../../../api/request/phone-bind-request.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { Bloc, droppable, Equatable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { AuthNavigationBloc } from "../navigation/auth-navigation-bloc.ts";
import { OpenSmsConfirm } from "../navigation/auth-navigation-event.ts";
import type { PhoneBindData } from "../navigation/phone-bind-data.ts";
import { SmsConfirmData } from "../navigation/sms-confirm-data.ts";
import { fillsMask } from "./input-mask.ts";
import { serverPhone, shownPhone } from "./phone-number.ts";
import { WrongBindNumber } from "./phone-states.ts";

/**
 * The mask travels with the number because what counts as complete depends on the chosen prefix.
 */
export class PhoneNumberBind extends Equatable {
  constructor(
    readonly number: string,
    readonly code: string,
    readonly authToken: string | null,
    readonly mask: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.number, this.code, this.authToken, this.mask];
  }

  override toString(): string {
    return `PhoneNumberBind(${this.number}, ${this.code}, ***)`;
  }
}

export class PhoneBindBloc extends Bloc<PhoneNumberBind, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "phoneBind">,
    private readonly navigation: Pick<AuthNavigationBloc, "add">,
    readonly data: PhoneBindData,
  ) {
    super(new Ready());
    // A second press while a request is running is dropped, so the phone is not bound twice at
    // once.
    this.on(PhoneNumberBind, (event, emit) => this.bind(event, emit), droppable());
  }

  private async bind(event: PhoneNumberBind, emit: (state: BaseState) => void): Promise<void> {
    if (!fillsMask(event.number, event.mask)) {
      // WrongBindNumber is only a signal: going straight back to Ready makes the next wrong number
      // a change of state again.
      emit(new WrongBindNumber());
      emit(new Ready());
      return;
    }
    emit(new Loading());
    try {
      // Thrown inside the try, so a missing token ends in FailureState and not in a lasting
      // Loading.
      if (!event.authToken) throw new Error("No sign-in token to bind the phone to");
      await this.client.phoneBind(
        new PhoneBindRequest({ authToken: event.authToken, phone: serverPhone(event.code, event.number) }),
      );
      // Leaves Loading before the code page is pushed, so this page is not busy when the user
      // comes back to it.
      emit(new Ready());
      this.navigation.add(
        new OpenSmsConfirm(new SmsConfirmData(shownPhone(event.code, event.number), null, event.authToken)),
      );
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
