import { SearchOrderBy } from "../../../model/search-order-by.ts";
import type { Vurori } from "../../../model/vurori.ts";

// By character codes, so "Zed" comes before "bar", as the server's own lists do.
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const byDistance = (a: Vurori, b: Vurori): number =>
  (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY) || 0;

/** A sorted copy: by name, by address, or nearest first (venues without a distance last). */
export function sortVuroris(vuroris: readonly Vurori[], order: SearchOrderBy): Vurori[] {
  const sorted = [...vuroris];
  switch (order) {
    case SearchOrderBy.street:
      return sorted.sort((a, b) => byCodes(a.address, b.address));
    case SearchOrderBy.range:
      return sorted.sort(byDistance);
    default:
      return sorted.sort((a, b) => byCodes(a.name, b.name));
  }
}
