import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/** Events of the venue screen's holder. */
export abstract class VuroriEvent extends Equatable {}

/** Sent when the screen is made, and again whenever the real-time service comes online. */
export class InitialEvent extends Fieldless(VuroriEvent) {}

/** A load: the first one, the retry after a failure, the page-refresh pulse. */
export class UpdateVuroriData extends Fieldless(VuroriEvent) {}

/** A reload that also hides the order bubble. */
export class RefreshVuroriData extends Fieldless(VuroriEvent) {}

export class PlaylistScrolled extends Fieldless(VuroriEvent) {}

/** The order button: song selection opens for this venue. */
export class StartOrder extends Fieldless(VuroriEvent) {}

export class SongProgressTick extends SingleField(VuroriEvent, "remaining") {
  constructor(readonly remaining: number) {
    super();
  }
}

export class VuroriContacts extends Fieldless(VuroriEvent) {}

export class VuroriOffers extends Fieldless(VuroriEvent) {}

/** Moves the user's own order up the queue. */
export class VuroriUpgradeOrderEvent extends SingleField(VuroriEvent, "orderId") {
  constructor(readonly orderId: number) {
    super();
  }
}
