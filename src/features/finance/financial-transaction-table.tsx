// The desktop table of the financial report: the search field and the period over
// the report's notifier, the "Filtre actif" chip that clears them, and the paged rows.
import Clear from '@mui/icons-material/Clear';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FilterAlt from '@mui/icons-material/FilterAlt';
import Inbox from '@mui/icons-material/Inbox';
import { IconButton, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { TimeFilter } from '../../core/enums/time-filter';
import { loadingProviderProvider } from '../../core/services/loading-provider';
import type { AsyncValue } from '../../core/state/async-value';
import { plainMoney } from '../../core/utils/plain-money';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { useWatch } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { useTextEditingController } from '../../core/widgets/text-editing-controller';
import { TimeFilterDropdown } from '../../core/widgets/time-filter-dropdown';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import type { FinancialNotifierManager } from '../../notifier/finance/financial-notifier-manager';
import { recordState } from '../../core/navigation/route-record';
import {
  FinancialDataSource,
  amountTone,
  referenceCell,
  typeLabel,
  type AmountTone,
} from './financial-data-source';
import { useAmountColours } from './financial-card-new';
import { PagedDataTable, TableHeaderControls, type TableColumn } from './paged-data-table';

export const FinancialTableTexts = Object.freeze({
  activeFilter: 'Filtre actif',
  clearFilter: 'Effacer les filtres',
  search: 'Recherche',
  emptyTitle: 'Aucune transaction trouver',
  emptyMessage: 'Aucun élément à afficher pour le moment.',
  view: 'Voir',
});

export const detailPath = (line: FinancialTransactionModel) => `/finance/${line.id}/detail`;

/**
 * The tone 'other' has no entry among the colours, so it gives undefined and the amount keeps the
 * text colour it inherits.
 */
function toneColour(tone: AmountTone, colours: ReturnType<typeof useAmountColours>) {
  return tone === 'other' ? undefined : colours[tone];
}

function ActiveFilterChip({ onClear }: { readonly onClear: () => void }) {
  return (
    <span
      data-testid="active-filter"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '2px 4px 2px 8px',
        borderRadius: 8,
        background: '#ffe0b2',
        color: '#3e2723',
        flex: 'none',
      }}
    >
      <FilterAlt sx={{ fontSize: 18, color: '#e65100' }} />
      <span style={{ fontWeight: 500 }}>{FinancialTableTexts.activeFilter}</span>
      <IconButton size="small" aria-label={FinancialTableTexts.clearFilter} onClick={onClear}>
        <Clear sx={{ fontSize: 18, color: '#c62828' }} />
      </IconButton>
    </span>
  );
}

/**
 * The value decides between spinner, error and table, while the report does the filtering and
 * paging. One FinancialDataSource stands between them: it takes the loaded rows on each render and
 * gives back the rows to display.
 */
export function FinancialTransactionTableAsync(props: {
  readonly value: AsyncValue<readonly FinancialTransactionModel[]>;
  readonly report: FinancialNotifierManager;
}) {
  const { report } = props;
  const navigate = useNavigate();
  const filtering = useWatch(loadingProviderProvider);
  const colours = useAmountColours();
  const search = useTextEditingController();
  // The initialiser runs on the first render only, so one source lives as long as the component
  // and stays bound to the report it was built with.
  const [source] = useState(() => new FinancialDataSource(report, report.list));
  // Kept here because the table header is rendered inside the pages that tableKey remounts: after
  // each change of key the dropdown mounts afresh and starts from this value. The search
  // controller is created at this level too, so it outlives the remount.
  const [period, setPeriod] = useState(TimeFilter.all);
  // Key of the inner pages of PagedDataTable, which hold the page number and the rows per page.
  // Raising it returns the table to page 0 and also puts the rows-per-page choice back to its
  // default.
  const [tableKey, setTableKey] = useState(0);
  const [dropdownKey, setDropdownKey] = useState(0);
  // Every build hands the notifier's list over, as a search or period publishes it too.
  const rows = props.value.valueOrNull ?? [];
  // Has to come before source.rows is read in the markup below, so that the table draws this
  // render's rows. With no value yet the source gets an empty list.
  source.setTransactions(rows);

  // The key is raised only once the search is done, which brings the table back to its first page;
  // a rejected search leaves the page where it is.
  const runSearch = async (text: string) => {
    await source.search(text);
    setTableKey((key) => key + 1);
  };

  // Calls the report with no criteria first and touches the controls only once that succeeds, so a
  // rejected call leaves the period and the search text as they were. The new dropdownKey remounts
  // the dropdown, which then starts from TimeFilter.all.
  const clear = async () => {
    await report.filtrer({});
    setPeriod(TimeFilter.all);
    setDropdownKey((key) => key + 1);
    search.clear();
    setTableKey((key) => key + 1);
  };

  // The index counts through the whole list, not the page: with 10 rows a page, the first row of
  // the second page has index 10 and shows 11. Labels double as React keys in PagedDataTable, so
  // each must be unique.
  const columns: readonly TableColumn<FinancialTransactionModel>[] = [
    { label: 'N', cell: (_, index) => index + 1, width: 30 },
    { label: 'Type', cell: (line) => typeLabel(line.type) },
    {
      label: 'Montant',
      cell: (line) => (
        <span
          style={{
            fontWeight: 600,
            whiteSpace: 'nowrap',
            color: toneColour(amountTone(line.type), colours),
          }}
        >
          {plainMoney(line.amount)}
        </span>
      ),
    },
    { label: 'Description', cell: (line) => line.description },
    { label: 'Date', cell: (line) => MyDateFormat.formatDate(line.transactionDate) },
    { label: 'Référence', cell: (line) => referenceCell(line) },
    {
      label: 'Action',
      width: 50,
      // The record travels as navigation state beside the id in the path. The description in the
      // aria-label tells the rows' otherwise identical buttons apart.
      cell: (line) => (
        <Tooltip title={FinancialTableTexts.view}>
          <IconButton
            size="small"
            aria-label={`${FinancialTableTexts.view} ${line.description}`}
            onClick={() => void navigate(detailPath(line), { state: recordState(line) })}
          >
            <EditOutlined sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      ),
    },
  ];

  return (
    <div style={{ margin: 8 }}>
      <PagedDataTable
        value={props.value}
        rows={source.rows}
        rowKey={(line) => line.id}
        columns={columns}
        minWidth={800}
        tableKey={tableKey}
        testId="financial-table"
        paging={{ hasMore: report.hasMore, loadMore: () => report.loadMore() }}
        header={
          <>
            <TableHeaderControls>
              {report.isFiltering ? <ActiveFilterChip onClear={() => void clear()} /> : null}
              <div style={{ flex: 2, minWidth: 160 }}>
                <SearchInputField
                  hint={FinancialTableTexts.search}
                  controller={search}
                  onSubmitted={(text) => void runSearch(text)}
                />
              </div>
              <div style={{ flex: 2, minWidth: 160 }}>
                <TimeFilterDropdown
                  key={dropdownKey}
                  initialFilter={period}
                  onChanged={(selection) => {
                    // Stored at once, before the filter runs, so the dropdown remounted by the
                    // later tableKey change starts from the period just chosen.
                    setPeriod(selection.filter);
                    void source
                      .applyDateFilter(selection.filter, selection.range)
                      .then(() => setTableKey((key) => key + 1));
                  }}
                />
              </div>
            </TableHeaderControls>
            {filtering ? <MySimpleLoadingProgress /> : null}
          </>
        }
        empty={
          <EmptyCard
            title={FinancialTableTexts.emptyTitle}
            message={FinancialTableTexts.emptyMessage}
            icon={Inbox}
          />
        }
      />
    </div>
  );
}
