import type { City } from "../../../model/city.ts";
import { Equatable, SingleField } from "../../../toolkit/equatable.ts";

export abstract class CitySelectEvent extends Equatable {}

/** The name typed so far ("" lists every city). */
export class SearchCities extends SingleField(CitySelectEvent, "text") {
  constructor(readonly text: string) {
    super();
  }
}

/** A city row was tapped. */
export class CitySelect extends CitySelectEvent {
  constructor(readonly city: City) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.city.id, this.city.name];
  }
}
