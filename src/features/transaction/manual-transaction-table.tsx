// The wide screens' table of manual transactions: a search and a period above the
// rows, ten rows a page, and the next server page fetched at the end of the rows held.
import Inbox from '@mui/icons-material/Inbox';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { TimeFilter } from '../../core/enums/time-filter';
import { Logger } from '../../core/utils/logger';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { plainMoney } from '../../core/utils/plain-money';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { useNotifier, useWatch } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TableRowActions } from '../../core/widgets/table-row-actions';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import {
  TimeFilterDropdown,
  type TimeFilterSelection,
} from '../../core/widgets/time-filter-dropdown';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import { editsManualTransactions } from '../../core/navigation/manual-transaction-rights';
import { PagedDataTable, TableHeaderControls } from '../finance/paged-data-table';
import { detailPathOf, editPathOf } from './manual-gestion-detail';
import { ManualTransactionDatasource } from './manual-transaction-datasource';

export const ManualTransactionTableTexts = Object.freeze({
  emptyTitle: 'Aucune transaction trouver',
  emptyMessage: 'Aucun élément à afficher pour le moment.',
});

/**
 * The match ignores case, so "Income" and "income" both give green. Any type other than these two
 * words returns undefined, which leaves the amount in the colour it inherits.
 */
function amountColour(type: string): string | undefined {
  const lower = type.toLowerCase();
  if (lower === 'income') return '#2e7d32';
  if (lower === 'expense') return '#d32f2f';
  return undefined;
}

export function ManualTransactionTable() {
  const navigate = useNavigate();
  const list = useWatch(manualTransactionNotifierProvider);
  const notifier = useNotifier(manualTransactionNotifierProvider);
  // The user is watched and not read once, so the edit action follows a change of the user's
  // record without reopening the screen.
  const mayEdit = editsManualTransactions(useWatch(userNotifierProvider));
  // The initialiser runs once per mount, so one source lives through the renders. It holds the
  // current query and date range: building a new one on each render would forget both, and the
  // next search would run without the chosen period.
  const [source] = useState(
    () => new ManualTransactionDatasource(list.valueOrNull ?? [], notifier),
  );
  const [search] = useState(() => new TextEditingController());
  // This is only what the drop-down shows. The days that filter the rows are kept in the source,
  // so setting this state alone does not narrow anything.
  const [period, setPeriod] = useState(TimeFilter.all);
  // The source is a plain object, so React does not notice when its rows are replaced. Raising
  // this number after a filter has run causes a render and hands the table a new key.
  const [tableKey, setTableKey] = useState(0);
  // This runs during render and ahead of the read of source.rows below, so a change in the watched
  // list reaches the table in the same pass. While the list has no value, the source keeps the
  // rows it already had.
  if (list.hasValue) source.setTransactions(list.valueOrNull ?? []);

  // The key moves only after the source has finished its refilter. The updater form matters after
  // an await: two searches in flight each add one, where a captured value would let both write the
  // same number.
  const searchFor = async (text: string) => {
    await source.search(text);
    setTableKey((key) => key + 1);
  };
  const choosePeriod = async (selection: TimeFilterSelection) => {
    // Set before the wait, so the drop-down shows the new choice while the filter is still
    // running.
    setPeriod(selection.filter);
    const { range } = selection;
    Logger.log(
      `Nouveau filtre : ${selection.filter.name}${
        range !== null ? ` Date range : ${range.start.toIso()} → ${range.end.toIso()}` : ''
      }`,
    );
    await source.applyDateFilter(selection.filter, range);
    setTableKey((key) => key + 1);
  };

  return (
    <div style={{ padding: 8 }}>
      <PagedDataTable<ManualTransactionModel>
        value={list}
        rows={source.rows}
        rowKey={(entry) => entry.code}
        minWidth={500}
        tableKey={tableKey}
        testId="manual-transaction-table"
        onRetry={() => void notifier.loadInitial()}
        paging={{
          hasMore: pageStatusOf(list.valueOrNull)?.hasMore === true,
          // The arrow calls the method on the notifier, which keeps its "this", and returns the
          // result to the table.
          loadMore: () => notifier.loadMore(),
        }}
        header={
          <>
            <TableHeaderControls>
              <div style={{ flex: 2, minWidth: 200 }}>
                <SearchInputField
                  hint="Recherche"
                  controller={search}
                  onSubmitted={(text) => void searchFor(text)}
                />
              </div>
              <div style={{ flex: 1, minWidth: 160 }}>
                <TimeFilterDropdown
                  initialFilter={period}
                  onChanged={(selection) => void choosePeriod(selection)}
                />
              </div>
            </TableHeaderControls>
            <MySimpleLoadingProgress height={3} />
          </>
        }
        empty={
          <EmptyCard
            title={ManualTransactionTableTexts.emptyTitle}
            message={ManualTransactionTableTexts.emptyMessage}
            icon={Inbox}
            iconSize={64}
          />
        }
        columns={[
          { label: 'N', cell: (_, index) => index + 1, width: 40 },
          { label: 'Type', cell: (entry) => entry.type },
          {
            label: 'Montant',
            cell: (entry) => (
              <span style={{ fontWeight: 600, color: amountColour(entry.type) }}>
                {plainMoney(entry.amount)}
              </span>
            ),
          },
          { label: 'Description', cell: (entry) => entry.description ?? '' },
          {
            label: 'Date',
            cell: (entry) => MyDateFormat.formatDate(entry.transactionDate.toDate()),
          },
          // The rows carry no reference of their own: the entry's code identifies it.
          { label: 'Référence', cell: (entry) => entry.code },
          {
            label: 'Action',
            width: 10,
            // Without the right to edit, onEdit is undefined, while onView is passed in both
            // cases. Both paths are built from the entry's code, which is also the row key, so two
            // rows must not share a code.
            cell: (entry) => (
              <TableRowActions
                subject={entry.code}
                onEdit={mayEdit ? () => void navigate(editPathOf(entry.code)) : undefined}
                onView={() => void navigate(detailPathOf(entry.code))}
              />
            ),
          },
        ]}
      />
    </div>
  );
}
