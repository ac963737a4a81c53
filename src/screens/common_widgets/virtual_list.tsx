import {
  defaultRangeExtractor,
  measureElement as measuredSize,
  observeElementRect,
  type Range,
  type ReactVirtualizer,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { PlatformTokens } from "@/di/platform_tokens";
import { sl } from "@/di/service_locator";
import styles from "./virtual_list.module.css";

/** Where a list was scrolled to, and its rows' measured places: a list drawn again starts there. */
export interface VirtualListScroll {
  offset: number;
  measured?: VirtualItem[];
  layout?: RowLayout;
}

/** The gap between the rows and where the first starts in the box, in CSS pixels. */
interface RowLayout {
  gap: number;
  margin: number;
}

export interface VirtualListProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is drawn, in CSS pixels; drawn rows are measured. */
  estimateSize: number;
  /**
   * Rows of one shape (the same lines shown) are as high as each other: once a row of a shape is measured,
   * the rows of that shape not yet drawn are taken as high as it, so that rows coming in move nothing.
   */
  rowShape?: (item: T) => string | number;
  itemKey?: (item: T, index: number) => Key;
  /** The role of each row: "listitem" in a list, "option" in a listbox, none where the row has its own. */
  rowRole?: "listitem" | "option" | null;
  /** Further attributes of a row's own element (its id, selection, tap). */
  rowProps?: (item: T, index: number) => HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, unknown>;
  /** A row that stays drawn wherever the list is scrolled (the one the arrow keys reached). */
  keepIndex?: number;
  /** The scroll position to start at and to keep up to date. */
  scroll?: VirtualListScroll;
  scrollRef?: Ref<HTMLDivElement>;
  /** The list lies with other content in a scrolling box of the page and does not scroll by itself. */
  inScroller?: boolean;
}

/**
 * Rows drawn beyond each edge of the box: a fling shows no blank, the Tab key finds the next row. Each drawn
 * row costs every frame of a scroll its share of the page's work, so there are no more than that needs.
 */
const overscan = 4;

function lengthPx(value: string): number {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * A list that draws only the rows on and near the screen. The element is the scrolling box and keeps the
 * caller's class; its row gap (CSS `gap`) is kept between the rows, its padding around them. Each row
 * tells its place and the count to a screen reader, a focused row stays drawn, and the keyboard reaches
 * every row.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderItem,
    estimateSize,
    rowShape,
    itemKey,
    rowRole = "listitem",
    rowProps,
    keepIndex,
    scroll,
    scrollRef,
    inScroller = false,
    role = rowRole === "listitem" ? "list" : undefined,
    ...boxProps
  } = props;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const innerRef = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<RowLayout>(() => scroll?.layout ?? { gap: 0, margin: 0 });
  const [focused, setFocused] = useState(-1);

  const setBox = useCallback(
    (node: HTMLDivElement | null) => {
      boxRef.current = node;
      if (typeof scrollRef === "function") scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      for (const index of [focused, keepIndex]) {
        if (index !== undefined && index >= 0 && index < range.count && !indexes.includes(index)) {
          indexes.push(index);
        }
      }
      return indexes.sort((a, b) => a - b);
    },
    [focused, keepIndex],
  );

  // Before the virtualizer reads the box: a list drawn again goes back to where it was.
  const restored = useRef(scroll);
  useLayoutEffect(() => {
    const box = inScroller ? scrollingParent(boxRef.current) : boxRef.current;
    scrollerRef.current = box;
    if (box && restored.current?.offset) box.scrollTop = restored.current.offset;
    return () => {
      if (box && restored.current) restored.current.offset = box.scrollTop;
    };
  }, [inScroller]);

  // The heights measured per shape of row. A new one builds the rows' places once more (a new key function
  // does that in the library); a key function of each render would build them in every frame of a scroll.
  const shapeSizes = useRef(new Map<string | number, number>());
  const [shapesKnown, setShapesKnown] = useState(0);
  const shapeOf = useRef(rowShape);
  shapeOf.current = rowShape;
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // A row's shape is read once per item: the places of all rows are built with it.
  const shapes = useRef(new WeakMap<object, string | number>());
  const shapeOfItem = useCallback((item: T): string | number | undefined => {
    const shape = shapeOf.current;
    if (!shape) return undefined;
    if (typeof item !== "object" || item === null) return shape(item);
    let known = shapes.current.get(item);
    if (known === undefined) {
      known = shape(item);
      shapes.current.set(item, known);
    }
    return known;
  }, []);
  const keyed = itemKey !== undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new items or a shape newly measured build the places anew
  const getItemKey = useMemo(
    () =>
      keyed
        ? (index: number) => keyOf.current?.(itemsRef.current[index] as T, index) ?? index
        : (index: number) => index,
    [keyed, items, shapesKnown],
  );
  const estimate = useCallback(
    (index: number) => {
      // Before any row is measured there is nothing to read a shape for.
      if (shapeSizes.current.size === 0) return estimateSize;
      const item = itemsRef.current[index];
      const shape = item === undefined ? undefined : shapeOfItem(item);
      return (shape !== undefined && shapeSizes.current.get(shape)) || estimateSize;
    },
    [estimateSize, shapeOfItem],
  );
  const measure = useCallback(
    (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
    ) => {
      const index = instance.indexFromElement(element);
      const item = itemsRef.current[index];
      const shape = item === undefined ? undefined : shapeOfItem(item);
      // A row just drawn, of a shape already measured, is not laid out here to be measured: the size
      // observer reports it after the frame's layout, should it differ.
      if (!entry && shape !== undefined) {
        const known =
          instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? shapeSizes.current.get(shape);
        if (known !== undefined) return known;
      }
      const size = measuredSize(element, entry, instance);
      if (shape !== undefined && size > 0 && !shapeSizes.current.has(shape)) {
        shapeSizes.current.set(shape, size);
        // After the rows are shown: the rows not yet drawn take the new height in a later render.
        startTransition(() => setShapesKnown((known) => known + 1));
      }
      return size;
    },
    [shapeOfItem],
  );

  const virtualizer: ReactVirtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    // A scroll that keeps the drawn rows moves them in the page, without drawing the list again.
    directDomUpdates: true,
    // By its top, not a 3D transform: a row is not a layer of its own for the compositor, which each frame
    // of a scroll would lay out and hand over; the list's contents scroll as one layer.
    directDomUpdatesMode: "position",
    count: items.length,
    getScrollElement: () => scrollerRef.current,
    estimateSize: estimate,
    getItemKey,
    measureElement: measure,
    overscan,
    gap: layout.gap,
    scrollMargin: layout.margin,
    rangeExtractor,
    initialOffset: () => scroll?.offset ?? 0,
    initialMeasurementsCache: scroll?.measured,
    // A box that is not laid out (a covered page, a test's document) is taken as a screen high.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: fallbackHeight() }),
      ),
    onChange: (instance) => {
      if (!scroll) return;
      // No read of the box here: after the rows moved it would lay the page out once more in every frame.
      // The box's own offset is taken when the list goes.
      scroll.offset = instance.scrollOffset ?? scroll.offset;
      scroll.measured = instance.measurementsCache;
    },
  });

  // The gap and where the rows start are read once per size of the box, never per row.
  useLayoutEffect(() => {
    const list = boxRef.current;
    const box = scrollerRef.current;
    const inner = innerRef.current;
    if (!list || !box || !inner || typeof ResizeObserver === "undefined") return;
    const read = () => {
      const gap = lengthPx(getComputedStyle(list).rowGap);
      // Where the rows start in the box's content: its padding, or what lies above the list in it.
      const top = inner.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      const margin = Math.max(0, top);
      setLayout((old) => {
        if (old.gap === gap && old.margin === margin) return old;
        const next = { gap, margin };
        if (restored.current) restored.current.layout = next;
        return next;
      });
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(box);
    // What lies above the list in the box moves its rows.
    let above = box === list ? null : list.previousElementSibling;
    for (; above; above = above.previousElementSibling) observer.observe(above);
    return () => observer.disconnect();
  }, []);

  // A focused row stays drawn while the list scrolls away from it, so the focus is never lost.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const onFocusIn = (event: Event) => {
      const row = (event.target as Element | null)?.closest?.("[data-index]");
      if (row && box.contains(row)) setFocused(Number(row.getAttribute("data-index")));
    };
    box.addEventListener("focusin", onFocusIn);
    return () => box.removeEventListener("focusin", onFocusIn);
  }, []);

  const rows = virtualizer.getVirtualItems();
  const innerStyle: CSSProperties = { position: "relative", flex: "none", width: "100%" };
  // The box lays out only the rows' box: as a block, not as a flex box, so that the rows' box, whose size
  // the library sets, is laid out by itself when rows come in, not with the page around it.
  const boxStyle: CSSProperties = { ...boxProps.style, display: "block" };
  const setInner = useCallback(
    (node: HTMLDivElement | null) => {
      innerRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );
  return (
    <div {...boxProps} style={boxStyle} ref={setBox} role={role ?? undefined}>
      <div ref={setInner} style={innerStyle} className={styles.rows} role="presentation">
        {rows.map((row) => (
          <Row
            key={row.key}
            item={items[row.index] as T}
            index={row.index}
            count={items.length}
            render={renderItem}
            rowRole={rowRole}
            rowProps={rowProps}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </div>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  render: (item: T, index: number) => ReactNode;
  rowRole: VirtualListProps<T>["rowRole"];
  rowProps: VirtualListProps<T>["rowProps"];
  measure: (node: HTMLDivElement | null) => void;
}

/**
 * One drawn row. As the list scrolls, a row that stays in the window is not drawn again: only the rows
 * coming in are, and the library moves the others.
 */
const Row = memo(function Row<T>({ item, index, count, render, rowRole, rowProps, measure }: RowProps<T>) {
  const own = rowProps?.(item, index);
  return (
    <div
      {...own}
      ref={measure}
      data-index={index}
      {...(rowRole && { role: rowRole, "aria-setsize": count, "aria-posinset": index + 1 })}
      // A row of the caller's own class is laid out by it; else as in a column of rows.
      className={`${styles.row} ${own?.className ?? styles.column}`}
    >
      <RowContent item={item} index={index} render={render} />
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

interface RowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/** A row's content is drawn again only for a new item or a new way of drawing it, not for a new look of its row. */
const RowContent = memo(function RowContent<T>({ item, index, render }: RowContentProps<T>) {
  return render(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

/** The nearest box around `element` that scrolls vertically. */
function scrollingParent(element: HTMLElement | null): HTMLElement | null {
  let box = element?.parentElement ?? null;
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  return box;
}

function fallbackHeight(): number {
  return sl.isRegistered(PlatformTokens.viewport) ? sl.get(PlatformTokens.viewport).size().height : 640;
}
