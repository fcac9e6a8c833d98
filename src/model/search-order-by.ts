const VALUES = Object.freeze(["SearchOrderBy.name", "SearchOrderBy.street", "SearchOrderBy.range"] as const);

/** Orderings of venue search results; the stored form is the index into `values`. */
export const SearchOrderBy = Object.freeze({
  name: VALUES[0],
  street: VALUES[1],
  /** By distance from the user. */
  range: VALUES[2],
  values: VALUES,
  indexOf: (order: SearchOrderBy): number => VALUES.indexOf(order),
  /** null for an index that names no ordering. */
  fromIndex: (index: number): SearchOrderBy | null => VALUES[index] ?? null,
});

export type SearchOrderBy = (typeof VALUES)[number];
