// The total cards above the financial report: revenue and expense switch the type
// filter of the report's notifier; the desktop row adds the reservation revenue.
import Paid from '@mui/icons-material/Paid';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type { Argb } from '../../core/theme/color';
import { plainMoney } from '../../core/utils/plain-money';
import { useWatch } from '../../core/widgets/screen';
import {
  financialNotifierManagerProvider,
  type FinancialNotifierManager,
} from '../../notifier/finance/financial-notifier-manager';
import { StatCard } from './stat-card';

export const FINANCE_GREEN: Argb = 0xff2e7d32;
export const FINANCE_RED: Argb = 0xffd32f2f;

export const TotalCardTexts = Object.freeze({
  revenue: 'Total Revenus',
  expense: 'Total Dépenses',
  bookingRevenue: 'Revenus reservation',
  /** A total the failed report does not know: never a zero it did not read. */
  unknown: '—',
});

/** A tap sets the card's type, or removes it when it is already set. */
export function toggleType(report: FinancialNotifierManager, type: 'income' | 'expense'): void {
  void report.filtrer({ status: report.statusFilter === type ? null : type });
}

export function FinancialTotalCards(props: {
  readonly report: FinancialNotifierManager;
  /** The desktop row: three cards spread evenly; else two halves. */
  readonly wide: boolean;
  /** The narrow row's card width (half the row); 200 on the desktop row. */
  readonly cardWidth?: number;
}) {
  const { report, wide } = props;
  const width = wide ? 200 : (props.cardWidth ?? 170);
  const failed = useWatch(financialNotifierManagerProvider).type === 'error';
  const money = (amount: number) => (failed ? TotalCardTexts.unknown : plainMoney(amount));
  const typeCards = [
    {
      type: 'income',
      title: TotalCardTexts.revenue,
      total: report.totalRevenue,
      color: FINANCE_GREEN,
      icon: wide ? Paid : TrendingUp,
      testId: 'total-revenue',
    },
    {
      type: 'expense',
      title: TotalCardTexts.expense,
      total: report.totalExpense,
      color: FINANCE_RED,
      icon: TrendingDown,
      testId: 'total-expense',
    },
  ] as const;
  return (
    <div
      data-testid="financial-total-cards"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        flexWrap: wide ? 'wrap' : 'nowrap',
        gap: wide ? 8 : 0,
        minHeight: wide ? 80 : 60,
        alignItems: 'stretch',
      }}
    >
      {typeCards.map((card) => (
        <StatCard
          key={card.type}
          title={card.title}
          value={money(card.total)}
          color={card.color}
          icon={card.icon}
          width={width}
          isSelected={report.statusFilter === card.type}
          onTap={() => toggleType(report, card.type)}
          data-testid={card.testId}
        />
      ))}
      {wide ? (
        // The report's totals are those of the whole query: its revenue is the one figure known.
        <StatCard
          title={TotalCardTexts.bookingRevenue}
          value={money(report.totalRevenue)}
          color={FINANCE_GREEN}
          icon={TrendingUp}
          width={width}
          data-testid="total-booking-revenue"
        />
      ) : null}
    </div>
  );
}
