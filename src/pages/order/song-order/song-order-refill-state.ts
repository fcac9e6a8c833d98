/*
 * The two answers a refill event leads to: a pending order with its venue and VIP choice, or no
 * order at all.
 */
import { BaseState } from "../../../app/states/base-state.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Fieldless } from "../../../toolkit/equatable.ts";
import type { SongOrderData } from "../selection/song-order-data.ts";

export class SongOrderInProgress extends BaseState {
  constructor(
    readonly orderData: SongOrderData,
    readonly vurori: Vurori | null,
    readonly isVip: boolean,
  ) {
    super();
  }

  /**
   * The values that stand for this state in comparisons; a new field belongs here too.
   */
  get props(): readonly unknown[] {
    return [this.orderData, this.vurori, this.isVip];
  }
}

export class SongOrderCancel extends Fieldless(BaseState) {}
