import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  type AriaAttributes,
  type Key,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";

export interface WindowedListProps extends AriaAttributes {
  readonly count: number;
  /** Height of a row before it has been measured; rows are measured once shown. */
  readonly estimateSize: (index: number) => number;
  /** One row: exactly one element, the list's direct child. */
  readonly renderRow: (index: number) => ReactNode;
  /** Rows keep their measured height under their key; the index by default. */
  readonly rowKey?: (index: number) => Key;
  readonly as?: "ul" | "ol" | "div";
  readonly className?: string;
  readonly role?: string;
  readonly "data-testid"?: string;
  /** Rows rendered beyond each edge of the view. */
  readonly overscan?: number;
  /** Called once the last row comes into view, again after the count changes. */
  readonly onEndReached?: () => void;
}

interface RowProps {
  readonly index: number;
  readonly rows: { readonly render: (index: number) => ReactNode };
}

// A row renders again only when the caller renders; scrolling mounts the new rows alone.
const Row = memo(function Row({ index, rows }: RowProps): ReactNode {
  return rows.render(index);
});

// Rows come and go in blocks: the rendered rows change once a block has scrolled by rather than at
// every row, so most frames of a scroll change nothing on the page and cost no layout.
const BLOCK = 8;

function blockRange(range: Range): number[] {
  const start = Math.max(0, Math.floor((range.startIndex - range.overscan) / BLOCK) * BLOCK);
  const end = Math.min(range.count, Math.ceil((range.endIndex + 1 + range.overscan) / BLOCK) * BLOCK);
  return Array.from({ length: end - start }, (_, i) => start + i);
}

type ListOptions = Pick<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  "count" | "getScrollElement" | "estimateSize" | "getItemKey" | "overscan" | "scrollMargin" | "enabled"
>;

// What the page shows of the window: while it stays the same, a scroll needs no render at all.
function shownOf(virtualizer: Virtualizer<HTMLElement, HTMLElement>): string {
  const items = virtualizer.getVirtualItems();
  if (items.length === 0) return "";
  return `${items[0].index} ${items[items.length - 1].index} ${items[0].start} ${virtualizer.getTotalSize()}`;
}

// The library's own hook renders at every change of the visible range; this one only when the
// rendered block or the measured sizes change.
function useBlockVirtualizer(options: ListOptions): Virtualizer<HTMLElement, HTMLElement> {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const shown = useRef("");
  const full = {
    ...options,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    rangeExtractor: blockRange,
    // The end of a scroll from the browser itself rather than a timer restarted at every scroll event.
    useScrollendEvent: true,
    onChange: (instance: Virtualizer<HTMLElement, HTMLElement>) => {
      const next = shownOf(instance);
      if (next !== shown.current) render();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(full));
  virtualizer.setOptions(full);
  shown.current = shownOf(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

const SCROLLS = /(auto|scroll|overlay)/;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (SCROLLS.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

// The list's top inside the scroller's content, whatever the scroller shows now.
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return (
    list.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top -
    scroller.clientTop +
    scroller.scrollTop
  );
}

/**
 * A list that renders only the rows near the view of the scroll container it sits in, which may
 * hold other content above it (a collapsing header, other sections). The rows stay in the normal
 * flow; the list's padding stands for the rows that are not rendered. Outside any scroll container
 * every row is rendered.
 */
export function WindowedList(props: WindowedListProps): ReactNode {
  const { count, estimateSize, renderRow, rowKey, as: Tag = "ul", overscan = 4, onEndReached } = props;
  const {
    count: _count,
    estimateSize: _estimate,
    renderRow: _render,
    rowKey: _key,
    as: _as,
    overscan: _overscan,
    onEndReached: _end,
    ...attributes
  } = props;
  const list = useRef<HTMLElement>(null);
  // Undefined until looked for: the first commit renders no rows rather than all of them.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // The list's own padding, read before the spacers take its place.
  const [padding, setPadding] = useState({ top: 0, bottom: 0 });

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const style = getComputedStyle(element);
    setPadding({
      top: Number.parseFloat(style.paddingTop) || 0,
      bottom: Number.parseFloat(style.paddingBottom) || 0,
    });
    setScroller(scrollParent(element));
  }, []);

  // Content above the list may change height (pictures, sections appearing): follow it.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || !scroller) return;
    const update = () => setMargin(offsetIn(element, scroller));
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    for (let node: Element | null = element; node !== null && node !== scroller; node = node.parentElement) {
      for (
        let sibling = node.previousElementSibling;
        sibling !== null;
        sibling = sibling.previousElementSibling
      ) {
        observer.observe(sibling);
      }
    }
    return () => observer.disconnect();
  }, [scroller]);

  const rows = useMemo(() => ({ render: renderRow }), [renderRow]);
  const rowsTop = margin + padding.top;
  const virtualizer = useBlockVirtualizer({
    count,
    getScrollElement: () => scroller ?? null,
    estimateSize,
    getItemKey: rowKey,
    overscan,
    scrollMargin: rowsTop,
    enabled: Boolean(scroller),
  });
  const windowed = Boolean(scroller);
  const items = windowed ? virtualizer.getVirtualItems() : [];
  let indexes: number[] = [];
  if (windowed) indexes = items.map((item) => item.index);
  else if (scroller === null) indexes = Array.from({ length: count }, (_, i) => i);

  // Rows are the caller's elements: tag and measure them here rather than asking each for a ref.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || !windowed) return;
    const rows = element.children;
    for (let i = 0; i < rows.length && i < indexes.length; i++) {
      const row = rows[i] as HTMLElement;
      const index = String(indexes[i]);
      if (row.dataset.index !== index) {
        row.dataset.index = index;
        virtualizer.measureElement(row);
      }
    }
  });

  const last = indexes.length > 0 ? indexes[indexes.length - 1] : -1;
  // The count at which the end showed: a new page arriving makes it another end.
  const endAt = count > 0 && last === count - 1 ? count : -1;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (endAt !== -1) endReached.current?.();
  }, [endAt]);

  let style: { paddingTop: number; paddingBottom: number } | undefined;
  if (windowed) {
    const first = items[0];
    const end = items[items.length - 1];
    const total = virtualizer.getTotalSize();
    style = {
      paddingTop: padding.top + (first ? first.start - rowsTop : 0),
      paddingBottom: padding.bottom + (end ? Math.max(0, total - (end.end - rowsTop)) : 0),
    };
  }
  return (
    <Tag ref={list as never} {...attributes} style={style}>
      {indexes.map((index) => (
        <Row key={rowKey ? rowKey(index) : index} index={index} rows={rows} />
      ))}
    </Tag>
  );
}
