import type { City } from "../../../model/city.ts";

/** The text shown for a city; a city without a name falls back to its search name, then to a dash. */
export function cityLabel(city: City): string {
  return city.name ?? city.nameForSearch ?? "—";
}
