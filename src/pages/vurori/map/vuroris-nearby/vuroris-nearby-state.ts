import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable } from "../../../../toolkit/equatable.ts";

export abstract class VurorisNearbyState extends Equatable {}

export class VurorisNearInitial extends VurorisNearbyState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VurorisNearLoadInProgress extends VurorisNearbyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A venue and its distance from the user in metres. */
export type NearEntry = readonly [distance: number, vurori: Vurori];

/** Nearest first. */
export class VurorisNearLoadSuccess extends VurorisNearbyState {
  constructor(readonly entries: readonly NearEntry[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entries];
  }
}

export class VurorisNearLoadFailure extends VurorisNearbyState {
  get props(): readonly unknown[] {
    return [];
  }
}
