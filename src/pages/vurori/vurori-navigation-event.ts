import { Equatable } from "../../toolkit/equatable.ts";
import type { CitySelectListener } from "./city-select-listener.ts";
import type { MapSettingsUpdated } from "./map/map-event.ts";

/** Requests to the venues tab's navigator. */
export abstract class VuroriNavigationEvent extends Equatable {}

/** Opens a venue's screen. */
export class NavigateToVurori extends VuroriNavigationEvent {
  constructor(readonly id: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Who hears that the filters were saved: the map's holder. */
export interface FiltersListener {
  add(event: MapSettingsUpdated): void;
}

/** Opens the search filters, which notify `mapBloc` once saved. */
export class NavigateToFilters extends VuroriNavigationEvent {
  constructor(readonly mapBloc: FiltersListener) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mapBloc];
  }
}

/** Opens the city picker, which reports the chosen city to `listener`. */
export class NavigateToCitySelect extends VuroriNavigationEvent {
  constructor(readonly listener: CitySelectListener) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.listener];
  }
}

export class NavigateToVuroriSearch extends VuroriNavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Closes the tab's top page. */
export class NavigatePop extends VuroriNavigationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
