import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class PromoCodeEvent extends Equatable {}

export class EnterPromoCode extends PromoCodeEvent {
  constructor(readonly code: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The success dialog was agreed to. */
export class BackToProfile extends PromoCodeEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
