import { BaseState } from "../../../app/states/base-state.ts";
import { Fieldless, SingleField } from "../../../toolkit/equatable.ts";
import type { SongOrderRefillData } from "./song-order-refill-data.ts";

export class SongOrderDataReady extends Fieldless(BaseState) {}

/** Loaded, and the queue is long enough to offer a VIP order. */
export class SongOrderVipOffer extends Fieldless(BaseState) {}

/** An order is being checked against the credits or sent. */
export class Processing extends Fieldless(BaseState) {}

/** Credits are short: the order goes to the top-up flow. */
export class InsufficientFunds extends SingleField(BaseState, "data") {
  constructor(readonly data: SongOrderRefillData) {
    super();
  }
}

export class OrderSucceed extends Fieldless(BaseState) {}

export class OrderFailed extends SingleField(BaseState, "message") {
  constructor(readonly message: string) {
    super();
  }
}

/** The rating prompt is due. */
export class ShowRate extends Fieldless(BaseState) {}
