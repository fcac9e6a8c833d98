import type { Vurori } from "../../../model/vurori.ts";
import { Equatable } from "../../../toolkit/equatable.ts";
import type { SongOrderData } from "../selection/song-order-data.ts";

/** An order that lacked credits, handed to the top-up flow so it can be placed after paying. */
export class SongOrderRefillData extends Equatable {
  constructor(
    readonly orderData: SongOrderData,
    /** The venue as the order screen loaded it. */
    readonly vurori: Vurori | null,
    readonly isVip: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderData, this.vurori, this.isVip];
  }
}
