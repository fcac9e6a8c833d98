import type { City } from "../../../model/city.ts";
import type { LatLng } from "../../../model/cluster-item.ts";
import type { Vurori } from "../../../model/vurori.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class MapState extends Equatable {}

abstract class PlainMapState extends Fieldless(MapState) {}

/** Before the permission request has been answered: no map yet. */
export class Uninitialized extends PlainMapState {}

export class Initialized extends PlainMapState {}

/** The venues of the current city should be loaded. */
export class NeedDataUpdate extends PlainMapState {}

export class UpdateMarkersDataSuccess extends PlainMapState {}

/** The marker set was replaced. */
export class Updated extends PlainMapState {}

export class Redrawing extends PlainMapState {}

/** A venue marker was tapped: show its preview. */
export class VuroriChoose extends SingleField(MapState, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

export class CenterMap extends MapState {
  constructor(
    readonly coordinate: LatLng,
    readonly zoom: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.coordinate.latitude, this.coordinate.longitude, this.zoom];
  }
}

/** Ask whether the user is in this city. */
export class SpecifyCurrentCity extends MapState {
  constructor(readonly city: City) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.city.id, this.city.name];
  }
}

/** No position and no city: offer the city picker. */
export class UndefinedCity extends PlainMapState {}

export class FavoriteVurorisShow extends PlainMapState {}
