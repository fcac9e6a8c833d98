import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";
import type { SongOrderRefillData } from "./song-order-refill-data.ts";

export abstract class SongOrderRefillEvent extends Equatable {}

/** The top-up flow was opened for this pending order. */
export class SongOrderStarted extends SingleField(SongOrderRefillEvent, "data") {
  constructor(readonly data: SongOrderRefillData) {
    super();
  }
}

/** The top-up flow was opened without an order. */
export class SongOrderReset extends Fieldless(SongOrderRefillEvent) {}
