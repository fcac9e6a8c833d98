import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";
import type { CitySelectListener } from "./city-select-listener.ts";
import type { MapSettingsUpdated } from "./map/map-event.ts";

/** Requests to the venues tab's navigator. */
export abstract class VuroriNavigationEvent extends Equatable {}

/** Opens a venue's screen. */
export class NavigateToVurori extends SingleField(VuroriNavigationEvent, "id") {
  constructor(readonly id: number) {
    super();
  }
}

/** Who hears that the filters were saved: the map's holder. */
export interface FiltersListener {
  add(event: MapSettingsUpdated): void;
}

/** Opens the search filters, which notify `mapBloc` once saved. */
export class NavigateToFilters extends SingleField(VuroriNavigationEvent, "mapBloc") {
  constructor(readonly mapBloc: FiltersListener) {
    super();
  }
}

/** Opens the city picker, which reports the chosen city to `listener`. */
export class NavigateToCitySelect extends SingleField(VuroriNavigationEvent, "listener") {
  constructor(readonly listener: CitySelectListener) {
    super();
  }
}

export class NavigateToVuroriSearch extends Fieldless(VuroriNavigationEvent) {}

/** Closes the tab's top page. */
export class NavigatePop extends Fieldless(VuroriNavigationEvent) {}
