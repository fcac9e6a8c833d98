import type { ThreeDsV2 } from "../../../model/three-ds-v2.ts";
import { Equatable, Fieldless } from "../../../toolkit/index.ts";

/** The 3-D Secure 2 method step of a saved-card payment. */
export class NewSecureData extends Equatable {
  constructor(
    readonly threeDSv2: ThreeDsV2,
    readonly paymentId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.threeDSv2.threeDSServerTransId,
      this.threeDSv2.threeDSMethodURLServer,
      this.threeDSv2.threeDSMethodURL,
      this.threeDSv2.threeDSMethodDataPacked,
      this.paymentId,
    ];
  }
}

/** A 3-D Secure 1 challenge; the app has no page for one. */
export class SecureData extends Fieldless(Equatable) {}

/** The bank's hosted form, and the payment whose status the service reports once the form is done. */
export class BankPaymentData extends Equatable {
  constructor(
    readonly formUrl: string,
    readonly paymentId: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.formUrl, this.paymentId];
  }
}
