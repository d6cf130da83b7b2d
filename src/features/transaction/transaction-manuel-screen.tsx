// The hotel's manual transactions with their income and expense totals: cards with a
// swipe-to-edit action up to 800 wide, the paged table above; new entries are made
// through the miscellaneous payments.
import Add from '@mui/icons-material/Add';
import SearchOff from '@mui/icons-material/SearchOff';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { EasyLoading } from '../../core/services/easy-loading';
import { plainMoney } from '../../core/utils/plain-money';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import {
  AsyncView,
  PagedListView,
  ScreenFrame,
  SpinnerPlaceholder,
  useNotifier,
  useWatch,
} from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import { editsManualTransactions } from '../../core/navigation/manual-transaction-rights';
import { recordState } from '../../core/navigation/route-record';
import { errorOverRows } from '../finance/load-states';
import { TableHeaderControls } from '../finance/paged-data-table';
import { StatCard, type StatCardProps } from '../finance/stat-card';
import {
  ManualTransactionCard,
  SwipeEditCell,
  ManualTransactionCardTexts,
} from './manual-transaction-card';
import { ManualTransactionTable } from './manual-transaction-table';
import { paymentFormState } from './payement-divers';

/**
 * Watches the list and the user, and lays the entries out by width. The totals are read from the
 * notifier's own fields during render, so they follow when a published list redraws the screen. On
 * the narrow layout the paging, the search and the edit action are wired here, while the table is
 * mounted without props and gets no rows from this screen. Refreshes and retries share one reload
 * function. Adding and editing both lead to the payment form, an edit carrying its record in the
 * route's state.
 */
export const TransactionManuelTexts = Object.freeze({
  title: 'Transaction',
  add: 'Nouvelle',
  revenue: 'Total Revenus',
  expense: 'Total Dépenses',
  bookingRevenue: 'Revenus reservation',
  errorTitle: "Une errer s'est produite",
  emptyTitle: 'Aucune transaction',
  emptyMessage: 'Aucune transaction ne correspond à votre recherche.',
  editRefused: "Vous n'avez pas la permission de modifier cette transaction.",
});

/** Up to the tablet breakpoint the entries are cards. */
export const CARDS_UP_TO = 800;

export function TransactionManuelScreen() {
  const navigate = useNavigate();
  const { width } = useScreenSize();
  // The bound is inclusive: 800 gives cards, 801 gives the table. The same flag sets the header's
  // height, the width of the first two totals and whether the search field is there, so these
  // change together.
  const narrow = width <= CARDS_UP_TO;
  const list = useWatch(manualTransactionNotifierProvider);
  const notifier = useNotifier(manualTransactionNotifierProvider);
  const user = useWatch(userNotifierProvider);
  // The status published with the list, so the screen redraws when it changes.
  const status = pageStatusOf(list.valueOrNull);
  // The initialiser runs on the first render only, so one controller lasts for the life of the
  // screen. Built directly in the body, it would be replaced at each redraw and the field would be
  // handed a new one.
  const [search] = useState(() => new TextEditingController());

  // Narrow screens only; the table's action and the detail's button ask the same rule.
  const editFromCard = (entry: ManualTransactionModel) => {
    // The right is checked at the tap, not when the card is drawn: the swipe action is there for
    // every user, and one without the right gets a message and stays on the list.
    if (!editsManualTransactions(user)) {
      EasyLoading.showInfo(TransactionManuelTexts.editRefused);
      return;
    }
    // An entry without a category opens the form as 'autre'. The record travels in the route's
    // state, so the path is the same as for a new entry; it is the state that makes it an edit.
    void navigate('/payementDivers', {
      state: paymentFormState(entry.category ?? 'autre', recordState(entry)),
    });
  };
  // Starts again through `loadInitial`, unlike `loadMore`, which the card list calls to go
  // further.
  const reload = () => notifier.loadInitial();
  const cardWidth = narrow ? 170 : 200;
  // These two figures are not summed from the rows on screen. They are plain fields of the
  // notifier and nothing watches them separately, so a change to them shows only when something
  // else redraws the screen, such as a newly published list.
  const totals: StatCardProps[] = [
    {
      title: TransactionManuelTexts.revenue,
      value: plainMoney(notifier.totalRevenue),
      color: 0xff5b7b5c,
      icon: TrendingUp,
      width: cardWidth,
      'data-testid': 'total-revenue',
    },
    {
      title: TransactionManuelTexts.expense,
      value: plainMoney(notifier.totalExpense),
      color: 0xffd32f2f,
      icon: TrendingDown,
      width: cardWidth,
      'data-testid': 'total-expense',
    },
    // The manual entries hold no reservation revenue: the report has it.
    {
      title: TransactionManuelTexts.bookingRevenue,
      value: '—',
      color: 0xff2e7d32,
      icon: TrendingUp,
      width: 200,
      'data-testid': 'booking-revenue',
    },
  ];

  // Up to 800 the cards, above it the table: the same spinner and error card for both.
  const spinner = <SpinnerPlaceholder label="Chargement des transactions" />;
  // Shared by both layouts, so a failed load looks the same on either side of the breakpoint.
  const failed = {
    title: TransactionManuelTexts.errorTitle,
    message: TransactionManuelTexts.emptyMessage,
    icon: SearchOff,
    iconSize: 64,
  };
  // Before a first list is published there is no status. Comparing each flag with `=== true` turns
  // that undefined into false, so the cards neither announce a further page nor a fetch in
  // progress. The table branch passes a function that ignores the loaded value.
  const body = narrow ? (
    <PagedListView
      value={errorOverRows(list)}
      itemKey={(entry) => entry.id}
      estimateSize={96}
      testId="manual-transaction-cards"
      hasMore={status?.hasMore === true}
      isFetching={status?.isFetching === true}
      onLoadMore={() => notifier.loadMore()}
      onRefresh={reload}
      refreshLabels
      fromLocal={status?.fromLocal === true}
      skeleton={spinner}
      onRetry={reload}
      errorCard={failed}
      empty={{
        title: TransactionManuelTexts.emptyTitle,
        message: TransactionManuelTexts.emptyMessage,
        icon: SearchOff,
        iconSize: 64,
        onRefresh: reload,
      }}
      renderItem={(entry) => (
        <SwipeEditCell label={ManualTransactionCardTexts.edit} onEdit={() => editFromCard(entry)}>
          <ManualTransactionCard entry={entry} />
        </SwipeEditCell>
      )}
    />
  ) : (
    <AsyncView value={errorOverRows(list)} skeleton={spinner} onRetry={reload} errorCard={failed}>
      {() => <ManualTransactionTable />}
    </AsyncView>
  );

  // The header is at least 150 high with the search field and 80 without it. The totals keep a
  // fixed height of 60 and scroll sideways when they don't fit; `tabIndex` lets the keyboard reach
  // that scrolling region.
  return (
    <ScreenFrame
      title={TransactionManuelTexts.title}
      testId="transaction-manuel-screen"
      actions={[
        <MyButtonAnime
          key="add"
          label={TransactionManuelTexts.add}
          width={150}
          icon={Add}
          color={0xff1a9aea}
          onTap={() => void navigate('/payementDivers')}
        />,
      ]}
      header={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 8,
            minHeight: narrow ? 150 : 80,
            boxShadow: '0 2px 4px rgba(0,0,0,0.06)',
          }}
        >
          <div
            role="region"
            aria-label="Totaux"
            tabIndex={0}
            style={{ display: 'flex', overflowX: 'auto', height: 60, flex: 'none' }}
          >
            {totals.map((card) => (
              <StatCard key={card['data-testid']} {...card} />
            ))}
          </div>
          {narrow ? (
            <TableHeaderControls>
              <div style={{ flex: 1, maxWidth: 480 }}>
                <SearchInputField
                  hint="Recherche"
                  controller={search}
                  onSubmitted={(text) => void notifier.filtrer({ query: text })}
                />
              </div>
            </TableHeaderControls>
          ) : null}
        </div>
      }
    >
      {body}
    </ScreenFrame>
  );
}
