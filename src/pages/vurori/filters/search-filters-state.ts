import type { City } from "../../../model/city.ts";
import type { SearchOrderBy } from "../../../model/search-order-by.ts";
import { Equatable } from "../../../toolkit/equatable.ts";

/** The filters as they stand on the page, not yet stored. */
export class DataState extends Equatable {
  constructor(
    readonly orderBy: SearchOrderBy,
    readonly onlyOnline: boolean,
    readonly city: City | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Cities are equal by id and name.
    return [this.orderBy, this.onlyOnline, this.city === null ? null : [this.city.id, this.city.name]];
  }
}

/**
 * Ordering by distance was refused for want of the location permission; the values are unchanged.
 * Each refusal is a state of its own, so asking again shows the permission dialog again.
 */
export class NeedPermissionState extends DataState {
  constructor(
    orderBy: SearchOrderBy,
    onlyOnline: boolean,
    city: City | null,
    readonly refusal: number,
  ) {
    super(orderBy, onlyOnline, city);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.refusal];
  }
}

/** Every state of the filters page is a DataState. */
export type SearchFiltersState = DataState;
