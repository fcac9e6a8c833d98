import type { KavexClient } from "../../../api/kavex-client.ts";
import { PaymentStatusRequest } from "../../../api/request/payment-status-request.ts";
import { BaseState, FailureState, Loading } from "../../../app/states/base-state.ts";
import { Bloc, Equatable, Fieldless, restartable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import type { PaymentStatusInfo } from "../common/payment-status-info.ts";

export class LoadCardPaymentStatus extends Fieldless(Equatable) {}

export class PaymentInProgress extends Fieldless(BaseState) {}

export class SuccessfulPayment extends Fieldless(BaseState) {}

/** Asks the service how a card payment ended, once on arrival and again when the user asks. */
export class RefillCardInfoBloc extends Bloc<LoadCardPaymentStatus, BaseState> {
  constructor(
    private readonly client: Pick<KavexClient, "paymentStatus">,
    readonly info: PaymentStatusInfo,
    private readonly preferenceHelper: PreferenceHelper,
    private readonly localeName: () => string,
  ) {
    super(new Loading());
    this.on(
      LoadCardPaymentStatus,
      async (_event, emit) => {
        emit(new Loading());
        const { paymentId } = this.info;
        // Only the service says a payment went through: a success flag from the bank's page is not
        // taken on its word, and without a payment to ask about there is nothing to show but an error.
        if (paymentId === null) {
          emit(new FailureState(ErrorHelper.getErrorMessage(null)));
          return;
        }
        try {
          const answer = await this.client.paymentStatus(
            new PaymentStatusRequest({
              paymentId,
              authToken: this.preferenceHelper.getAuthToken(),
              language: this.localeName(),
            }),
          );
          if (answer.status === "successful") emit(new SuccessfulPayment());
          else if (answer.status === "fail") emit(new FailureState(answer.error ?? ""));
          // A status this app does not know yet is shown as still running, so the user can ask again.
          else emit(new PaymentInProgress());
        } catch (error) {
          emit(new FailureState(ErrorHelper.getErrorMessage(error)));
        }
      },
      restartable(),
    );
  }
}
