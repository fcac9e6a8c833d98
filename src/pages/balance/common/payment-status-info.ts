import { Equatable } from "../../../toolkit/index.ts";

/** What the status page is told: the payment to ask about, or that the bank already said yes. */
export class PaymentStatusInfo extends Equatable {
  constructor(
    readonly paymentId: number | null,
    readonly isSuccess: boolean | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.paymentId, this.isSuccess];
  }
}
