import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class SongOrderEvent extends Equatable {}

/** Loads the venue, the profile and the cards again. */
export class UpdateSongOrderData extends SongOrderEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartOrder extends SongOrderEvent {
  constructor(readonly isVip: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isVip];
  }
}

/** Back to song selection after a successful order. */
export class OrderMore extends SongOrderEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Done after a successful order: the rating prompt when it is due, else home. */
export class OrderFinish extends SongOrderEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RateApp extends SongOrderEvent {
  /** Whole stars, as the rating sheet reports them. */
  constructor(readonly rating: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rating];
  }
}

export class RateCancelled extends SongOrderEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
