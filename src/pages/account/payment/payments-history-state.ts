/*
 * The stages of loading the payments list: nothing asked yet, first page under way, rows held
 * together with an end flag, or an error message. Later pages have no loading state of their own
 * here, and a failure holds no rows.
 */
import type { Payment } from "../../../model/payment.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class PaymentsHistoryState extends Equatable {}

export class PaymentsHistoryInitial extends Fieldless(PaymentsHistoryState) {}

/** The first page is on its way. */
export class PaymentsHistoryLoading extends Fieldless(PaymentsHistoryState) {}

export class PaymentsHistorySuccess extends PaymentsHistoryState {
  constructor(
    readonly payments: readonly Payment[],
    /** No further page is to be asked for. */
    readonly allLoaded: boolean,
  ) {
    super();
  }

  copyWith(f: { allLoaded?: boolean }): PaymentsHistorySuccess {
    return new PaymentsHistorySuccess(this.payments, f.allLoaded ?? this.allLoaded);
  }

  /**
   * Payments are compared by id, so a list whose ids are unchanged but whose sums differ gives the
   * same props.
   */
  get props(): readonly unknown[] {
    return [this.payments.map((p) => p.id), this.allLoaded];
  }
}

export class PaymentsHistoryFailure extends SingleField(PaymentsHistoryState, "message") {
  constructor(readonly message: string) {
    super();
  }
}
