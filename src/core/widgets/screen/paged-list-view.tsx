// A paged list of a notifier: the async view's states, then the rows, virtualised
// against the window's scroll so a list of thousands of rows keeps a few dozen
// nodes in the page; "Charger plus" (or reaching the end) asks for the next page,
// and on a phone pulling the list down refreshes it.
import { Button, CircularProgress } from '@mui/material';
import { defaultRangeExtractor, useWindowVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import type { AsyncValue } from '../../state/async-value';
import { PullToRefresh } from '../pull-to-refresh';
import { useUIMixin } from '../ui-mixin';
import { AsyncView, type AsyncViewProps, type EmptyState } from './async-view';

export const LOAD_MORE_LABEL = 'Charger plus';

export interface PagedListViewProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  readonly itemKey: (item: T, index: number) => Key;
  /**
   * Draws one row from its item alone: a row is drawn again only when its item, its
   * place or `extraData` changes, not at every scroll step. State a row shows beyond
   * its item is read inside the row (useWatch) or passed through `extraData`.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Anything else the rows depend on (a selection, a filter); rows are drawn again when it changes. */
  readonly extraData?: unknown;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateSize?: number;
  /** Space between rows and between the columns of a row. */
  readonly gap?: number;
  /** Items side by side in one row (cards on a wide screen). */
  readonly columns?: number;
  readonly hasMore?: boolean;
  readonly isFetching?: boolean;
  readonly onLoadMore?: () => Promise<unknown> | void;
  /** Loads the next page by itself when the end of the list comes into view. */
  readonly autoLoadMore?: boolean;
  readonly onRefresh?: () => Promise<unknown> | void;
  /** The worded refresh indicator ("Tirez pour actualiser", "Mis à jour ✅", "Annulé"). */
  readonly refreshLabels?: boolean;
  readonly onRetry?: () => void;
  /** The list's error card in its own words (see AsyncView). */
  readonly errorCard?: AsyncViewProps<unknown>['errorCard'];
  /** The list's error as a line of text (see AsyncView). */
  readonly errorView?: (error: unknown) => ReactNode;
  readonly empty?: EmptyState;
  readonly skeleton?: ReactNode;
  readonly fromLocal?: boolean;
  readonly localNotice?: string;
  readonly loadMoreLabel?: string;
  readonly testId?: string;
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

interface SlotProps {
  readonly item: unknown;
  readonly index: number;
  readonly extraData: unknown;
  readonly render: (item: unknown, index: number) => ReactNode;
}

// Scrolling re-renders the list at every step; each row keeps its drawing unless its
// own inputs changed, so a step costs the rows that enter the window, not all of them.
const RowSlot = memo(
  function RowSlot(props: SlotProps) {
    return <>{props.render(props.item, props.index)}</>;
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.extraData === after.extraData,
);

interface LearntSize {
  readonly columns: number;
  /** The estimate the list was given when the size was learnt. */
  readonly given: number;
  readonly size: number;
}

function VirtualRows<T>(props: PagedListViewProps<T> & { readonly items: readonly T[] }) {
  const columns = Math.max(1, props.columns ?? 1);
  const gap = props.gap ?? 10;
  // The row list and the key reader keep their identity between scroll steps: the
  // virtualiser lays every row out again whenever either changes.
  const rows = useMemo(
    () => (columns === 1 ? null : chunk(props.items, columns)),
    [props.items, columns],
  );
  const itemKeyOf = useRef(props.itemKey);
  useLayoutEffect(() => {
    itemKeyOf.current = props.itemKey;
  });
  const getItemKey = useCallback(
    (index: number) =>
      rows
        ? `row-${String(itemKeyOf.current(rows[index][0], index * columns))}`
        : itemKeyOf.current(props.items[index], index),
    [rows, props.items, columns],
  );
  const count = rows?.length ?? props.items.length;
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const element = listRef.current;
    if (element) setScrollMargin(element.getBoundingClientRect().top + window.scrollY);
  }, []);
  const given = (props.estimateSize ?? 96) + gap;
  // Rows not drawn yet take the height the first drawn rows have, once they are measured:
  // a jump far down then lands on rows already laid out at their height, instead of
  // measuring each new row, moving the scroll position and drawing again.
  const [learnt, setLearnt] = useState<LearntSize | null>(null);
  const estimate =
    learnt !== null && learnt.columns === columns && learnt.given === given ? learnt.size : given;
  const drawn = useRef<{ readonly start: number; readonly end: number } | null>(null);
  const learning = learnt === null || learnt.columns !== columns || learnt.given !== given;
  const virtualizer = useWindowVirtualizer({
    count,
    estimateSize: () => estimate,
    // A row not laid out (hidden, or a test's page without layout) keeps its estimate,
    // else each zero-height measure would draw more rows and measure again.
    measureElement: (element) => element.getBoundingClientRect().height || estimate,
    overscan: 6,
    rangeExtractor: (range) => {
      // A jump (the scroll bar dragged, End pressed) lands on rows none of which are
      // drawn: it draws the screen's rows alone, and the rows beyond its edges come with
      // the next drawing, once the jump is over.
      const before = drawn.current;
      const jumped =
        before !== null && (range.startIndex > before.end || range.endIndex < before.start);
      const indexes = defaultRangeExtractor(jumped ? { ...range, overscan: 0 } : range);
      drawn.current =
        indexes.length === 0 ? null : { start: indexes[0], end: indexes[indexes.length - 1] };
      return indexes;
    },
    scrollMargin,
    getItemKey,
    // Learnt once every row of the first window has its measure, from a list laid out
    // (a hidden one measures nothing).
    onChange: (instance) => {
      if (!learning || !(listRef.current?.getBoundingClientRect().width ?? 0)) return;
      const shown = instance.getVirtualItems();
      const sizes = shown.map((row) => instance.itemSizeCache.get(row.key));
      if (shown.length === 0 || sizes.some((size) => size === undefined)) return;
      const sorted = (sizes as number[]).sort((a, b) => a - b);
      setLearnt({ columns, given, size: sorted[Math.floor(sorted.length / 2)] });
    },
  });
  // The rows already laid out at the old estimate move to the new one; measured rows stay.
  const laidOutWith = useRef(estimate);
  useLayoutEffect(() => {
    if (laidOutWith.current === estimate) return;
    laidOutWith.current = estimate;
    virtualizer.measure({ keepMeasured: true });
  }, [estimate, virtualizer]);
  const virtualItems = virtualizer.getVirtualItems();
  const render = props.renderItem as (item: unknown, index: number) => ReactNode;
  const last = virtualItems.at(-1)?.index ?? -1;
  const { autoLoadMore, hasMore, isFetching, onLoadMore } = props;
  useEffect(() => {
    if (
      autoLoadMore === true &&
      hasMore === true &&
      isFetching !== true &&
      last >= count - 1 &&
      count > 0
    ) {
      void onLoadMore?.();
    }
  }, [autoLoadMore, hasMore, isFetching, onLoadMore, last, count]);

  return (
    <div
      ref={listRef}
      role="list"
      data-testid={props.testId ?? 'paged-list'}
      data-count={props.items.length}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {virtualItems.map((row) => (
        <div
          key={row.key}
          role={rows ? 'presentation' : 'listitem'}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            paddingBottom: gap,
            boxSizing: 'border-box',
          }}
        >
          {rows ? (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap,
              }}
            >
              {rows[row.index].map((item, i) => (
                <div role="listitem" key={props.itemKey(item, row.index * columns + i)}>
                  <RowSlot
                    item={item}
                    index={row.index * columns + i}
                    extraData={props.extraData}
                    render={render}
                  />
                </div>
              ))}
            </div>
          ) : (
            <RowSlot
              item={props.items[row.index]}
              index={row.index}
              extraData={props.extraData}
              render={render}
            />
          )}
        </div>
      ))}
    </div>
  );
}

function LoadMore(props: {
  readonly label: string;
  readonly isFetching: boolean;
  readonly onLoadMore: () => Promise<unknown> | void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
      {props.isFetching ? (
        <CircularProgress size={24} aria-label="Chargement de la page suivante" />
      ) : (
        <Button
          variant="outlined"
          onClick={() => void props.onLoadMore()}
          data-testid="load-more"
          sx={{ textTransform: 'none', borderRadius: '8px', fontWeight: 600 }}
        >
          {props.label}
        </Button>
      )}
    </div>
  );
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const ui = useUIMixin();
  const body = (
    <AsyncView
      value={props.value}
      onRetry={props.onRetry}
      errorCard={props.errorCard}
      errorView={props.errorView}
      empty={props.empty}
      skeleton={props.skeleton}
      fromLocal={props.fromLocal}
      localNotice={props.localNotice}
    >
      {(items) => (
        <>
          <VirtualRows {...props} items={items} />
          {props.hasMore === true && props.onLoadMore !== undefined ? (
            <LoadMore
              label={props.loadMoreLabel ?? LOAD_MORE_LABEL}
              isFetching={props.isFetching === true}
              onLoadMore={props.onLoadMore}
            />
          ) : null}
        </>
      )}
    </AsyncView>
  );
  if (props.onRefresh === undefined || !ui.isMobile) return body;
  return (
    <PullToRefresh onRefresh={props.onRefresh} labelled={props.refreshLabels}>
      {body}
    </PullToRefresh>
  );
}
