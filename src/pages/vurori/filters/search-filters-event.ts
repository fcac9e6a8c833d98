import type { City } from "../../../model/city.ts";
import type { SearchOrderBy } from "../../../model/search-order-by.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

export abstract class SearchFiltersEvent extends Equatable {}

abstract class PlainFiltersEvent extends SearchFiltersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Flips the online-only switch. */
export class OnlyOnlineChecked extends PlainFiltersEvent {}

export class OrderBySelect extends SearchFiltersEvent {
  constructor(readonly orderBy: SearchOrderBy) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderBy];
  }
}

/** Opens the city picker (not the picker's own event of that name). */
export class CitySelect extends PlainFiltersEvent {}

/** The city chosen in the picker. */
export class NewCity extends SearchFiltersEvent {
  constructor(readonly city: City) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.city.id, this.city.name];
  }
}

export class SaveFilters extends PlainFiltersEvent {}
