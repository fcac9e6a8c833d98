import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable, Fieldless, SingleField } from "../../../../toolkit/equatable.ts";

export abstract class VurorisNearbyEvent extends Equatable {}

/** The venues of the latest load. */
export class VuroriNearDataUpdated extends SingleField(VurorisNearbyEvent, "vuroris") {
  constructor(readonly vuroris: readonly Vurori[]) {
    super();
  }
}

/** Recompute the nearby list. */
export class VuroriNearRetrieved extends Fieldless(VurorisNearbyEvent) {}
