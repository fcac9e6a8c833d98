import { BaseState } from "../../../app/states/base-state.ts";
import type { SongOrderRefillData } from "./song-order-refill-data.ts";

export class SongOrderDataReady extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loaded, and the queue is long enough to offer a VIP order. */
export class SongOrderVipOffer extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An order is being checked against the credits or sent. */
export class Processing extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Credits are short: the order goes to the top-up flow. */
export class InsufficientFunds extends BaseState {
  constructor(readonly data: SongOrderRefillData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}

export class OrderSucceed extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrderFailed extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The rating prompt is due. */
export class ShowRate extends BaseState {
  get props(): readonly unknown[] {
    return [];
  }
}
