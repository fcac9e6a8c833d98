/*
 * The states of the nearby list, of which only success carries data: venues paired with their
 * distances.
 */
import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable, Fieldless, SingleField } from "../../../../toolkit/equatable.ts";

export abstract class VurorisNearbyState extends Equatable {}

export class VurorisNearInitial extends Fieldless(VurorisNearbyState) {}

export class VurorisNearLoadInProgress extends Fieldless(VurorisNearbyState) {}

/** A venue and its distance from the user in metres. */
export type NearEntry = readonly [distance: number, vurori: Vurori];

/** Nearest first. */
export class VurorisNearLoadSuccess extends SingleField(VurorisNearbyState, "entries") {
  constructor(readonly entries: readonly NearEntry[]) {
    super();
  }
}

/**
 * Covers missing permission, an unknown position and errors, but also a search that simply found
 * no online venue.
 */
export class VurorisNearLoadFailure extends Fieldless(VurorisNearbyState) {}
