import { Equatable } from "../../../toolkit/equatable.ts";

/** Events of the venue screen's holder. */
export abstract class VuroriEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sent when the screen is made, and again whenever the real-time service comes online. */
export class InitialEvent extends VuroriEvent {}

/** A load: the first one, the retry after a failure, the page-refresh pulse. */
export class UpdateVuroriData extends VuroriEvent {}

/** A reload that also hides the order bubble. */
export class RefreshVuroriData extends VuroriEvent {}

export class PlaylistScrolled extends VuroriEvent {}

/** The order button: song selection opens for this venue. */
export class StartOrder extends VuroriEvent {}

export class SongProgressTick extends VuroriEvent {
  constructor(readonly remaining: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.remaining];
  }
}

export class VuroriContacts extends VuroriEvent {}

export class VuroriOffers extends VuroriEvent {}

/** Moves the user's own order up the queue. */
export class VuroriUpgradeOrderEvent extends VuroriEvent {
  constructor(readonly orderId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}
