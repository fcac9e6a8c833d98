import {
  elementScroll,
  observeElementRect,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  type AriaAttributes,
  type CSSProperties,
  cloneElement,
  isValidElement,
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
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
  start(index: number): number;
  /** The row at `offset`, clamped to the rows there are. */
  indexAt(offset: number): number;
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
 * once the rows ahead run short, a block of rows, nearest first and in the scroll's direction first,
 * unless `ahead` is false. Rows far behind go with the next block.
 */
function nextSpan(current: Span, view: View, layout: RowLayout, overscan: number, ahead = true): Span {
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
  if (!ahead) return { start, end };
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
  /** Measured lists: the virtualizer's measuring ref. */
  readonly measure?: (row: HTMLElement | null) => void;
}

type PlacedRow = ReactElement<{
  style?: CSSProperties;
  "data-index"?: number;
  ref?: (row: HTMLElement | null) => void;
}>;

// A row renders again only when the caller renders or its place changes; a scroll mounts the new rows alone.
const Row = memo(function Row({ index, place, rows, measure }: RowProps): ReactNode {
  const row = rows.render(index);
  if (place === null || !isValidElement(row)) return row;
  const own = (row as PlacedRow).props.style;
  return cloneElement(row as PlacedRow, {
    "data-index": index,
    style: own ? { ...own, ...place } : place,
    ...(measure ? { ref: measure } : {}),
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

// Fractional, as the rows are placed: a rounded height would shift every row below by the rest.
function rowSize(row: HTMLElement, entry: ResizeObserverEntry | undefined): number {
  return entry?.borderBoxSize?.[0]?.blockSize ?? heightOf(row);
}

const byIndex = (index: number) => index;

type Lister = Virtualizer<HTMLElement, HTMLElement>;

// Uniform rows need no search.
function fixedLayout(count: number, height: number): RowLayout {
  return {
    count,
    start: (index) => index * height,
    indexAt: (offset) => Math.max(0, Math.min(count - 1, Math.floor(offset / height))),
  };
}

/** The view in the list's own offsets, from what the virtualizer last read. */
function viewOf(lister: Lister, down: boolean): View {
  const top = (lister.scrollOffset ?? 0) - lister.options.scrollMargin;
  const height = (lister.scrollRect ?? lister.options.initialRect).height;
  return { top, bottom: top + height, down };
}

/** The virtualizer's rows, in the list's own offsets. */
function layoutOf(lister: Lister, rowHeight: number | undefined): RowLayout {
  if (rowHeight !== undefined) return fixedLayout(lister.options.count, rowHeight);
  const margin = lister.options.scrollMargin;
  // Brings the rows' places up to date with the options.
  lister.getVirtualItemForOffset(margin);
  const rows = lister.measurementsCache;
  const count = rows.length;
  return {
    count,
    start: (index) => rows[index].start - margin,
    indexAt: (offset) =>
      count === 0 ? 0 : Math.min(count - 1, lister.getVirtualItemForOffset(offset + margin)?.index ?? 0),
  };
}

/** How many calls into the virtualizer are under way inside React's commit or a frame that flushes itself. */
type Quiet = { current: number };

/** Runs `work` with the virtualizer's renders left to the flush already under way. */
function quietly(quiet: Quiet, work: () => void): void {
  quiet.current++;
  try {
    work();
  } finally {
    quiet.current--;
  }
}

type ListerOptions = Omit<VirtualizerOptions<HTMLElement, HTMLElement>, "observeElementRect" | "scrollToFn">;

/**
 * The virtualizer, kept for the list's life. It renders the list when the rows to render or the list's
 * height change, not at each new range of rows in view: our blocks keep the rows through most of those.
 */
function useLister(options: ListerOptions, quiet: Quiet): Lister {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: readonly VirtualItem[] | null; total: number }>({ items: null, total: -1 });
  const all: VirtualizerOptions<HTMLElement, HTMLElement> = {
    observeElementRect,
    scrollToFn: elementScroll,
    ...options,
    onChange: (lister) => {
      if (lister.getVirtualItems() === drawn.current.items && lister.getTotalSize() === drawn.current.total)
        return;
      // Elsewhere (a row resized, the view resized) the rows move before the frame paints.
      if (quiet.current > 0) rerender();
      else flushSync(rerender);
    },
  };
  const [lister] = useState(() => new Virtualizer(all));
  lister.setOptions(all);
  useLayoutEffect(() => lister._didMount(), [lister]);
  useLayoutEffect(() => quietly(quiet, lister._willUpdate));
  drawn.current = {
    items: lister.options.enabled ? lister.getVirtualItems() : null,
    total: lister.getTotalSize(),
  };
  return lister;
}

/**
 * A list that renders only the rows near the view of the scroll container it sits in, which may
 * hold other content above it (a collapsing header, other sections). The list keeps the height of
 * all its rows; the rendered ones are placed in it absolutely, so a row coming or going lays out that
 * row alone. Outside any scroll container every row is rendered in the normal flow.
 */
export function WindowedList(props: WindowedListProps): ReactNode {
  const { count, estimateSize, rowHeight, rowKey, overscan = 4, onEndReached } = props;
  const list = useRef<HTMLElement>(null);
  // Undefined until looked for: the first commit renders no rows rather than all of them.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [box, setBox] = useState(NO_BOX);
  // The list's top in the scroller's content, and the view the first rows are chosen for.
  const [margin, setMargin] = useState(0);
  const [firstView, setFirstView] = useState({ width: 0, height: 0 });
  // A new range extractor makes the virtualizer choose the rows again though its range stayed.
  const [choice, chooseAgain] = useReducer((n: number) => n + 1, 0);
  const span = useRef(NONE);
  const shown = useRef<number[]>([]);
  const down = useRef(true);
  const self = useRef<Lister | null>(null);
  const quiet = useRef(0);
  const uniform = useRef(rowHeight);
  uniform.current = rowHeight;
  // The first rows on screen wait for nothing: the rows ahead of them come after the frame that shows them.
  const painted = useRef(false);

  /** Whether the rows to render differ from those rendered. */
  const stale = (): boolean => {
    const lister = self.current;
    if (lister === null || !lister.scrollElement) return false;
    return !sameSpan(
      nextSpan(
        span.current,
        viewOf(lister, down.current),
        layoutOf(lister, uniform.current),
        overscan,
        painted.current,
      ),
      span.current,
    );
  };
  const latest = useRef({ stale, chooseAgain });
  latest.current = { stale, chooseAgain };

  // Our blocks of rows in place of the virtualizer's range and overscan; the same array while they stay.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `choice` is the cause
  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const lister = self.current;
      if (lister === null) return [];
      const next = nextSpan(
        span.current,
        viewOf(lister, down.current),
        layoutOf(lister, uniform.current),
        range.overscan,
        painted.current,
      );
      if (!sameSpan(next, span.current) || shown.current.length !== next.end - next.start) {
        span.current = next;
        shown.current = Array.from({ length: next.end - next.start }, (_, i) => next.start + i);
      }
      return shown.current;
    },
    [choice],
  );

  // The scroll is read once a frame, in the frame's own callback, however many scroll events came.
  const observeElementOffset = useCallback(
    (lister: Lister, report: (offset: number, scrolling: boolean) => void) => {
      const element = lister.scrollElement;
      if (!element) return;
      let frame = 0;
      let lastTop = element.scrollTop;
      const look = () => {
        frame = 0;
        // A scroll, or new places, once the first rows are up: the rows ahead come as usual.
        painted.current = true;
        const top = element.scrollTop;
        down.current = top >= lastTop;
        lastTop = top;
        // The rows the view needs are rendered before this frame paints. Never "scrolling": rows are
        // then measured as they mount, and a scroll does not render the list twice more at its ends.
        let changed = false;
        flushSync(() => {
          quietly(quiet, () => report(top, false));
          changed = latest.current.stale();
          if (changed) latest.current.chooseAgain();
        });
        // Rows still to add ahead of the view come in the next frame.
        if (changed && latest.current.stale()) onScroll();
      };
      const onScroll = () => {
        if (frame === 0) frame = requestAnimationFrame(look);
      };
      report(element.scrollTop, false);
      element.addEventListener("scroll", onScroll, { passive: true });
      follow.current = onScroll;
      return () => {
        element.removeEventListener("scroll", onScroll);
        if (frame !== 0) cancelAnimationFrame(frame);
        follow.current = () => {};
      };
    },
    [],
  );
  // Looks at the view in the next frame, while the scroller is observed.
  const follow = useRef(() => {});

  const getItemKey = useMemo(() => rowKey ?? byIndex, [rowKey]);
  const measured = rowHeight === undefined;
  const lister = useLister(
    {
      count,
      enabled: Boolean(scroller),
      getScrollElement: () => scroller ?? null,
      estimateSize: measured ? estimateSize : () => rowHeight,
      measureElement: rowSize,
      getItemKey,
      overscan,
      rangeExtractor,
      observeElementOffset,
      initialRect: firstView,
      // Offsets are the scroller's: the rows start below whatever is above the list and its padding.
      scrollMargin: margin + box.top,
    },
    quiet,
  );
  self.current = lister;

  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const found = scrollParent(element);
    setBox(boxOf(element));
    if (found) {
      setMargin(offsetIn(element, found));
      setFirstView({ width: found.clientWidth, height: found.clientHeight });
    }
    setScroller(found);
  }, []);

  // Content above the list may change height (pictures, sections appearing).
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || !scroller || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setMargin(offsetIn(element, scroller)));
    observer.observe(scroller);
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

  const windowed = Boolean(scroller);
  const items = windowed ? lister.getVirtualItems() : null;
  // A new count or new sizes may leave the view short of rows.
  const rowsNow = windowed ? lister.measurementsCache : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the rows' places is the cause
  useLayoutEffect(() => {
    if (!stale()) return;
    chooseAgain();
    follow.current();
  }, [rowsNow, firstView]);

  const hasRows = items !== null && items.length > 0;
  useEffect(() => {
    if (!hasRows || painted.current) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This frame's callback comes before it paints; the next one's once it is on screen, and the block
    // waits for the task after that, so that no frame showing the first rows waits for it.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          painted.current = true;
          if (latest.current.stale()) flushSync(latest.current.chooseAgain);
        });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasRows]);

  // A new height for uniform rows: the places are made again.
  const madeFor = useRef(rowHeight);
  useLayoutEffect(() => {
    if (madeFor.current === rowHeight) return;
    madeFor.current = rowHeight;
    quietly(quiet, () => lister.measure());
  }, [rowHeight, lister]);
  const measure = useCallback(
    (row: HTMLElement | null) => quietly(quiet, () => lister.measureElement(row)),
    [lister],
  );

  // The last row's index while it is rendered.
  let last = -1;
  if (items !== null) last = items.length > 0 ? items[items.length - 1].index : -1;
  else if (scroller === null) last = count - 1;

  // The count at which the last row showed: a new page arriving makes it another end.
  const endAt = count > 0 && last === count - 1 ? count : -1;
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    if (endAt !== -1) endReached.current?.();
  }, [endAt]);

  // The virtualizer renders the list at each new range in view; the rows render again only when they change.
  return (
    <Rows
      list={props}
      listRef={list}
      items={items}
      flow={scroller === null ? count : 0}
      height={windowed ? lister.getTotalSize() + box.extra : undefined}
      box={box}
      margin={margin + box.top}
      measure={measured ? measure : undefined}
    />
  );
}

interface RowsProps {
  /** The list's own props: the same object while the page around the list does not render. */
  readonly list: WindowedListProps;
  readonly listRef: RefObject<HTMLElement | null>;
  /** Rows placed in the list; null when they are in the normal flow. */
  readonly items: readonly VirtualItem[] | null;
  /** Rows in the normal flow. */
  readonly flow: number;
  readonly height: number | undefined;
  readonly box: Box;
  /** Where the rows' offsets start. */
  readonly margin: number;
  readonly measure?: (row: HTMLElement | null) => void;
}

const Rows = memo(function Rows({ list, listRef, items, flow, height, box, margin, measure }: RowsProps) {
  const {
    count: _count,
    estimateSize: _estimate,
    rowHeight: _height,
    renderRow,
    rowKey,
    as: Tag = "ul",
    overscan: _overscan,
    onEndReached: _end,
    ...attributes
  } = list;
  const rows = useMemo(() => ({ render: renderRow }), [renderRow]);
  const places = usePlaces(box, margin);
  const style: CSSProperties | undefined =
    height === undefined ? undefined : { position: "relative", height };
  return (
    <Tag ref={listRef as never} {...attributes} style={style}>
      {items !== null
        ? items.map((item) => (
            <Row
              key={item.key as Key}
              index={item.index}
              place={places(item.index, item.start)}
              rows={rows}
              measure={measure}
            />
          ))
        : Array.from({ length: flow }, (_, index) => (
            <Row key={rowKey ? rowKey(index) : index} index={index} place={null} rows={rows} />
          ))}
    </Tag>
  );
});

// The same style object for a row while its place stays, so that its memo holds.
function usePlaces(box: Box, margin: number): (index: number, start: number) => CSSProperties {
  const cache = useRef(new Map<number, CSSProperties>());
  const made = useRef({ box, margin });
  if (made.current.box !== box) cache.current = new Map();
  made.current = { box, margin };
  return (index, start) => {
    const top = box.top + start - margin;
    let place = cache.current.get(index);
    if (place === undefined || place.top !== top) {
      place = { position: "absolute", top, left: box.left, right: box.right };
      cache.current.set(index, place);
    }
    return place;
  };
}
