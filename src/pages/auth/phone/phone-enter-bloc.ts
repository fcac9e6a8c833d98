/*
 * Takes a typed phone number, asks the server to send a code, and sends the user on to the code
 * page. A number that does not fill its mask is turned away before any request. Otherwise the
 * device facts and the number become an `AuthRequest`, and the answer's token travels with that
 * request to the navigation bloc. Failures are reported and end in `FailureState`.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { AuthRequest } from "../../../api/request/auth-request.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import type { Platform } from "../../../platform/index.ts";
import { Bloc, droppable, Equatable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import { gatherDeviceFacts } from "../device-facts.ts";
import type { AuthNavigationBloc } from "../navigation/auth-navigation-bloc.ts";
import { OpenSmsConfirm } from "../navigation/auth-navigation-event.ts";
import { SmsConfirmData } from "../navigation/sms-confirm-data.ts";
import { fillsMask } from "./input-mask.ts";
import { serverPhone, shownPhone } from "./phone-number.ts";
import { WrongNumber } from "./phone-states.ts";

export class SubmitNumber extends Equatable {
  constructor(
    readonly number: string,
    readonly code: string,
    /** The mask the number was typed in: it says how many digits a whole number has. */
    readonly mask: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.number, this.code, this.mask];
  }
}

export class PhoneEnterBloc extends Bloc<SubmitNumber, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "auth">,
    private readonly platform: Pick<Platform, "push" | "crashReporter">,
    private readonly navigation: Pick<AuthNavigationBloc, "add">,
  ) {
    super(new Ready());
    // While one submit is running, further ones are dropped, so a double tap on the button sends
    // one request.
    this.on(SubmitNumber, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: SubmitNumber, emit: (state: BaseState) => void): Promise<void> {
    if (!fillsMask(event.number, event.mask)) {
      // `WrongNumber` is a passing signal. Going back to `Ready` makes a second bad number a
      // change of state again, so its dialog can show once more.
      emit(new WrongNumber());
      emit(new Ready());
      return;
    }
    emit(new Loading());
    try {
      // Inside the `try`, so a failure while gathering the facts is also reported and shown
      // instead of leaving the page in `Loading`.
      const facts = await gatherDeviceFacts(this.platform.push);
      // "+7" and "(916)123-45-67" become "+79161234567".
      const request = new AuthRequest({ phone: serverPhone(event.code, event.number), ...facts });
      const answer = await this.client.auth(request);
      emit(new Ready());
      // The request goes along so that the code page can repeat it for a new code; the token is
      // what the code will be confirmed with.
      this.navigation.add(
        new OpenSmsConfirm(
          new SmsConfirmData(shownPhone(event.code, event.number), request, answer.authToken),
        ),
      );
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into
      // text for the report.
      const text = error instanceof Error ? error.message : String(error);
      await this.platform.crashReporter.recordError(error, `Phone Auth Error ${text}`);
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
