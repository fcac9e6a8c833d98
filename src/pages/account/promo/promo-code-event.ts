/*
 * What the promo code page sends its bloc; the shared base class lets one handler, registered for
 * that base, receive both events.
 */
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class PromoCodeEvent extends Equatable {}

export class EnterPromoCode extends SingleField(PromoCodeEvent, "code") {
  constructor(readonly code: string | null) {
    super();
  }
}

/** The success dialog was agreed to. */
export class BackToProfile extends Fieldless(PromoCodeEvent) {}
