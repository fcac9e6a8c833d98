import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable } from "../../../../toolkit/equatable.ts";

export abstract class VurorisNearbyEvent extends Equatable {}

/** The venues of the latest load. */
export class VuroriNearDataUpdated extends VurorisNearbyEvent {
  constructor(readonly vuroris: readonly Vurori[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.vuroris];
  }
}

/** Recompute the nearby list. */
export class VuroriNearRetrieved extends VurorisNearbyEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
