// The financial report on narrow screens: the two total cards, a search row with the
// period and type sheet, the lines as expandable cards newest first, "Charger plus"
// and the way to the PDF export.
import FilterList from '@mui/icons-material/FilterList';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Print from '@mui/icons-material/Print';
import SearchOff from '@mui/icons-material/SearchOff';
import { FilledIconButton } from '../../core/widgets/filled-icon-button';
import { useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { TimeFilter } from '../../core/enums/time-filter';
import {
  CustomHelperFunctions,
  type DateTimeRange,
} from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncData, type AsyncValue } from '../../core/state/async-value';
import { useScreenSize } from '../../core/utils/screen-util';
import { FloatingSpeedDial } from '../../core/widgets/floating-speed-dial';
import { PagedListView, ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { useTextEditingController } from '../../core/widgets/text-editing-controller';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { useElementWidth } from '../../core/widgets/use-element-width';
import { toCss } from '../../core/theme/color';
import type { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { FinancialCardNew, FinancialCardSkeleton } from './financial-card-new';
import { FinancialTotalCards } from './financial-total-cards';
import { ModalGestionManualSheet } from './modal-gestion-manual';
import { TableHeaderControls } from './paged-data-table';

/**
 * Frozen at run time, so no screen can change a text that others import.
 */
export const MobileReportTexts = Object.freeze({
  title: 'Rapport finance',
  search: 'Recherche',
  openFilter: 'Filtrer par type et période',
  export: 'Exporter',
  actions: 'Actions du rapport',
  loading: 'Chargement...',
  emptyTitle: 'Aucune transaction',
  emptyMessage: '.',
  noResultTitle: 'Aucun résultat',
});

/** A copy, newest transaction date first. */
export function newestFirst(
  lines: readonly FinancialTransactionModel[],
): FinancialTransactionModel[] {
  // The spread matters: sort reorders in place, and the list handed in belongs to the notifier.
  // The comparator puts the larger date first: with a at 100 and b at 300, 300 - 100 = 200 is
  // positive, so b goes ahead. Lines with equal dates keep their incoming order, since sort is
  // stable.
  return [...lines].sort((a, b) => b.transactionDate.epochMicros - a.transactionDate.epochMicros);
}

/**
 * What the sheet was last applied with, handed back as its initial values when it opens again. A
 * `type` of 'all' means no type filter.
 */
interface SheetChoice {
  readonly type: string;
  readonly filter: TimeFilter;
  readonly range: DateTimeRange | null;
}

/**
 * Both the first state and the state after a reset, so the two cannot drift apart.
 */
const NO_CHOICE: SheetChoice = { type: 'all', filter: TimeFilter.all, range: null };

/**
 * Draws the report from the notifier's value and sends each search, sheet choice, reset and
 * refresh back to the same notifier; the filtering itself happens there, and this component only
 * sorts what comes back. Its own state is limited to the search text, the last sheet choice and
 * whether the sheet is open.
 */
export function RapportTransactionsMobile() {
  const navigate = useNavigate();
  const value = useWatch(financialNotifierManagerProvider);
  const report = useNotifier(financialNotifierManagerProvider);
  const { width } = useScreenSize();
  // Measured to size the two total cards. Until a width is known, the window's width less 16
  // stands in, the header's padding of 8 on both sides. A window of 396 gives a row of 380 and
  // cards of floor((380 - 20) / 2) = 180; a row of 250 would give 115 and is raised to the minimum
  // of 120.
  const header = useRef<HTMLDivElement>(null);
  // The row's own width: beside the sidebar it is narrower than the window.
  const rowWidth = useElementWidth(header) ?? width - 16;
  const ui = useUIMixin();
  const search = useTextEditingController();
  const [choice, setChoice] = useState<SheetChoice>(NO_CHOICE);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Taken from the notifier's own list and not from the sorted copy below, which is a new array
  // holding nothing but the lines. The status can be absent; the `=== true` tests further down
  // then read it as no more pages and no fetch running.
  const status = pageStatusOf(value.valueOrNull);

  // Sorts again only when the notifier publishes another value, not when the sheet opens or the
  // width changes. Loading and error values pass through as they are, so the list view can still
  // tell the states apart.
  const shown: AsyncValue<readonly FinancialTransactionModel[]> = useMemo(
    () => (value.type === 'data' ? new AsyncData(newestFirst(value.value)) : value),
    [value],
  );

  // Used for the pull gesture, with a blocking-style notice around the reload; the retry button
  // calls report.refresh() without it.
  const refresh = async () => {
    EasyLoading.show(MobileReportTexts.loading);
    try {
      await report.refresh();
    } finally {
      // In `finally`, because a failed refresh would otherwise leave the notice on screen. The
      // error still travels on to the caller.
      EasyLoading.dismiss();
    }
  };

  // Closes the sheet and records the choice before the request starts, so the sheet reopens with
  // it even while the lines are loading. An empty type and 'all' mean the same: both are stored as
  // 'all' and sent as null, whereas 'income' is stored and sent unchanged. The notifier takes the
  // type under the key `status`.
  const apply = async (type: string, filter: TimeFilter, range: DateTimeRange | null) => {
    setSheetOpen(false);
    setChoice({ type: type === '' ? 'all' : type, filter, range });
    // A filter without dates can yield no range; both bounds are then sent as an explicit null.
    const dates = CustomHelperFunctions.getDateRangeForFilter(filter, range);
    await report.filtrer({
      status: type === 'all' || type === '' ? null : type,
      startDate: dates?.start ?? null,
      endDate: dates?.end ?? null,
    });
  };

  // Sends an empty filter and puts the sheet back to 'all' with no range, so what it shows on
  // reopening agrees with what was asked of the notifier.
  const reset = () => {
    setSheetOpen(false);
    setChoice(NO_CHOICE);
    void report.filtrer({});
  };

  // Two cards share the row, less the cards' margins.
  const cardWidth = Math.max(120, Math.floor((rowWidth - 20) / 2));

  // The total cards and the search row stay in the sticky header while the lines scroll beneath.
  // An empty list has two readings, told apart by report.isFiltering: nothing matches the filter,
  // or there is no transaction at all. The sheet is controlled from here and starts from `choice`,
  // which is why apply and reset must both update it.
  return (
    <ScreenFrame
      title={MobileReportTexts.title}
      testId="rapport-transactions-mobile"
      header={
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            background: toCss(ui.topBarTheme.background),
            boxShadow: '0 2px 4px rgba(0,0,0,0.06)',
          }}
        >
          <div ref={header} style={{ minWidth: 0, overflow: 'hidden' }}>
            <FinancialTotalCards report={report} wide={false} cardWidth={cardWidth} />
          </div>
          <div style={{ border: '1px solid rgba(128,128,128,0.3)', borderRadius: 8, padding: 8 }}>
            <TableHeaderControls>
              <div style={{ flex: 2, minWidth: 0 }}>
                {/* Submitting searches the report's lines, as the desktop table does. */}
                <SearchInputField
                  hint={MobileReportTexts.search}
                  controller={search}
                  onSubmitted={(text) => void report.filtrer({ query: text })}
                />
              </div>
              <FilledIconButton
                label={MobileReportTexts.openFilter}
                onClick={() => setSheetOpen(true)}
                fill="#64b5f6"
                hover="#42a5f5"
              >
                <FilterList />
              </FilledIconButton>
            </TableHeaderControls>
          </div>
        </div>
      }
    >
      <PagedListView
        value={shown}
        itemKey={(line) => line.id}
        renderItem={(line) => <FinancialCardNew line={line} />}
        estimateSize={96}
        onRefresh={refresh}
        refreshLabels
        onRetry={() => void report.refresh()}
        hasMore={status?.hasMore === true}
        isFetching={status?.isFetching === true}
        onLoadMore={() => report.loadMore()}
        skeleton={
          <>
            {Array.from({ length: 20 }, (_, index) => (
              <FinancialCardSkeleton key={index} />
            ))}
          </>
        }
        empty={
          report.isFiltering
            ? {
                title: MobileReportTexts.noResultTitle,
                message: '',
                icon: SearchOff,
                iconSize: 64,
                isFiltered: true,
              }
            : {
                title: MobileReportTexts.emptyTitle,
                message: MobileReportTexts.emptyMessage,
                icon: MoneyOff,
                iconSize: 64,
              }
        }
        testId="financial-cards"
      />
      <div style={{ height: 88 }} />
      <ModalGestionManualSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        initialType={choice.type}
        initialFilter={choice.filter}
        initialRange={choice.range}
        height={500}
        onApply={(type, filter, range) => void apply(type, filter, range)}
        onReset={reset}
      />
      <FloatingSpeedDial
        ariaLabel={MobileReportTexts.actions}
        iconColor="#ffffff"
        actions={[
          {
            icon: <Print />,
            title: MobileReportTexts.export,
            light: true,
            // `void` drops the promise navigate may return; the click has nothing to do after it.
            onClick: () => void navigate('/finance/export'),
          },
        ]}
      />
    </ScreenFrame>
  );
}
