import { Equatable, Fieldless, SingleField } from "../../toolkit/equatable.ts";
import type { CitySelectListener } from "./city-select-listener.ts";
import type { MapBloc } from "./map/map-bloc.ts";

/** Requests to the venues tab's navigator. */
export abstract class VuroriNavigationEvent extends Equatable {}

/** Opens a venue's screen. */
export class NavigateToVurori extends SingleField(VuroriNavigationEvent, "id") {
  constructor(readonly id: number) {
    super();
  }
}

/** Opens the search filters, which notify `mapBloc` once saved. */
export class NavigateToFilters extends SingleField(VuroriNavigationEvent, "mapBloc") {
  constructor(readonly mapBloc: MapBloc) {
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
