import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class SongOrderEvent extends Equatable {}

/** Loads the venue, the profile and the cards again. */
export class UpdateSongOrderData extends Fieldless(SongOrderEvent) {}

export class StartOrder extends SingleField(SongOrderEvent, "isVip") {
  constructor(readonly isVip: boolean) {
    super();
  }
}

/** Back to song selection after a successful order. */
export class OrderMore extends Fieldless(SongOrderEvent) {}

/** Done after a successful order: the rating prompt when it is due, else home. */
export class OrderFinish extends Fieldless(SongOrderEvent) {}

export class RateApp extends SingleField(SongOrderEvent, "rating") {
  /** Whole stars, as the rating sheet reports them. */
  constructor(readonly rating: number) {
    super();
  }
}

export class RateCancelled extends Fieldless(SongOrderEvent) {}
