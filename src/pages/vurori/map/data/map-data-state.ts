/*
 * The stages of loading the map's venues, as values that compare by content. The stages without
 * data have no fields; a finished load carries its venues and a failed one its message.
 */
import type { Vurori } from "../../../../model/vurori.ts";
import { Equatable, Fieldless, SingleField } from "../../../../toolkit/equatable.ts";

export abstract class MapDataState extends Equatable {}

export class InitialMapDataState extends Fieldless(MapDataState) {}

export class Updating extends Fieldless(MapDataState) {}

export class DataUpdated extends SingleField(MapDataState, "vuroris") {
  constructor(readonly vuroris: readonly Vurori[]) {
    super();
  }
}

export class UpdateFailure extends SingleField(MapDataState, "message") {
  constructor(readonly message: string) {
    super();
  }
}

export class UpdateInterruption extends Fieldless(MapDataState) {}
