/*
 * Confirms a message code and finishes the sign-in, or asks the server for another code. Both jobs
 * share the pending token: a resend replaces it, and a confirm sends whichever is current. Success
 * leaves through the auth bloc and the navigation bloc, while failures stay here as
 * `FailureState`. One droppable handler serves both events, so neither can run during the other.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { ConfirmRequest } from "../../../api/request/confirm-request.ts";
import { AuthComplete } from "../../../app/auth/auth-event.ts";
import { type BaseState, FailureState, Loading, Ready } from "../../../app/states/base-state.ts";
import { Bloc, droppable, Equatable, Fieldless, SingleField } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { AuthEventSink } from "../method/auth-method-bloc.ts";
import type { AuthNavigationBloc } from "../navigation/auth-navigation-bloc.ts";
import { BackToAuthStartPage } from "../navigation/auth-navigation-event.ts";
import type { SmsConfirmData } from "../navigation/sms-confirm-data.ts";
import { digitsOf } from "./input-mask.ts";
import { RestartConfirmSmsTimer } from "./phone-states.ts";

export abstract class SmsConfirmEvent extends Equatable {}

export class ConfirmSmsCode extends SingleField(SmsConfirmEvent, "code") {
  constructor(readonly code: string) {
    super();
  }
}

export class SendSmsAgain extends Fieldless(SmsConfirmEvent) {}

export class SmsConfirmBloc extends Bloc<SmsConfirmEvent, BaseState> {
  /** Replaced by every new code the server sends. */
  private authToken: string | null;

  constructor(
    private readonly authBloc: AuthEventSink,
    private readonly client: Pick<KavexClient, "auth" | "confirm">,
    private readonly navigation: Pick<AuthNavigationBloc, "add">,
    readonly data: SmsConfirmData,
  ) {
    super(new Ready());
    this.authToken = data.authToken;
    // One request at a time: a confirm racing a resend could confirm with a stale token.
    this.on(
      SmsConfirmEvent,
      (event, emit) => (event instanceof ConfirmSmsCode ? this.confirm(event, emit) : this.sendAgain(emit)),
      droppable(),
    );
  }

  private async confirm(event: ConfirmSmsCode, emit: (state: BaseState) => void): Promise<void> {
    // Besides showing progress, this separates two equal failures, so a second "Wrong code" still
    // reaches the listeners.
    emit(new Loading());
    try {
      // The token may be `null` or empty; throwing inside the `try` turns that into an ordinary
      // failure without calling the server.
      if (!this.authToken) throw new Error("No sign-in token to confirm");
      const answer = await this.client.confirm(
        new ConfirmRequest({
          code: event.code,
          authToken: this.authToken,
          phone: `+${digitsOf(this.data.phone)}`,
        }),
      );
      // A refused code comes back as "success": false, which is no sign-in.
      if (!answer.success) throw new Error("The code was not accepted");
      const userId = answer.profile.id;
      // The sign-in is announced before the flow is sent back to its start. No `Ready` follows, so
      // the state remains `Loading` after a success.
      this.authBloc.add(new AuthComplete(answer.authToken, userId));
      this.navigation.add(new BackToAuthStartPage());
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }

  private async sendAgain(emit: (state: BaseState) => void): Promise<void> {
    // Loading between two restarts, or the second would equal the first and be dropped.
    emit(new Loading());
    try {
      // `null` on the binding road, where no sign-in request exists to repeat.
      const request = this.data.authRequest;
      if (!request) throw new Error("No request to repeat");
      const answer = await this.client.auth(request);
      // Stored before the restart is emitted, so whoever reacts to that state already confirms
      // with the new token. If the request fails, the old token stays in use.
      this.authToken = answer.authToken;
      emit(new RestartConfirmSmsTimer());
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
