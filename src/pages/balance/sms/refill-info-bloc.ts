/*
 * Fetches how one payment stands and turns the service's status word into a state for the page.
 * The payment id is fixed for the bloc's life, while the token and the language are read anew for
 * each request.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { PaymentStatusRequest } from "../../../api/request/payment-status-request.ts";
import { type BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { Bloc, Equatable, Fieldless, restartable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { PaymentInProgress, SuccessfulPayment } from "../refill_info/refill-card-info-bloc.ts";

export class LoadPaymentStatus extends Fieldless(Equatable) {}

/**
 * RUN and UNKNOWN stay apart here although load shows both as PaymentInProgress.
 */
export enum PaymentStatus {
  SUCCESSFUL = "SUCCESSFUL",
  RUN = "RUN",
  FAIL = "FAIL",
  UNKNOWN = "UNKNOWN",
}

/** Asks the service how an SMS payment stands; the user asks again once the SMS is answered. */
export class RefillInfoBloc extends Bloc<LoadPaymentStatus, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "paymentStatus">,
    readonly paymentId: number,
    private readonly preferenceHelper: PreferenceHelper,
    private readonly localeName: () => string,
  ) {
    super(new Loading());
    // With restartable the latest check wins: a late answer to an earlier one cannot overwrite its
    // state.
    this.on(LoadPaymentStatus, (_event, emit) => this.load(emit), restartable());
  }

  /**
   * The match is exact and case-sensitive, so "held" or "Successful" gives UNKNOWN.
   */
  static getPaymentStatus(status: string): PaymentStatus {
    if (status === "successful") return PaymentStatus.SUCCESSFUL;
    if (status === "run") return PaymentStatus.RUN;
    if (status === "fail") return PaymentStatus.FAIL;
    return PaymentStatus.UNKNOWN;
  }

  /**
   * Emits no Loading, so on a repeated check the previous state stays on screen until the answer
   * arrives.
   */
  private async load(emit: (state: BaseState) => void): Promise<void> {
    try {
      const answer = await this.client.paymentStatus(
        new PaymentStatusRequest({
          paymentId: this.paymentId,
          authToken: this.preferenceHelper.getAuthToken(),
          language: this.localeName(),
        }),
      );
      const status = RefillInfoBloc.getPaymentStatus(answer.status);
      // A declined payment gets the helper's general text, as null is passed in place of an error.
      if (status === PaymentStatus.SUCCESSFUL) emit(new SuccessfulPayment());
      else if (status === PaymentStatus.FAIL) emit(new FailureState(ErrorHelper.getErrorMessage(null)));
      // A status this app does not know yet is shown as still running, so the user can ask again.
      else emit(new PaymentInProgress());
    } catch (error) {
      emit(new FailureState(ErrorHelper.getErrorMessage(error)));
    }
  }
}
