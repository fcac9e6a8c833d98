import type { City } from "../../../model/city.ts";
import type { SearchOrderBy } from "../../../model/search-order-by.ts";
import { Equatable, Fieldless, SingleField } from "../../../toolkit/equatable.ts";

export abstract class SearchFiltersEvent extends Equatable {}

abstract class PlainFiltersEvent extends Fieldless(SearchFiltersEvent) {}

/** Flips the online-only switch. */
export class OnlyOnlineChecked extends PlainFiltersEvent {}

export class OrderBySelect extends SingleField(SearchFiltersEvent, "orderBy") {
  constructor(readonly orderBy: SearchOrderBy) {
    super();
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
