// What the item list and the movement list share: the rows of a table source, the
// actions column, the search bar with one button beside it, and the body (swipeable
// cards up to tablet widths, the table wider) under pull to reload.
import { IconButton } from '@mui/material';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { AsyncValue } from '../../core/state/async-value';
import { Global } from '../../core/services/global';
import { useConfirmDeletion } from '../../core/widgets/confirm-dialog';
import { EmptyCard, type EmptyCardProps } from '../../core/widgets/empty-card';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { LocalDataNotice, PagedListView } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { SwipeActions, type SwipeAction } from '../../core/widgets/swipe-actions';
import { TableRowActions } from '../../core/widgets/table-row-actions';
import type { TextEditingController } from '../../core/widgets/text-editing-controller';
import { PagedDataTable, type TableColumn } from '../finance/paged-data-table';
import type { TableSource } from '../finance/paged-table-mechanics';

/** The rows a table source shows now, drawn again whenever it redraws them. */
export function useSourceRows<T>(source: TableSource<T>): readonly T[] {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.rows,
  );
}

/**
 * The deletion question of a list; once the controller reports the record deleted,
 * the list says so.
 */
export function useListDeletion<T>(props: {
  readonly remove: (record: T) => Promise<boolean>;
  readonly title: string;
  readonly message: (record: T) => string;
  readonly deleted: string;
}) {
  return useConfirmDeletion<T>({
    title: props.title,
    message: props.message,
    onConfirm: (record) => {
      void props.remove(record).then((done) => {
        if (done) Global.rootScaffoldMessengerKey.current?.showSnackBar(props.deleted);
      });
    },
  });
}

/** The search field with one square button beside it (clear, or open the filter). */
export function SearchWithButton(props: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', ...props.style }}>
      <div style={{ flex: 1 }}>
        <SearchInputField hint="Recherche" controller={props.controller} />
      </div>
      <IconButton
        aria-label={props.label}
        onClick={props.onClick}
        data-testid={props.testId}
        sx={{ border: '1px solid', borderColor: 'divider' }}
      >
        {props.icon}
      </IconButton>
    </div>
  );
}

/**
 * Above the tablet class: the table once the list has rows, the empty card (with its
 * reload) once it has none, and until then the table's own waiting or error state.
 */
export function WideListBody<T>(props: {
  readonly list: AsyncValue<readonly T[]>;
  readonly empty: EmptyCardProps;
  readonly children: ReactNode;
}) {
  const { list } = props;
  if (!list.hasValue) {
    return <PagedDataTable value={list} rowKey={() => 0} columns={[]} empty={null} minWidth={0} />;
  }
  return (list.value ?? []).length === 0 ? <EmptyCard {...props.empty} /> : props.children;
}

/** The table's last column: edit and view buttons named after the row. */
export function rowActionsColumn<T>(actions: {
  readonly subject: (row: T) => string;
  readonly onEdit: (row: T) => void;
  readonly onView: (row: T) => void;
}): TableColumn<T> {
  return {
    label: 'Actions',
    width: 112,
    cell: (row) => (
      <TableRowActions
        subject={actions.subject(row)}
        onEdit={() => actions.onEdit(row)}
        onView={() => actions.onView(row)}
      />
    ),
  };
}

export interface RecordListBodyProps<T> {
  readonly narrow: boolean;
  /** The whole list, for the table and the empty card. */
  readonly list: AsyncValue<readonly T[]>;
  /** What the cards show (the list, or the rows the search keeps). */
  readonly shown: AsyncValue<readonly T[]>;
  readonly empty: EmptyCardProps;
  readonly onRefresh: () => Promise<unknown>;
  readonly fromLocal: boolean;
  readonly itemKey: (record: T) => number;
  readonly renderCard: (record: T) => ReactNode;
  readonly cardActions: (record: T) => readonly SwipeAction[];
  readonly cardsTestId: string;
  readonly paging?: {
    readonly hasMore: boolean;
    readonly isFetching: boolean;
    readonly onLoadMore: () => Promise<unknown>;
  };
  /** The wide table, drawn once the list has rows. */
  readonly table: ReactNode;
}

export function RecordListBody<T>(props: RecordListBodyProps<T>) {
  const count = props.list.valueOrNull?.length ?? 0;
  return (
    <PullToRefresh onRefresh={props.onRefresh} labelled>
      {props.fromLocal && count > 0 ? <LocalDataNotice /> : null}
      {props.narrow ? (
        <PagedListView
          value={props.shown}
          itemKey={props.itemKey}
          estimateSize={110}
          empty={props.empty}
          onRetry={() => void props.onRefresh()}
          hasMore={props.paging?.hasMore}
          isFetching={props.paging?.isFetching}
          onLoadMore={props.paging?.onLoadMore}
          renderItem={(record) => (
            <SwipeActions key={props.itemKey(record)} actions={props.cardActions(record)}>
              {props.renderCard(record)}
            </SwipeActions>
          )}
          testId={props.cardsTestId}
        />
      ) : (
        <WideListBody list={props.list} empty={{ ...props.empty, onRefresh: props.onRefresh }}>
          {props.table}
        </WideListBody>
      )}
    </PullToRefresh>
  );
}
