import { useRowVirtualizer, type RowVirtualizer } from '#/ui/lists/blockVirtualizer';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { tr } from '#/i18n/i18n';
import { ListPaging, PagingStatus, type LoadMore } from '#/ui/lists/listPaging';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { ScrollPositionsContext, scrollPositionKey } from '#/ui/lists/scrollPositions';
import { keptBlockRange } from '#/ui/lists/rowBlocks';
import { RowSlots } from '#/ui/lists/rowSlots';
import { lastScrollerSize, observeScrollerSize } from '#/ui/lists/scrollerSize';
import { ScrollSpeed, ScrollSpeedContext, flingPxPerSecond } from '#/ui/lists/scrollSpeed';
import styles from '#/ui/lists/VirtualList.module.css';
import { useRouteOrNull } from '#/ui/navigation/routeContext';
import { SkeletonColourMode, SkeletonWrapper } from '#/ui/states/contentStates';
import { TabShownContext } from '#/ui/tabs/tabShown';
import { Spinner } from '#/ui/states/Spinner';

export interface VirtualListProps {
  readonly count: number;
  /** The height a row is expected to take before it is measured. */
  readonly estimateSize: (index: number) => number;
  /**
   * What sits at a row's place; null leaves the place empty. A row is drawn again only when the
   * list hands it another function or when what it read changes, so keep this stable.
   */
  readonly renderRow: (index: number) => ReactNode;
  /** A row's identity across changes of the rows; its index when absent. */
  readonly itemKey?: (index: number) => Key;
  /** Reloads the list on the pull-down gesture; the list cannot be pulled without it. */
  readonly onRefresh?: () => void | Promise<unknown>;
  /** Fetches the next page when the end of the list comes into view; the list pages only with it. */
  readonly loadMore?: LoadMore;
  /** Paging starts over whenever this changes (another filter, other rows). */
  readonly pagingKey?: unknown;
  /** Remembers the scroll position under this name on its page, and comes back to it. */
  readonly scrollKey?: string;
  /** Rows drawn as skeleton shapes. */
  readonly skeleton?: boolean;
  /** Lines between the rows; off for rows that are cards of their own. */
  readonly divided?: boolean;
  /** A line above the first row as well as between rows. */
  readonly topLine?: boolean;
  /** Room left under the last row so that it can be scrolled up from under the bar. */
  readonly endGap?: number;
  /** Room above the first row. */
  readonly startGap?: number;
  readonly ariaLabel?: string;
  /** The first row (a column header of this height) stays at the top while the rows scroll under it. */
  readonly stickyFirstRowHeight?: number;
  /** Rows at least this wide: the list scrolls across as well, for tables wider than the phone. */
  readonly minRowWidth?: number;
  /**
   * The rows show what their index gives them and hold nothing of their own: the elements of the
   * rows gone out of view then show the rows coming in, instead of being dropped and made anew.
   */
  readonly recycleRows?: boolean;
}

// An observer is memoised: on a scroll the rows already drawn are left alone, and each row
// redraws by itself when what it read changes.
const RowContent = observer(function RowContent({ index, renderRow }: { readonly index: number; readonly renderRow: (index: number) => ReactNode }) {
  return <>{renderRow(index)}</>;
});

const EndRow = observer(function EndRow({ paging }: { readonly paging: ListPaging }) {
  if (paging.status === PagingStatus.failed) {
    return (
      <div className={styles.endRow}>
        <button type="button" className={styles.retry} onClick={() => paging.retry()}>
          {tr('Riprova')}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.endRow}>
      <Spinner label={tr('Caricamento...')} size={24} thickness={3} />
    </div>
  );
});

const endRowHeight = 56;
/** Rows come and go four at a time (see `keptBlockRange`). */
const scrollBlock = 4;

/**
 * A row's size: from the resize observer, which reports it once the frame's layout is done
 * anyway; the size known so far (or the estimate) when the row is first attached, so that
 * drawing rows forces no layout of its own. Read from the row at once without a resize
 * observer, and on a list coming back to a remembered offset, which needs the real sizes above it.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: RowVirtualizer,
  measureAtOnce: boolean,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (measureAtOnce || typeof ResizeObserver === 'undefined') return (element as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}
const endRowKey = '\u0000end';
const noMorePages: LoadMore = () => Promise.resolve(false);

/**
 * The one long list of the app: rows built only while in view and measured as they are drawn,
 * pages fetched one at a time as the end comes into view, pulled down to reload, and opened
 * again where the user left it.
 */
export const VirtualList = observer(function VirtualList(props: VirtualListProps) {
  const { count, estimateSize, renderRow, itemKey, onRefresh, loadMore, pagingKey, scrollKey } = props;
  const { skeleton = false, divided = true, topLine = false, endGap = 100, startGap = 0, ariaLabel } = props;
  const { stickyFirstRowHeight, minRowWidth, recycleRows = false } = props;
  const sticky = stickyFirstRowHeight !== undefined && count > 0;
  const scroller = useRef<HTMLDivElement | null>(null);
  const positions = useContext(ScrollPositionsContext);
  const routeId = useRouteOrNull()?.id ?? null;
  const positionKey = scrollKey === undefined ? null : scrollPositionKey(routeId, scrollKey);
  // Read once: the offset to come back to, when there are rows to come back to.
  const [restoreTo] = useState(() => (positionKey && count > 0 ? positions.offsetOf(positionKey) : 0));

  const [paging] = useState(() => new ListPaging(loadMore ?? noMorePages));
  const [rangeExtractor] = useState(() => keptBlockRange(scrollBlock));
  const [speed] = useState(() => new ScrollSpeed(flingPxPerSecond()));
  // Until the scroller reports its own size: the size the last list's scroller had.
  const [initialRect] = useState(() => lastScrollerSize({ width: 412, height: 800 }));
  useEffect(() => () => speed.stop(), [speed]);
  useEffect(() => {
    paging.setLoader(loadMore ?? noMorePages);
  }, [paging, loadMore]);
  // The row count at the last page asked for by the end row: a page that brought no rows does not
  // make the list ask again and again.
  const askedAtCount = useRef<number | null>(null);
  const pagingKeySeen = useRef(pagingKey);
  useEffect(() => {
    if (Object.is(pagingKeySeen.current, pagingKey)) return;
    pagingKeySeen.current = pagingKey;
    askedAtCount.current = null;
    paging.reset();
  }, [paging, pagingKey]);

  const paged = loadMore !== undefined && paging.status !== PagingStatus.done;
  const total = count + (paged ? 1 : 0);
  // Kept while the rows stay the same: the virtualizer works out every row's place again whenever it changes.
  const getItemKey = useCallback((index: number): Key => (index === count ? endRowKey : itemKey ? itemKey(index) : index), [count, itemKey]);
  // The virtualizer takes the scroller once the list's first frame is laid out: taking it, it
  // writes and reads the scroller's offset and height, which inside the task that builds the page
  // laid the whole page out there and then. It is handed over from the scroller's first resize
  // report, which comes after the frame's layout and before anything else changes it, so that
  // the reads cost nothing; not through a render, whose commit would change the page first. A
  // list coming back to an offset takes it at once, to be drawn there.
  const attached = useRef(restoreTo > 0);
  // Set while the scroller's first resize report hands it over.
  const attachingInReport = useRef(false);
  const virtualizer = useRowVirtualizer({
    count: total,
    getScrollElement: () => (attached.current ? scroller.current : null),
    estimateSize: (index) => (index === count ? endRowHeight : estimateSize(index)),
    getItemKey,
    paddingStart: startGap,
    // Placeholder shapes are drawn for the rows in view only: they are not scrolled through, and
    // a page of them built beside the one shown was a long frame of its own.
    overscan: skeleton ? 0 : 6,
    rangeExtractor,
    initialRect,
    // The offset and size are known without asking the scroller while the page is still being
    // built: each such read laid out the whole page at once.
    initialOffset: restoreTo,
    observeElementRect: (instance, report) => {
      const fromReport = attachingInReport.current;
      attachingInReport.current = false;
      return observeScrollerSize(instance, report, fromReport);
    },
    measureElement: (element, entry, instance) => rowSize(element, entry, instance, restoreTo > 0),
    onChange: (instance) => {
      if (positionKey) positions.remember(positionKey, instance.scrollOffset ?? 0);
      if (instance.isScrolling) speed.note(instance.scrollOffset ?? 0, performance.now());
    },
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && restoreTo > 0) element.scrollTop = restoreTo;
  }, [restoreTo]);

  useEffect(() => {
    const element = scroller.current;
    if (attached.current || !element) return undefined;
    const attach = (): void => {
      if (attached.current) return;
      attached.current = true;
      // What the virtualizer does after a commit: it takes the scroller it is now given.
      virtualizer._willUpdate();
    };
    // Scrolled before it took the scroller: it starts from there.
    const onScroll = (): void => {
      virtualizer.scrollOffset = element.scrollTop;
      if (positionKey) positions.remember(positionKey, virtualizer.scrollOffset);
      attach();
    };
    element.addEventListener('scroll', onScroll, { passive: true, once: true });
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(attach);
      return () => {
        cancelAnimationFrame(frame);
        element.removeEventListener('scroll', onScroll);
      };
    }
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      attachingInReport.current = true;
      attach();
      attachingInReport.current = false;
    });
    laidOut.observe(element);
    return () => {
      laidOut.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
    // Once per list: the scroller stays the same element for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A list built in a tab kept hidden (a tab built ahead) draws its first rows a block a frame:
  // drawn at once, a screen of them was one long frame of styling, layout and paint. Once the rows
  // in view are all drawn, or in a tab shown, the list draws what it shows at once.
  const tab = useContext(TabShownContext);
  const [firstBlocks, setFirstBlocks] = useState(1);
  const [filled, setFilled] = useState(() => !tab || tab.shown);
  const inView = virtualizer.getVirtualItems();
  const whole = filled || (tab?.shown ?? true);
  const items = whole ? inView : inView.slice(0, firstBlocks * scrollBlock);
  const filling = !whole && items.length < inView.length;
  const held = tab?.held ?? false;
  useEffect(() => {
    if (filled || held) return undefined;
    if (!filling) {
      setFilled(true);
      return undefined;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setFirstBlocks((blocks) => blocks + 1)));
    return () => cancelAnimationFrame(frame);
  }, [filled, filling, firstBlocks, held]);
  const [slots] = useState(() => new RowSlots());
  const placed = useMemo(
    () => (recycleRows ? slots.place(items, (item) => item.key) : items.map((item) => ({ row: item, slot: -1 }))),
    [items, recycleRows, slots],
  );
  // A reused element is measured again when it takes another row: its new size is reported
  // only if it differs.
  const [slotRefs] = useState(() => new Map<number, { readonly index: number; readonly ref: (element: Element | null) => void }>());
  const measureRef = (slot: number, index: number): ((element: Element | null) => void) => {
    if (!recycleRows) return virtualizer.measureElement;
    const known = slotRefs.get(slot);
    if (known?.index === index) return known.ref;
    const ref = (element: Element | null) => virtualizer.measureElement(element);
    slotRefs.set(slot, { index, ref });
    return ref;
  };
  const endInView = paged && items.some((item) => item.index === count);
  const status = paging.status;
  useEffect(() => {
    // Runs again when a page has come in: an end row still in view asks for the next one.
    if (!endInView || status !== PagingStatus.idle || askedAtCount.current === count) return;
    askedAtCount.current = count;
    paging.request();
  }, [paging, endInView, status, count]);

  const refresh =
    onRefresh &&
    (async () => {
      await onRefresh();
      askedAtCount.current = null;
      paging.reset();
    });

  const list = (
    <div
      ref={scroller}
      className={`${styles.scroller} ${minRowWidth ? styles.across : ''}`}
      data-row-list=""
    >
      <SkeletonWrapper enabled={skeleton} colourMode={SkeletonColourMode.page}>
        {sticky && (
          // Drawn over the first row's place and held at the top of the scroller.
          <div className={styles.stickyHolder} style={{ minWidth: minRowWidth }}>
            <div className={styles.stickyRow} style={{ height: stickyFirstRowHeight, minWidth: minRowWidth }}>
              <RowContent index={0} renderRow={renderRow} />
            </div>
          </div>
        )}
        <div
          role="list"
          aria-label={ariaLabel}
          aria-busy={status === PagingStatus.loading || undefined}
          className={`${styles.rows} ${topLine ? styles.topLine : ''} ${recycleRows ? styles.readInOrder : ''}`}
          style={{ height: virtualizer.getTotalSize() + endGap, minWidth: minRowWidth }}
        >
          <ScrollSpeedContext.Provider value={speed}>
            {placed.map(({ row: item, slot }) => (
              <div
                key={recycleRows ? slot : item.key}
                role="listitem"
                ref={measureRef(slot, item.index)}
                data-index={item.index}
                className={`${styles.row} ${divided && item.index > 0 && item.index < count ? styles.divided : ''}`}
                // Placed by its offset, not a transform: a transform a row makes each row a node
                // of its own that every frame of a scroll carries through paint and compositing.
                // Reused elements stand in the document in the order they were made: the rows'
                // own order is given for reading and moving the focus (as a string: React would
                // write a number as pixels).
                style={recycleRows ? { top: item.start, readingOrder: String(item.index) } : { top: item.start }}
              >
                {item.index === count && paged ? (
                  <EndRow paging={paging} />
                ) : sticky && item.index === 0 ? (
                  <div style={{ height: stickyFirstRowHeight }} />
                ) : (
                  <RowContent index={item.index} renderRow={renderRow} />
                )}
              </div>
            ))}
          </ScrollSpeedContext.Provider>
        </div>
      </SkeletonWrapper>
    </div>
  );
  return refresh ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : list;
});
