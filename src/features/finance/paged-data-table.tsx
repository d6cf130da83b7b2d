// The paged table of the desktop lists: the list's async states, a page of rows
// with the footer's page and rows-per-page controls, and one more server page
// fetched when the user pages to the end of the rows held.
import {
  Box,
  Button,
  CircularProgress,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TablePagination,
  TableRow,
} from '@mui/material';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { errorText } from '../../core/state';
import type { AsyncValue } from '../../core/state/async-value';
import { AsyncView } from '../../core/widgets/screen';
import { useElementWidth } from '../../core/widgets/use-element-width';
import { Logger } from '../../core/utils/logger';
import {
  DEFAULT_ROWS_PER_PAGE,
  ROWS_PER_PAGE_CHOICES,
  defaultRowHeight,
  pageChange,
  tableBoxHeight,
} from './paged-table-mechanics';
import { errorOverRows } from './load-states';

export interface TableColumn<T> {
  readonly label: string;
  readonly cell: (row: T, index: number) => ReactNode;
  readonly align?: 'left' | 'right' | 'center';
  readonly width?: number | string;
}

export interface TablePaging {
  readonly hasMore: boolean;
  readonly loadMore: () => Promise<unknown>;
  /** The guest table logs each page change's test. */
  readonly logPages?: boolean;
}

export interface PagedDataTableProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  /** The rows shown; the loaded list when absent (a source's displayed rows otherwise). */
  readonly rows?: readonly T[];
  readonly columns: readonly TableColumn<T>[];
  readonly rowKey: (row: T, index: number) => Key;
  readonly header?: ReactNode;
  readonly empty: ReactNode;
  readonly minWidth: number;
  /** A new key brings the table back to its first page (after a search or a period). */
  readonly tableKey?: Key;
  /** Over a paged notifier: the end of the rows held fetches its next page. */
  readonly paging?: TablePaging;
  /** A fixed row height (the guest table's share of the screen). */
  readonly rowHeight?: number;
  readonly onRowTap?: (row: T) => void;
  /** Loads the list again from the error. */
  readonly onRetry?: () => void;
  readonly testId?: string;
}

export const TABLE_ERROR_PREFIX = 'Erreur : ';
export const TABLE_RETRY = 'Réessayer';

function TablePages<T>(props: PagedDataTableProps<T> & { readonly rows: readonly T[] }) {
  const [rowsPerPage, setRowsPerPage] = useState(DEFAULT_ROWS_PER_PAGE);
  const [page, setPage] = useState(0);
  const loadingMore = useRef(false);
  const rowHeight = props.rowHeight ?? defaultRowHeight(rowsPerPage);
  // The footer never shows a page past the rows (a shorter list after a refresh).
  const lastPage = Math.max(0, Math.ceil(props.rows.length / rowsPerPage) - 1);
  const shownPage = Math.min(page, lastPage);
  const first = shownPage * rowsPerPage;
  const pageRows = props.rows.slice(first, first + rowsPerPage);

  const fetchMore = () => {
    if (props.paging === undefined) return;
    loadingMore.current = true;
    void props.paging.loadMore().finally(() => {
      loadingMore.current = false;
    });
  };
  // A last page reached before the list knew it had more (its first rows from the
  // device) fetches the next server page once it learns it: its "next" is disabled there.
  const waitingForMore = useRef(false);
  const hasMore = props.paging?.hasMore === true;
  useEffect(() => {
    if (!hasMore || !waitingForMore.current) return;
    waitingForMore.current = false;
    if (!loadingMore.current) fetchMore();
    // Only the news that there is more; a page change fetches by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasMore]);

  const onPage = (next: number) => {
    const change = pageChange({
      firstRowIndex: next * rowsPerPage,
      rowsPerPage,
      currentPage: shownPage,
      held: props.rows.length,
      paged: props.paging !== undefined,
      hasMore: props.paging?.hasMore === true,
      loadingMore: loadingMore.current,
    });
    if (props.paging?.logPages === true) {
      Logger.log(`[Pagination] isLastPage: ${change.isLastPage}, hasMore: ${props.paging.hasMore}`);
    }
    if (!change.changed) return;
    setPage(change.page);
    waitingForMore.current = change.isLastPage && props.paging !== undefined && !hasMore;
    if (change.fetch) fetchMore();
  };

  return (
    <Box
      data-testid={props.testId ?? 'paged-table'}
      sx={{
        padding: '24px',
        height: tableBoxHeight(rowsPerPage, rowHeight),
        boxSizing: 'border-box',
      }}
    >
      {props.header}
      <TableContainer sx={{ overflowX: 'auto' }}>
        <Table size="small" sx={{ minWidth: props.minWidth }}>
          <TableHead>
            <TableRow>
              {props.columns.map((column) => (
                <TableCell
                  key={column.label}
                  align={column.align}
                  sx={{ fontWeight: 700, width: column.width }}
                >
                  {column.label}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {pageRows.map((row, i) => (
              <TableRow
                key={props.rowKey(row, first + i)}
                hover={props.onRowTap !== undefined}
                onClick={props.onRowTap ? () => props.onRowTap?.(row) : undefined}
                sx={{ height: rowHeight, cursor: props.onRowTap ? 'pointer' : undefined }}
              >
                {props.columns.map((column) => (
                  <TableCell key={column.label} align={column.align}>
                    {column.cell(row, first + i)}
                  </TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      {props.rows.length === 0 ? props.empty : null}
      <TablePagination
        component="div"
        count={props.rows.length}
        page={shownPage}
        rowsPerPage={rowsPerPage}
        rowsPerPageOptions={[...ROWS_PER_PAGE_CHOICES]}
        onPageChange={(_, next) => onPage(next)}
        onRowsPerPageChange={(event) => {
          const text = event.target.value;
          if (/^[1-9]\d*$/.test(text)) setRowsPerPage(Number(text));
        }}
      />
    </Box>
  );
}

/** The list's error in place of the table, with its retry when the list offers one. */
function TableError(props: { readonly error: unknown; readonly onRetry?: () => void }) {
  return (
    <div role="alert" style={{ textAlign: 'center', padding: 24 }}>
      {`${TABLE_ERROR_PREFIX}${errorText(props.error)}`}
      {props.onRetry !== undefined ? (
        <div style={{ marginTop: 12 }}>
          <Button variant="outlined" onClick={props.onRetry}>
            {TABLE_RETRY}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

export function PagedDataTable<T>(props: PagedDataTableProps<T>) {
  return (
    <AsyncView
      value={errorOverRows(props.value)}
      skeleton={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <CircularProgress aria-label="Chargement" />
        </div>
      }
      errorView={(error) => <TableError error={error} onRetry={props.onRetry} />}
    >
      {(loaded) => <TablePages key={props.tableKey} {...props} rows={props.rows ?? loaded} />}
    </AsyncView>
  );
}

/** The header row of the tables with a search field: at the end within 480 from 600 wide, else full width. */
export function TableHeaderControls({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const wide = (width ?? window.innerWidth) >= 600;
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        justifyContent: wide ? 'flex-end' : 'flex-start',
        marginBottom: 12,
      }}
    >
      <div
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          width: wide ? undefined : '100%',
          maxWidth: wide ? 480 : undefined,
          flexWrap: 'wrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}
