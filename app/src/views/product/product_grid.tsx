import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface GridWindow {
  firstRow: number;
  lastRow: number;
}

/** The rows that intersect the viewport, widened by `overscan` rows on both sides. */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowStride: number,
  rowCount: number,
  overscan: number,
): GridWindow {
  if (rowCount === 0 || rowStride <= 0) return { firstRow: 0, lastRow: -1 };
  const firstRow = Math.max(0, Math.floor(scrollTop / rowStride) - overscan);
  const lastRow = Math.min(rowCount - 1, Math.ceil((scrollTop + viewportHeight) / rowStride) + overscan);
  return { firstRow, lastRow };
}

/**
 * How many row slots the grid keeps: enough for every window `visibleRows`
 * gives for this viewport, so two rows of one window never share a slot.
 */
export function rowSlots(viewportHeight: number, rowStride: number, overscan: number): number {
  if (rowStride <= 0) return 1;
  return Math.ceil(viewportHeight / rowStride) + 2 * overscan + 2;
}

/**
 * The rows the grid draws: the visible ones (with their overscan), widened to
 * always fill every slot, so scrolling only hands rows new items and never
 * builds or removes one. The spare slots go ahead of the scrolling: below the
 * visible rows while it goes down, above them while it goes up.
 */
export function slottedRows(
  scrollTop: number,
  viewportHeight: number,
  rowStride: number,
  rowCount: number,
  overscan: number,
  upwards = false,
): GridWindow & { slots: number } {
  const slots = rowSlots(viewportHeight, rowStride, overscan);
  const visible = visibleRows(scrollTop, viewportHeight, rowStride, rowCount, overscan);
  if (rowCount === 0 || rowStride <= 0) return { firstRow: 0, lastRow: -1, slots };
  if (upwards) {
    const firstRow = Math.max(0, visible.lastRow - slots + 1);
    return { firstRow, lastRow: Math.min(rowCount - 1, firstRow + slots - 1), slots };
  }
  const lastRow = Math.min(rowCount - 1, visible.firstRow + slots - 1);
  return { firstRow: Math.max(0, lastRow - slots + 1), lastRow, slots };
}

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  gap: number;
  /** Cell height for a given cell width. */
  cellHeight: (cellWidth: number) => number;
  renderItem: (item: T, height: number) => ReactNode;
  /** Shown below the last row. */
  footer?: (lastRendered: number) => ReactNode;
  /** Each scroll report that finds the position at the end of the content. */
  onEndReached?: () => void;
  /** Gets the scroll element (scroll-to-top). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  header?: ReactNode;
  testId?: string;
}

/**
 * No rows beyond the visible ones but the spare slots: every row drawn is
 * painted again whenever the grid moves to new content.
 */
const OVERSCAN_ROWS = 0;
/** How long after the last scroll report the cells take pointer events again. */
const SCROLL_SETTLE_MS = 120;

/**
 * A grid that builds only the rows on screen (and a few around them), so a
 * catalogue of thousands of products costs what one screen of them costs.
 * Rows live in a fixed set of slots: a row scrolled in takes the slot of one
 * scrolled out, and its cells are given their new items instead of being built
 * anew. While the grid scrolls its cells take no pointer events, so the content
 * moving under a resting pointer costs no hover work.
 */
const cellStyle = { minWidth: 0 } as const;
const scrollerStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // The page's own background, given to the scroller too: an opaque scroller
  // is moved by the compositor as one layer, with less to sort out each frame.
  background: 'var(--ion-background-color, #fff)',
} as const;

export function WindowedGrid<T>({
  items,
  columns,
  gap,
  cellHeight,
  renderItem,
  footer,
  onEndReached,
  scrollRef,
  header,
  testId,
}: WindowedGridProps<T>) {
  const element = useRef<HTMLDivElement | null>(null);
  const headerElement = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0, headerHeight: 0 });
  const [scroll, setScroll] = useState({ top: 0, upwards: false });
  const frame = useRef<number | undefined>(undefined);
  const content = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const measure = useCallback(() => {
    const el = element.current;
    if (!el) return;
    const next = {
      width: el.clientWidth,
      height: el.clientHeight,
      headerHeight: headerElement.current?.offsetHeight ?? 0,
    };
    setSize((old) =>
      old.width === next.width && old.height === next.height && old.headerHeight === next.headerHeight
        ? old
        : next,
    );
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (headerElement.current) observer.observe(headerElement.current);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      if (settle.current !== undefined) clearTimeout(settle.current);
    },
    [],
  );

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      scrollRef?.(el);
    },
    [scrollRef],
  );

  const onScroll = () => {
    const el = element.current;
    if (!el) return;
    const cells = content.current;
    if (cells) {
      if (settle.current === undefined) cells.style.pointerEvents = 'none';
      else clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = undefined;
        cells.style.pointerEvents = '';
      }, SCROLL_SETTLE_MS);
    }
    if (frame.current === undefined) {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        const el = element.current;
        if (el)
          setScroll((old) =>
            old.top === el.scrollTop ? old : { top: el.scrollTop, upwards: el.scrollTop < old.top },
          );
      });
    }
    if (
      onEndReached &&
      el.scrollHeight > el.clientHeight &&
      Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight
    )
      onEndReached();
  };

  const cellWidth = Math.max(0, (size.width - gap * (columns - 1)) / columns);
  const height = cellHeight(cellWidth);
  const rowStride = height + gap;
  const rowCount = Math.ceil(items.length / columns);
  const gridTop = Math.max(0, scroll.top - size.headerHeight);
  const { firstRow, lastRow, slots } =
    size.width > 0
      ? slottedRows(gridTop, size.height, rowStride, rowCount, OVERSCAN_ROWS, scroll.upwards)
      : { firstRow: 0, lastRow: -1, slots: 1 };
  const rows: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const cells: ReactNode[] = [];
    for (let column = 0; column < columns; column++) {
      const item = items[row * columns + column];
      if (item === undefined) break;
      cells.push(
        <div key={column} style={cellStyle}>
          {renderItem(item, height)}
        </div>,
      );
    }
    rows.push(
      <div
        key={row % slots}
        data-row={row}
        style={{
          position: 'absolute',
          top: row * rowStride,
          left: 0,
          right: 0,
          height,
          // A row's layout never reaches the rest of the grid.
          contain: 'size layout style',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: gap,
        }}
      >
        {cells}
      </div>,
    );
  }
  const lastRendered = lastRow < 0 ? -1 : Math.min(items.length - 1, lastRow * columns + columns - 1);
  return (
    <div ref={setRef} onScroll={onScroll} data-testid={testId} style={scrollerStyle}>
      <div ref={headerElement}>{header}</div>
      <div ref={content} style={{ position: 'relative', height: Math.max(0, rowCount * rowStride - gap) }}>
        {rows}
      </div>
      {footer?.(lastRendered)}
    </div>
  );
}
