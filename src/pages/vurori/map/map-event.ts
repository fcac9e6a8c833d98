/*
 * Defines the messages that drive the map bloc, from user taps to lookup results. Events without
 * data share a fieldless base, and those with one value name that field to `SingleField`. The
 * remaining ones list their comparison values in `props`, picking plain numbers, ids and names out
 * of the objects they carry.
 */
import type { AggregatedPoints } from "../../../clustering/aggregated-points.ts";
import type { City } from "../../../model/city.ts";
import type { LatLng } from "../../../model/cluster-item.ts";
import type { Vurori } from "../../../model/vurori.ts";
import type { CameraPosition, MapController } from "../../../platform/map/map-types.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

/**
 * The bloc registers its handler for this type, so a new event must extend it to be received.
 */
export abstract class MapEvent extends Equatable {}

abstract class PlainMapEvent extends Fieldless(MapEvent) {}

export class RequestLocationPermission extends PlainMapEvent {}

export class MapLoaded extends SingleField(MapEvent, "controller") {
  constructor(readonly controller: MapController) {
    super();
  }
}

export class UpdateMarkersData extends SingleField(MapEvent, "vuroris") {
  constructor(readonly vuroris: readonly Vurori[]) {
    super();
  }
}

export class MarkersUpdated extends PlainMapEvent {}

export class VuroriTap extends SingleField(MapEvent, "vurori") {
  constructor(readonly vurori: Vurori) {
    super();
  }
}

export class VuroriDialogClosed extends PlainMapEvent {}

/** -1 for a venue without an id. */
export class OpenVuroriById extends SingleField(MapEvent, "id") {
  constructor(readonly id: number) {
    super();
  }
}

export class SearchFiltersClick extends PlainMapEvent {}

export class VuroriSearchClick extends PlainMapEvent {}

export class MapSettingsUpdated extends PlainMapEvent {}

export class CitySearchFromDialog extends PlainMapEvent {}

export class CameraMove extends MapEvent {
  constructor(readonly position: CameraPosition) {
    super();
  }

  get props(): readonly unknown[] {
    // The coordinates and zoom are listed instead of the position object, so separate objects with
    // the same numbers yield the same values.
    return [this.position.target.latitude, this.position.target.longitude, this.position.zoom];
  }
}

export class CameraIdle extends PlainMapEvent {}

export class FoundUserPosition extends MapEvent {
  constructor(readonly position: LatLng) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position.latitude, this.position.longitude];
  }
}

export class FoundNearestCity extends MapEvent {
  /**
   * Null when the lookup worked but found no city with an area.
   */
  constructor(readonly city: City | null) {
    super();
  }

  get props(): readonly unknown[] {
    // Without a city both values are undefined.
    return [this.city?.id, this.city?.name];
  }
}

export class SubmitCurrentCity extends MapEvent {
  constructor(readonly city: City) {
    super();
  }

  get props(): readonly unknown[] {
    // The area is left out, so two versions of a city that differ only there yield the same
    // values.
    return [this.city.id, this.city.name];
  }
}

export class NoLocationCurrentCity extends PlainMapEvent {}

export class NoLocationNoCity extends PlainMapEvent {}

export class CenterLocation extends PlainMapEvent {}

export class FavoriteVurorisClick extends PlainMapEvent {}

export class FavoriteVurorisDialogClosed extends PlainMapEvent {}

export class ClusterTap extends SingleField(MapEvent, "points") {
  constructor(readonly points: AggregatedPoints) {
    super();
  }
}

/**
 * Carries an absolute zoom, not a step relative to the current one.
 */
export class CenterMapStarted extends MapEvent {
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
