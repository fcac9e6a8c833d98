import {
  type AriaAttributes,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";

interface CommonProps extends AriaAttributes {
  readonly count: number;
  /** One row: exactly one element, the list's direct child. */
  readonly renderRow: (index: number) => ReactNode;
  /** Rows keep their measured height under their key; the index by default. */
  readonly rowKey?: (index: number) => Key;
  readonly as?: "ul" | "ol" | "div";
  readonly className?: string;
  readonly role?: string;
  readonly "data-testid"?: string;
  /** Rows always rendered beyond each edge of the view. */
  readonly overscan?: number;
  /** Called once the last row is rendered, again after the count changes. */
  readonly onEndReached?: () => void;
}

export type WindowedListProps = CommonProps &
  (
    | {
        /** Every row's height: rows are placed without being measured. */
        readonly rowHeight: number;
        readonly estimateSize?: undefined;
      }
    | {
        /** Height of a row before it has been measured; rows are measured once shown. */
        readonly estimateSize: (index: number) => number;
        readonly rowHeight?: undefined;
      }
  );

/** Where the rows go, from the top of the first row. */
interface RowLayout {
  readonly count: number;
  readonly total: number;
  start(index: number): number;
  size(index: number): number;
  /** The row at `offset`, clamped to the rows there are. */
  indexAt(offset: number): number;
}

function fixedLayout(count: number, height: number): RowLayout {
  return {
    count,
    total: count * height,
    start: (index) => index * height,
    size: () => height,
    indexAt: (offset) => Math.max(0, Math.min(count - 1, Math.floor(offset / height))),
  };
}

function measuredLayout(count: number, heightOf: (index: number) => number): RowLayout {
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + heightOf(i);
  return {
    count,
    total: starts[count],
    start: (index) => starts[index],
    size: (index) => starts[index + 1] - starts[index],
    indexAt(offset) {
      let low = 0;
      let high = count - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (starts[middle] <= offset) low = middle;
        else high = middle - 1;
      }
      return Math.max(0, low);
    },
  };
}

/** Rendered rows: from `start`, up to and without `end`. */
interface Span {
  readonly start: number;
  readonly end: number;
}

const NONE: Span = { start: 0, end: 0 };

const sameSpan = (a: Span, b: Span) => a.start === b.start && a.end === b.end;

/** What a scroll needs: the view, in the rows' own offsets, and which way it went. */
interface View {
  readonly top: number;
  readonly bottom: number;
  readonly down: boolean;
}

// Every change of the rendered rows costs a style, layout and paint pass of its own, whatever its size:
// rows come in blocks of up to BLOCK once fewer than LOW views of them are left ahead of the view, so
// that a scroll changes the page in few frames. In views: rows are rendered up to AHEAD past each
// edge and dropped past KEEP.
const BLOCK = 16;
const AHEAD = 1.5;
const LOW = 0.5;
const KEEP = 2;

/**
 * The rows to render next. The rows in view (and `overscan` past each edge) come at once; beyond them,
 * once the rows ahead run short, a block of rows, nearest first and in the scroll's direction first.
 * Rows far behind go with the next block.
 */
function nextSpan(current: Span, view: View, layout: RowLayout, overscan: number): Span {
  const { count } = layout;
  if (count === 0) return NONE;
  const height = Math.max(0, view.bottom - view.top);
  const shownStart = layout.indexAt(view.top);
  const shownEnd = layout.indexAt(view.bottom) + 1;
  const mustStart = Math.max(0, shownStart - overscan);
  const mustEnd = Math.min(count, shownEnd + overscan);
  const aheadStart = Math.min(mustStart, layout.indexAt(view.top - AHEAD * height));
  const aheadEnd = Math.max(mustEnd, layout.indexAt(view.bottom + AHEAD * height) + 1);
  const keepStart = Math.min(aheadStart, layout.indexAt(view.top - KEEP * height));
  const keepEnd = Math.max(aheadEnd, layout.indexAt(view.bottom + KEEP * height) + 1);
  const from = Math.min(current.start, count);
  const to = Math.min(current.end, count);
  let start = mustStart;
  let end = mustEnd;
  // Rows already there stay while they are near; a jump far away starts afresh from the view.
  if (to > from && to >= mustStart && from <= mustEnd) {
    start = Math.min(Math.max(from, keepStart), mustStart);
    end = Math.max(Math.min(to, keepEnd), mustEnd);
  }
  const lowDown = end < count && layout.start(end) < view.bottom + LOW * height;
  const lowUp = start > 0 && layout.start(start) > view.top - LOW * height;
  if (!lowDown && !lowUp && to > from && start >= from && end <= to) return { start: from, end: to };
  let budget = BLOCK;
  const growDown = () => {
    const add = Math.min(budget, Math.max(0, aheadEnd - end));
    end += add;
    budget -= add;
  };
  const growUp = () => {
    const add = Math.min(budget, Math.max(0, start - aheadStart));
    start -= add;
    budget -= add;
  };
  if (view.down) {
    growDown();
    growUp();
  } else {
    growUp();
    growDown();
  }
  return { start, end };
}

/** The list's own padding and box, read once: rows are placed inside its padding. */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /** What the height style adds beyond the rows: paddings and borders when the box sizing counts them. */
  readonly extra: number;
}

const NO_BOX: Box = { top: 0, bottom: 0, left: 0, right: 0, extra: 0 };

function boxOf(element: HTMLElement): Box {
  const style = getComputedStyle(element);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const top = px(style.paddingTop);
  const bottom = px(style.paddingBottom);
  const borders =
    style.boxSizing === "border-box" ? px(style.borderTopWidth) + px(style.borderBottomWidth) : 0;
  return {
    top,
    bottom,
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
    extra: style.boxSizing === "border-box" ? top + bottom + borders : 0,
  };
}

interface RowProps {
  readonly index: number;
  /** Absent outside a scroll container: the rows are in the normal flow there. */
  readonly place: CSSProperties | null;
  readonly rows: { readonly render: (index: number) => ReactNode };
}

type PlacedRow = ReactElement<{ style?: CSSProperties; "data-index"?: number }>;

// A row renders again only when the caller renders or its place changes; a scroll mounts the new rows alone.
const Row = memo(function Row({ index, place, rows }: RowProps): ReactNode {
  const row = rows.render(index);
  if (place === null || !isValidElement(row)) return row;
  const own = (row as PlacedRow).props.style;
  return cloneElement(row as PlacedRow, {
    "data-index": index,
    style: own ? { ...own, ...place } : place,
  });
});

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

// Fractional, unlike offsetHeight (jsdom lays nothing out and has only that).
const heightOf = (row: HTMLElement) => row.getBoundingClientRect().height || row.offsetHeight;

/**
 * A list that renders only the rows near the view of the scroll container it sits in, which may
 * hold other content above it (a collapsing header, other sections). The list keeps the height of
 * all its rows; the rendered ones are placed in it absolutely, so a row coming or going lays out that
 * row alone. Outside any scroll container every row is rendered in the normal flow.
 */
export function WindowedList(props: WindowedListProps): ReactNode {
  const {
    count,
    estimateSize,
    rowHeight,
    renderRow,
    rowKey,
    as: Tag = "ul",
    overscan = 4,
    onEndReached,
  } = props;
  const {
    count: _count,
    estimateSize: _estimate,
    rowHeight: _height,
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
  const [box, setBox] = useState(NO_BOX);
  const [span, setSpan] = useState(NONE);
  const measured = useRef(new Map<Key, number>());
  const [measures, remeasured] = useReducer((n: number) => n + 1, 0);

  // `measures` stands for the measured sizes, which change in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const layout = useMemo(() => {
    if (rowHeight !== undefined) return fixedLayout(count, rowHeight);
    const sizes = measured.current;
    return measuredLayout(count, (i) => sizes.get(rowKey ? rowKey(i) : i) ?? estimateSize(i));
  }, [count, rowHeight, estimateSize, rowKey, measures]);

  // What the scroll handlers need of the latest render.
  const latest = useRef({ layout, span, overscan, box, rowKey });
  latest.current = { layout, span, overscan, box, rowKey };
  // The list's top in the scroller's content, kept up to date while the scroller is known.
  const margin = useRef(0);
  // Looks at the view again, set up once the scroller is known.
  const update = useRef<(now: boolean) => void>(() => {});

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    setBox(boxOf(element));
    setScroller(scrollParent(element));
  }, []);

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || !scroller) return;
    margin.current = offsetIn(element, scroller);
    let lastTop = scroller.scrollTop;
    let frame = 0;
    // `now`: the rows the view needs are rendered before this frame paints, not in a later task.
    const look = (now: boolean) => {
      const { layout, span, overscan, box } = latest.current;
      const scrollTop = scroller.scrollTop;
      const top = scrollTop - margin.current - box.top;
      const view = { top, bottom: top + scroller.clientHeight, down: scrollTop >= lastTop };
      lastTop = scrollTop;
      const next = nextSpan(span, view, layout, overscan);
      if (!sameSpan(next, span)) {
        if (now) flushSync(() => setSpan(next));
        else setSpan(next);
      }
      // Rows still to add ahead of the view come in the next frame.
      if (!sameSpan(nextSpan(next, view, layout, overscan), next)) onScroll();
    };
    // A scroll is looked at in the frame's own callback, once however many scroll events came.
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        look(true);
      });
    };
    update.current = look;
    look(false);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // Content above the list may change height (pictures, sections appearing), and so may the view.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(() => {
        margin.current = offsetIn(element, scroller);
        look(false);
      });
      observer.observe(scroller);
      for (
        let node: Element | null = element;
        node !== null && node !== scroller;
        node = node.parentElement
      ) {
        for (
          let sibling = node.previousElementSibling;
          sibling !== null;
          sibling = sibling.previousElementSibling
        ) {
          observer.observe(sibling);
        }
      }
    }
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
      update.current = () => {};
    };
  }, [scroller]);

  // A new count or new sizes may leave the view short of rows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the layout is the cause
  useLayoutEffect(() => update.current(false), [layout]);

  // Measured rows: their height as rendered, then whenever it changes.
  const measuring = rowHeight === undefined && Boolean(scroller);
  const sizeObserver = useRef<ResizeObserver | null>(null);
  const observed = useRef(new WeakSet<Element>());

  // Rows above the view that change height move the view by as much, so that what shows stays put.
  const resized = (changes: readonly [Element, number][], inCommit: boolean) => {
    const { layout, rowKey, box } = latest.current;
    if (!scroller) return;
    const viewTop = scroller.scrollTop - margin.current - box.top;
    let shift = 0;
    let changed = false;
    for (const [row, height] of changes) {
      const index = Number((row as HTMLElement).dataset.index);
      if (!Number.isInteger(index) || index >= layout.count) continue;
      const key = rowKey ? rowKey(index) : index;
      const before = layout.size(index);
      measured.current.set(key, height);
      if (Math.abs(before - height) < 0.01) continue;
      changed = true;
      if (layout.start(index) < viewTop) shift += height - before;
    }
    if (!changed) return;
    if (inCommit) remeasured();
    else flushSync(() => remeasured());
    if (shift !== 0) scroller.scrollTop += shift;
  };
  const latestResized = useRef(resized);
  latestResized.current = resized;

  useEffect(() => {
    if (!measuring || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const changes: [Element, number][] = [];
      for (const entry of entries) {
        // A row that scrolled out of the window is reported once more, with no size: it keeps its own.
        if (!entry.target.isConnected) {
          observer.unobserve(entry.target);
          continue;
        }
        const size = entry.borderBoxSize?.[0];
        changes.push([entry.target, size ? size.blockSize : heightOf(entry.target as HTMLElement)]);
      }
      if (changes.length > 0) latestResized.current(changes, false);
    });
    sizeObserver.current = observer;
    for (const row of list.current?.children ?? []) observer.observe(row);
    return () => {
      observer.disconnect();
      sizeObserver.current = null;
    };
  }, [measuring]);

  // New rows are measured before they paint, so that the rows below are placed by their real heights.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || !measuring) return;
    const fresh: [Element, number][] = [];
    for (const row of element.children) {
      if (observed.current.has(row)) continue;
      observed.current.add(row);
      sizeObserver.current?.observe(row);
      fresh.push([row, heightOf(row as HTMLElement)]);
    }
    if (fresh.length > 0) resized(fresh, true);
  });

  const windowed = Boolean(scroller);
  const start = Math.min(span.start, count);
  const end = Math.min(span.end, count);
  let indexes: number[] = [];
  if (windowed) indexes = Array.from({ length: end - start }, (_, i) => start + i);
  else if (scroller === null) indexes = Array.from({ length: count }, (_, i) => i);

  // The count at which the last row showed: a new page arriving makes it another end.
  const endAt = count > 0 && indexes.length > 0 && indexes[indexes.length - 1] === count - 1 ? count : -1;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (endAt !== -1) endReached.current?.();
  }, [endAt]);

  const rows = useMemo(() => ({ render: renderRow }), [renderRow]);
  const places = usePlaces(layout, box);
  const style: CSSProperties | undefined = windowed
    ? { position: "relative", height: layout.total + box.extra }
    : undefined;
  return (
    <Tag ref={list as never} {...attributes} style={style}>
      {indexes.map((index) => (
        <Row
          key={rowKey ? rowKey(index) : index}
          index={index}
          place={windowed ? places(index) : null}
          rows={rows}
        />
      ))}
    </Tag>
  );
}

// The same style object for a row while its place stays, so that its memo holds.
function usePlaces(layout: RowLayout, box: Box): (index: number) => CSSProperties {
  const cache = useRef(new Map<number, CSSProperties>());
  const made = useRef({ layout, box });
  if (made.current.layout !== layout || made.current.box !== box) {
    made.current = { layout, box };
    const old = cache.current;
    cache.current = new Map();
    for (const [index, place] of old) {
      if (index < layout.count && place.top === box.top + layout.start(index))
        cache.current.set(index, place);
    }
  }
  return (index) => {
    let place = cache.current.get(index);
    if (place === undefined) {
      place = { position: "absolute", top: box.top + layout.start(index), left: box.left, right: box.right };
      cache.current.set(index, place);
    }
    return place;
  };
}
