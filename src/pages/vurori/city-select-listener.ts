import type { City } from "../../model/city.ts";

/** Receives the city chosen in the city picker. */
export interface CitySelectListener {
  citySelected(city: City): void;
}
