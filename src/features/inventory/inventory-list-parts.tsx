// What the item list and the movement list share: the screen (title bar with its add
// button), the wide table over a table source, the search bar with one button beside
// it, and the body (swipeable cards up to tablet widths, the table wider) under pull
// to reload.
import { IconButton } from '@mui/material';
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { AsyncData, type AsyncValue } from '../../core/state/async-value';
import { Global } from '../../core/services/global';
import { useConfirmDeletion } from '../../core/widgets/confirm-dialog';
import { EmptyCard, type EmptyCardProps } from '../../core/widgets/empty-card';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { LocalDataNotice, PagedListView, ScreenFrame } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { SwipeActions, type SwipeAction } from '../../core/widgets/swipe-actions';
import { TableRowActions } from '../../core/widgets/table-row-actions';
import {
  TextEditingController,
  useControllerText,
} from '../../core/widgets/text-editing-controller';
import { PagedDataTable, type TableColumn, type TablePaging } from '../finance/paged-data-table';
import type { TableSource } from '../finance/paged-table-mechanics';
import { TableSearchHeader, type TableSearchSource } from './table-search-header';

/** The rows a table source shows now, drawn again whenever it redraws them. */
function useSourceRows<T>(source: TableSource<T>): readonly T[] {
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

/** The search field's controller and its text as the lists compare it (trimmed, lower case). */
export function useSearchQuery(): readonly [TextEditingController, string] {
  const [search] = useState(() => new TextEditingController());
  return [search, useControllerText(search).trim().toLowerCase()];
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

export interface RowPaths<T> {
  /** The row's name, as its buttons' names tell it. */
  readonly subject: (row: T) => string;
  readonly edit: (row: T) => string;
  readonly view: (row: T) => string;
}

/**
 * The wide table of a record list: each row's number in the whole list first, the
 * record's own columns, then the buttons that open its edit and detail screens; above,
 * the search and the type choice, handed to the source.
 */
export function RecordTable<T extends { readonly id: number }>(props: {
  readonly records: readonly T[];
  readonly source: TableSource<T> & TableSearchSource;
  readonly types: readonly { readonly value: string; readonly label: string }[];
  readonly columns: readonly TableColumn<T>[];
  /** Where the row's edit and view buttons go. */
  readonly paths: RowPaths<T>;
  readonly empty: EmptyCardProps;
  readonly paging?: TablePaging;
  readonly testId: string;
}) {
  const navigate = useNavigate();
  const rows = useSourceRows(props.source);
  const { paths } = props;
  const numberOf = new Map(props.records.map((record, index) => [record.id, index + 1]));
  return (
    <PagedDataTable
      value={new AsyncData(props.records)}
      rows={rows}
      rowKey={(record) => record.id}
      minWidth={900}
      testId={props.testId}
      paging={props.paging}
      header={<TableSearchHeader source={props.source} types={props.types} />}
      empty={<EmptyCard {...props.empty} />}
      columns={[
        { label: 'N°', width: 48, cell: (record) => numberOf.get(record.id) ?? '' },
        ...props.columns,
        {
          label: 'Actions',
          width: 112,
          cell: (record) => (
            <TableRowActions
              subject={paths.subject(record)}
              onEdit={() => void navigate(paths.edit(record))}
              onView={() => void navigate(paths.view(record))}
            />
          ),
        },
      ]}
    />
  );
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

/**
 * A record list's screen: its title bar with the add button (which opens the creation
 * screen), the header, the body, and what the list opens over it (the deletion question).
 */
export function RecordListScreen<T>(
  props: RecordListBodyProps<T> & {
    readonly title: string;
    readonly testId: string;
    readonly add: { readonly label: string; readonly width: number; readonly path: string };
    readonly header: ReactNode;
    readonly children: ReactNode;
  },
) {
  const navigate = useNavigate();
  const { title, testId, add, header, children, ...body } = props;
  return (
    <ScreenFrame
      title={title}
      testId={testId}
      loading={body.list.isRefreshing}
      actions={[
        <MyButtonAnime
          key="add"
          label={add.label}
          width={add.width}
          onTap={() => void navigate(add.path)}
        />,
      ]}
      header={header}
    >
      <RecordListBody {...body} />
      {children}
    </ScreenFrame>
  );
}
