import { type ReactNode, useMemo } from "react";
import { WindowedList } from "../toolkit/widgets/windowed-list.tsx";
import { FullScreenError } from "./full-screen-error.tsx";

interface SearchListProps<T> {
  errorMessage: string | null;
  items: readonly T[];
  /** One row: a single element. */
  itemBuilder: (index: number) => ReactNode;
  onRetry: () => void;
  /** A row's height before it is measured. */
  rowHeight?: number;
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

/** The result block of a search screen, or the error view when the search failed. Only rows near the view are rendered. */
export function SearchList<T>({
  errorMessage,
  items,
  itemBuilder,
  onRetry,
  rowHeight = 60,
}: SearchListProps<T>) {
  const estimate = useMemo(() => () => rowHeight, [rowHeight]);
  if (errorMessage !== null) return <FullScreenError message={errorMessage} onRetry={onRetry} />;
  if (items.length === 0) return null;
  return (
    <WindowedList
      key={keyOf(items)}
      as="div"
      count={items.length}
      estimateSize={estimate}
      renderRow={itemBuilder}
    />
  );
}
