/*
 * Loads the payment history piece by piece and keeps the growing list in its state. One event
 * covers both cases: after a success it asks for what follows the list and appends it, while from
 * the initial or failure state it starts at offset 0. The end is known from the first answer's
 * total or from a later page that comes back empty.
 */
import type { KavexClient } from "../../../api/kavex-client.ts";
import { PaymentsHistoryRequest } from "../../../api/request/payments-history-request.ts";
import type { Payment } from "../../../model/payment.ts";
import type { PaymentsHistory } from "../../../model/payments-history.ts";
import { Bloc, droppable } from "../../../toolkit/index.ts";
import { ErrorHelper } from "../../../utils/error-helper.ts";
import type { PreferenceHelper } from "../../../utils/preference-helper.ts";
import { LoadPaymentsHistory, type PaymentsHistoryEvent } from "./payments-history-event.ts";
import {
  PaymentsHistoryFailure,
  PaymentsHistoryInitial,
  PaymentsHistoryLoading,
  type PaymentsHistoryState,
  PaymentsHistorySuccess,
} from "./payments-history-state.ts";

/** A first page of at most this many payments is the whole history. */
const FIRST_PAGE_HOLDS_ALL = 50;

/** The user's top-up payments, one page after another as the list is scrolled. */
export class PaymentsHistoryBloc extends Bloc<PaymentsHistoryEvent, PaymentsHistoryState> {
  constructor(
    private readonly client: Pick<KavexClient, "paymentsHistory">,
    private readonly preferenceHelper: PreferenceHelper,
  ) {
    super(new PaymentsHistoryInitial());
    // Scrolling sends a burst of loads; one at a time keeps every page in the list once and in order.
    this.on(
      LoadPaymentsHistory,
      async (_event, emit) => {
        const s = this.state;
        if (s instanceof PaymentsHistoryLoading) return;
        if (s instanceof PaymentsHistorySuccess && s.allLoaded) return;
        try {
          if (s instanceof PaymentsHistorySuccess) {
            const page = paymentsOf(await this.fetchPaymentsHistory(s.payments.length));
            // An empty page marks the end: the list stays as it is and just `allLoaded` turns
            // true, so later events return early.
            emit(
              page.length > 0
                ? new PaymentsHistorySuccess([...s.payments, ...page], false)
                : s.copyWith({ allLoaded: true }),
            );
            return;
          }
          // Emitted for a first load only; while a further page loads, the success state stays and
          // the list remains on screen.
          emit(new PaymentsHistoryLoading());
          const first = await this.fetchPaymentsHistory(0);
          // The next line needs the total to tell whether more pages exist: 50 sets `allLoaded` to
          // true, 51 leaves it false.
          if (first.total === null) throw new Error("The answer has no total");
          emit(new PaymentsHistorySuccess(paymentsOf(first), first.total <= FIRST_PAGE_HOLDS_ALL));
        } catch (error) {
          // Also reached when a further page fails. This state carries no payments, so the next
          // load begins again at offset 0.
          emit(new PaymentsHistoryFailure(ErrorHelper.getErrorMessage(error)));
        }
      },
      droppable(),
    );
  }

  async fetchPaymentsHistory(offset: number): Promise<PaymentsHistory> {
    const answer = await this.client.paymentsHistory(
      new PaymentsHistoryRequest({ authToken: this.preferenceHelper.getAuthToken(), offset }),
    );
    return answer.paymentsHistory;
  }
}

function paymentsOf(history: PaymentsHistory): Payment[] {
  // A missing list is an error and not an empty page, which would be taken for the end of the
  // history. Null entries inside a list are just skipped.
  if (history.payments === null) throw new Error("The answer has no payments");
  return history.payments.filter((p): p is Payment => p !== null);
}
