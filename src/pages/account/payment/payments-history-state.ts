import type { Payment } from "../../../model/payment.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class PaymentsHistoryState extends Equatable {}

export class PaymentsHistoryInitial extends PaymentsHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page is on its way. */
export class PaymentsHistoryLoading extends PaymentsHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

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

  get props(): readonly unknown[] {
    return [this.payments.map((p) => p.id), this.allLoaded];
  }
}

export class PaymentsHistoryFailure extends PaymentsHistoryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
