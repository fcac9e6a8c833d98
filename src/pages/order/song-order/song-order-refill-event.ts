import { Equatable } from "../../../toolkit/equatable.ts";
import type { SongOrderRefillData } from "./song-order-refill-data.ts";

export abstract class SongOrderRefillEvent extends Equatable {}

/** The top-up flow was opened for this pending order. */
export class SongOrderStarted extends SongOrderRefillEvent {
  constructor(readonly data: SongOrderRefillData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

/** The top-up flow was opened without an order. */
export class SongOrderReset extends SongOrderRefillEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
