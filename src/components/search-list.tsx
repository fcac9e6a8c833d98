import { Fragment, type ReactNode } from "react";
import { FullScreenError } from "./full-screen-error.tsx";

interface SearchListProps<T> {
  errorMessage: string | null;
  items: readonly T[];
  itemBuilder: (index: number) => ReactNode;
  onRetry: () => void;
}

const listKeys = new WeakMap<object, number>();
let nextKey = 0;

// Rows belong to the list object they came from: a new list replaces every row.
function keyOf(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextKey++;
    listKeys.set(list, key);
  }
  return key;
}

/** The result block of a search screen, or the error view when the search failed. */
export function SearchList<T>({ errorMessage, items, itemBuilder, onRetry }: SearchListProps<T>) {
  if (errorMessage !== null) return <FullScreenError message={errorMessage} onRetry={onRetry} />;
  return (
    <Fragment key={keyOf(items)}>
      {items.map((_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in one list object, remade with a new list
        <Fragment key={index}>{itemBuilder(index)}</Fragment>
      ))}
    </Fragment>
  );
}
