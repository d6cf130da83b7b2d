// The dashboard's income and expense card: a column chart with the income, expense and
// net series of the chosen period, and the three totals below it.
import { CircularProgress, Divider, MenuItem, Paper, Select, Skeleton } from '@mui/material';
import { BarChart, barClasses } from '@mui/x-charts/BarChart';
import type { ReactNode } from 'react';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { useScreenSize, ScreenUtil } from '../../core/utils/screen-util';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { AsyncView } from '../../core/widgets/screen/async-view';
import type { ChartData } from '../../models/stats/chart-data';
import {
  dashboardHotelNotifierRevenusProvider,
  REVENUE_OPENING_RANGE,
} from '../../notifier/dashboard/dashboard-hotel-notifier-revenus';
import { chartsLongPeriods } from '../../core/navigation/route-access';
import {
  formatWhole,
  netAmount,
  REVENUE_PERIODS,
  revenuePeriodsFor,
  revenueSeries,
  signedAmount,
  type ChartPeriod,
} from './chart-series';
import { BAR_LABEL_FONT_SIZE, FITTED_BAR_LABELS } from './fitted-bar-label';
import { usePeriodChart, type PeriodChart, type PeriodChoice } from './use-period-chart';
import { useProfile } from './use-profile';

export const REVENUE_TITLE = '📊 Revenus & Depenses';
/**
 * The dropdown should open on the range the notifier names as its opening one. If no listed period
 * has that range, the second entry is used, so the card always has a period to start with.
 */
const INITIAL =
  REVENUE_PERIODS.find((period) => period.range === REVENUE_OPENING_RANGE) ?? REVENUE_PERIODS[1];

/** Data labels at size 10, as on every column chart of the dashboard. */
export const BAR_LABELS = {
  [`& .${barClasses.label}`]: { fontSize: BAR_LABEL_FONT_SIZE },
} as const;

/**
 * Shared by the columns and by the legend dots of the card, which are drawn separately, so that
 * both keep the same colours.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';
const BLUE = '#2196F3';

/** The chart's three series: their id in the points, their name and their colour. */
const REVENUE_SERIES = [
  { id: 'income', label: 'Revenus', color: GREEN },
  { id: 'expense', label: 'Dépenses', color: RED },
  { id: 'net', label: 'Résultat Net', color: BLUE },
] as const;

/** The period dropdown of a dashboard card. */
export function PeriodSelect(props: {
  /**
   * Only the current period and choose are needed, so the dropdown serves any chart, whatever the
   * type of its points.
   */
  readonly chart: PeriodChoice;
  /**
   * Should contain the chart's current period: the Select looks for its value among these entries
   * and shows nothing selected when it is not there.
   */
  readonly periods: readonly ChartPeriod[];
  readonly label: string;
  readonly busy?: boolean;
}) {
  const { chart, periods } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'flex-end' }}>
      {props.busy === true ? (
        <CircularProgress size={16} thickness={4} aria-label="Chargement" />
      ) : null}
      <Select
        size="small"
        value={chart.period.range}
        inputProps={{ 'aria-label': props.label }}
        onChange={(event) => {
          // The Select reports only the range string, so the full period is looked up again.
          // Choosing starts a request, which is why picking the current period once more, or an
          // unknown range, does nothing.
          const next = periods.find((p) => p.range === event.target.value);
          if (next !== undefined && next.range !== chart.period.range) chart.choose(next);
        }}
        sx={{ minWidth: 160 }}
      >
        {periods.map((p) => (
          <MenuItem key={p.range} value={p.range}>
            {p.label}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** The card's body by the notifier's state and the chosen period's points. */
export function ChartBody<T>(props: {
  /**
   * Two things are read from it: value drives AsyncView's loading and error views, while points
   * belongs to the chosen period alone and may still be undefined when value already holds data.
   */
  readonly chart: PeriodChart<T>;
  /**
   * Height of the placeholder only; the drawn chart sets its own.
   */
  readonly height: number;
  /**
   * Called with an empty array when the period has no points, so it has to cope with that.
   */
  readonly children: (points: readonly T[]) => ReactNode;
}) {
  const { chart } = props;
  const blank = (
    <Skeleton
      variant="rounded"
      animation="wave"
      height={props.height}
      data-testid="chart-skeleton"
      aria-label="Chargement du graphique"
    />
  );
  // The placeholder appears in two cases: while AsyncView has no value yet, and after a change to
  // a period that has no points while its request runs. If points are already there, they stay on
  // screen during a new request and only the dropdown's spinner shows the activity.
  return (
    <AsyncView value={chart.value} onRetry={chart.retry} skeleton={blank}>
      {() =>
        chart.points === undefined && chart.fetching
          ? blank
          : // Offline or after a failure the period has no points: an empty chart.
            props.children(chart.points ?? [])
      }
    </AsyncView>
  );
}

/**
 * Stands in for the chart library's own legend, which RevenueChart switches off with hideLegend.
 */
function Legend({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
      <span style={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color }} />
      {text}
    </span>
  );
}

/** A chart wide enough for its columns; narrower screens scroll it sideways. */
export function ChartScroller(props: {
  /**
   * In pixels, for the inner box. It is a lower bound: on a wider screen the chart still fills the
   * width.
   */
  readonly minWidth: number;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // The outer box keeps the card's width and scrolls, while the inner one may grow past it. The
  // tabIndex lets the keyboard scroll it as well.
  return (
    <div
      style={{ overflowX: 'auto', width: '100%' }}
      data-testid="chart-scroller"
      role="region"
      aria-label={props.label}
      tabIndex={0}
    >
      <div style={{ minWidth: props.minWidth }}>{props.children}</div>
    </div>
  );
}

function RevenueChart({
  points,
  range,
}: {
  readonly points: readonly ChartData[];
  /**
   * The period's range, handed to revenueSeries with the points, so both have to belong to the
   * same period.
   */
  readonly range: string;
}) {
  const { height } = useScreenSize();
  const dark = useIsDarkMode();
  // Holds the axis labels, one array per series and the three totals. The arrays are read by the
  // ids in REVENUE_SERIES, so an id has to be the name of a field here.
  const series = revenueSeries(points, range);
  // The sign comes from the series, not from the number: income gets a plus, expense a minus, and
  // any other id falls through to netAmount. Tooltip and column labels share it, so the two agree.
  const labelOf = (seriesId: string | number, value: number | null): string => {
    // A missing value is written as zero.
    const v = value ?? 0;
    if (seriesId === 'income') return signedAmount('+', v);
    if (seriesId === 'expense') return signedAmount('-', v);
    return netAmount(v);
  };
  // Each label gets 90 pixels, with a floor of 280: seven days ask for 630, whereas two labels
  // would ask for 180 and get 280. The chart's height is 350 scaled by the screen's height and
  // rounded.
  return (
    <div data-testid="revenue-chart">
      <ChartScroller
        minWidth={Math.max(280, series.labels.length * 90)}
        label="Graphique des revenus et dépenses"
      >
        <BarChart
          height={Math.round(350 * ScreenUtil.scaleHeight(height))}
          xAxis={[{ scaleType: 'band', data: [...series.labels] }]}
          // Wide enough for its largest amount, which would be cut otherwise.
          yAxis={[{ width: 'auto', valueFormatter: (v: number) => formatWhole(v) }]}
          series={REVENUE_SERIES.map(({ id, label, color }) => ({
            id,
            label,
            data: [...series[id]],
            color,
            valueFormatter: (v: number | null) => labelOf(id, v),
            // Zero and null both give no label, so empty columns stay bare, while the tooltip
            // still writes the zero. Other labels go on to FittedBarLabel, which may drop them for
            // lack of room.
            barLabel: (item: { value: number | null }) =>
              item.value ? labelOf(id, item.value) : null,
          }))}
          hideLegend
          slots={FITTED_BAR_LABELS}
          sx={BAR_LABELS}
        />
      </ChartScroller>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, fontWeight: 700 }}>
        <div data-testid="total-income" style={{ color: dark ? '#81C784' : '#2E7D32' }}>
          {`Total Revenus : ${signedAmount('+', series.incomeTotal)}`}
        </div>
        <div data-testid="total-expense" style={{ color: dark ? '#E57373' : '#D32F2F' }}>
          {`Total Dépenses : ${signedAmount('-', series.expenseTotal)}`}
        </div>
        <Divider />
        <div
          data-testid="total-net"
          style={{
            color:
              series.netTotal >= 0 ? (dark ? '#81C784' : '#2E7D32') : dark ? '#E57373' : '#C62828',
          }}
        >
          {`Résultat Net : ${netAmount(series.netTotal)}`}
        </div>
      </div>
    </div>
  );
}

/** Income and expenses of the chosen period; receptionists and managers choose the day or the week. */
export function RevenuChartSection() {
  const user = useProfile();
  // The user's rights only shorten the list on offer; the opening period is the same for everyone.
  const periods = revenuePeriodsFor(chartsLongPeriods(user));
  // Choosing in the dropdown sets the period and starts its request; ChartBody then shows the
  // points of that period, and the range passed to RevenueChart comes from the same object, so
  // points and labels cannot drift apart.
  const chart = usePeriodChart(dashboardHotelNotifierRevenusProvider, INITIAL);
  return (
    <Paper variant="outlined" sx={{ borderRadius: '12px', padding: 2 }} data-testid="revenue-card">
      <MyFlex contentPadding={false}>
        <MyFlexItem sizes="md-8">
          <div style={{ fontSize: 18, fontWeight: 600 }}>{REVENUE_TITLE}</div>
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <PeriodSelect
            chart={chart}
            periods={periods}
            label="Période des revenus"
            busy={chart.fetching}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-8">
          <div style={{ display: 'flex', gap: 16 }}>
            <Legend color={GREEN} text="Revenus" />
            <Legend color={RED} text="Dépenses" />
          </div>
        </MyFlexItem>
      </MyFlex>
      <div style={{ marginTop: 12 }}>
        <ChartBody chart={chart} height={400}>
          {(points) => <RevenueChart points={points} range={chart.period.range} />}
        </ChartBody>
      </div>
    </Paper>
  );
}
