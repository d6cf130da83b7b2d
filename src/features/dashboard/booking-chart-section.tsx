// The dashboard's three reservation cards: by status and by payment method over a
// chosen period, and by platform over the current month.
import { Paper, Skeleton } from '@mui/material';
import { BarChart, type BarChartProps } from '@mui/x-charts/BarChart';
import { PieChart } from '@mui/x-charts/PieChart';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { AsyncView } from '../../core/widgets/screen/async-view';
import type { BookingMethodePayment } from '../../models/stats/booking-methode-payment';
import type { ChartDataStatus } from '../../models/stats/chart-data-status';
import { dashboardHotelNotifierBookingRoomProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-booking-room';
import { dashboardHotelNotifierPayementProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-payement';
import { dashboardHotelNotifierPlatformsProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-platforms';
import {
  BOOKING_PERIODS,
  BOOKING_STATUS_SERIES,
  formatWhole,
  methodSeries,
  sliceColor,
  sliceLabel,
  statusSeries,
} from './chart-series';
import { FITTED_BAR_LABELS } from './fitted-bar-label';
import { BAR_LABELS, ChartBody, ChartScroller, PeriodSelect } from './revenu-chart-section';
import { usePeriodChart, type PeriodChoice } from './use-period-chart';

/**
 * Kept apart from the components so that other modules can refer to the same headings; frozen
 * against changes at run time.
 */
export const BOOKING_CHART_TITLES = Object.freeze({
  status: '📈 Statut des Réservations',
  method: '💳 Réservations par méthode de paiement',
  platform: '📊 Plateformes de Réservation',
});

/**
 * Chosen by position, so reordering BOOKING_PERIODS changes the period on which the status and
 * method cards open.
 */
const INITIAL = BOOKING_PERIODS[2];

/** A legend entry: a 12 × 12 square with rounded corners beside its text. */
function LegendItem({ color, text }: { readonly color: string; readonly text: string }) {
  // The colour comes from the caller, which has to pass the one its chart uses; nothing here ties
  // the square to a series.
  return (
    <span
      data-testid="legend-item"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      <span style={{ width: 12, height: 12, borderRadius: 2, backgroundColor: color }} />
      {text}
    </span>
  );
}

/**
 * Title and period choice share a row from the md width up. The card must pass the same chart
 * object here and to ChartBody, since that object is the only link between the period chosen and
 * the points drawn.
 */
function CardHeader(props: {
  readonly title: string;
  readonly chart: PeriodChoice;
  readonly label: string;
}) {
  return (
    <MyFlex contentPadding={false}>
      <MyFlexItem sizes="md-6">
        <div style={{ fontWeight: 600, fontSize: 16 }}>{props.title}</div>
      </MyFlexItem>
      <MyFlexItem sizes="md-6">
        <PeriodSelect chart={props.chart} periods={BOOKING_PERIODS} label={props.label} />
      </MyFlexItem>
    </MyFlex>
  );
}

/**
 * Meant for the sx prop: the padding of 2 is in theme spacing units (16 px by default), while the
 * radius is a string because sx would multiply a plain number by the theme's own radius. The full
 * height lets cards side by side end at the same line.
 */
const cardStyle = {
  borderRadius: '12px',
  padding: 2,
  height: '100%',
  boxSizing: 'border-box',
} as const;

/** A bar chart of one column per label, scrolled sideways where the card is too narrow. */
function ScrolledBars(props: {
  /**
   * One column per entry, in this order. The data of each series must have the same length and
   * order, as the chart pairs them by position.
   */
  readonly labels: readonly string[];
  /** The width each column needs. */
  readonly columnWidth: number;
  readonly label: string;
  readonly series: BarChartProps['series'];
}) {
  // The chart never asks for less than 260 px: 3 labels at 70 px need 210 and get 260, while 12
  // labels ask for 840 and scroll in a narrower card. The labels are copied because the chart's
  // types want a mutable array.
  return (
    <ChartScroller
      minWidth={Math.max(260, props.labels.length * props.columnWidth)}
      label={props.label}
    >
      <BarChart
        height={320}
        xAxis={[{ scaleType: 'band', data: [...props.labels] }]}
        series={props.series}
        hideLegend
        slots={FITTED_BAR_LABELS}
        sx={BAR_LABELS}
      />
    </ChartScroller>
  );
}

/** Reservations by date for the statuses confirmed, in stay and cancelled. */
export function BookingChartSection() {
  // The hook holds this card's period and the state of its points. The method card calls it
  // separately, so changing the period of one card leaves the other as it is.
  const chart = usePeriodChart(dashboardHotelNotifierBookingRoomProvider, INITIAL);
  // The legend's names and colours are written out here, whereas the columns take theirs from
  // BOOKING_STATUS_SERIES; a change of status colour or name has to be made in both places. The
  // chart's own legend is hidden in ScrolledBars.
  return (
    <Paper variant="outlined" sx={cardStyle} data-testid="booking-status-card">
      <CardHeader title={BOOKING_CHART_TITLES.status} chart={chart} label="Période des statuts" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, margin: '8px 0' }}>
        <LegendItem color="#66BB6A" text="Reservées" />
        <LegendItem color="#42A5F5" text="Sejour en cours" />
        <LegendItem color="#E57373" text="Annulées" />
      </div>
      <ChartBody chart={chart} height={400}>
        {(points: readonly ChartDataStatus[]) => {
          // Gives one row of values per status, in the order of BOOKING_STATUS_SERIES, so
          // values[i] belongs to entry i below. The chosen range decides how the dates are written
          // as labels.
          const series = statusSeries(points, chart.period.range);
          return (
            <ScrolledBars
              labels={series.labels}
              columnWidth={70}
              label="Graphique des statuts"
              series={BOOKING_STATUS_SERIES.map((s, i) => ({
                id: s.status,
                label: s.name,
                color: s.color,
                data: [...series.values[i]],
                // The chart's types allow a missing value, which is written as 0.
                valueFormatter: (v: number | null) => formatWhole(v ?? 0),
                // A zero or missing value gets no label, so a date with the values 2, 0 and 3
                // shows two numbers and no 0 on the baseline. The slot given by FITTED_BAR_LABELS
                // handles the drawing of the labels that remain.
                barLabel: (item: { value: number | null }) =>
                  item.value ? formatWhole(item.value) : null,
              }))}
            />
          );
        }}
      </ChartBody>
    </Paper>
  );
}

/** Reservations by payment method, as the backend names the methods. */
export function BookingChartSectionByMethod() {
  // Opens on the same period as the status card but keeps its own choice from then on.
  const chart = usePeriodChart(dashboardHotelNotifierPayementProvider, INITIAL);
  return (
    <Paper variant="outlined" sx={cardStyle} data-testid="booking-method-card">
      <CardHeader
        title={BOOKING_CHART_TITLES.method}
        chart={chart}
        label="Période des méthodes de paiement"
      />
      <div style={{ height: 8 }} />
      <ChartBody chart={chart} height={400}>
        {(points: readonly BookingMethodePayment[]) => {
          // Needs no range, unlike statusSeries, because the labels are method names and not
          // dates. There is a single series, so all the columns have one colour and the card has
          // no legend.
          const series = methodSeries(points);
          return (
            <ScrolledBars
              labels={series.labels}
              columnWidth={80}
              label="Graphique des méthodes de paiement"
              series={[
                {
                  id: 'method',
                  label: 'Méthode',
                  color: '#42A5F5',
                  data: [...series.values],
                  barLabel: 'value',
                },
              ]}
            />
          );
        }}
      </ChartBody>
    </Paper>
  );
}

/** Reservations of the current month by platform, as a doughnut with its legend. */
export function BookingPlatformPieChart() {
  // Needed only for the retry: invalidating the provider drops its failed state and makes it load
  // again. This card has no period to choose, so it watches its provider directly instead of going
  // through usePeriodChart.
  const container = useProviderContainer();
  const value = useWatch(dashboardHotelNotifierPlatformsProvider);
  // Built apart from the card so that the title below stays in place while the points load or
  // after a failure. Ring and legend walk the same points and take sliceColor of the same index,
  // which keeps their colours paired. The legend's key includes the index, so two entries with the
  // same platform name do not collide.
  const body = (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(dashboardHotelNotifierPlatformsProvider)}
      skeleton={
        <Skeleton variant="rounded" animation="wave" height={300} data-testid="chart-skeleton" />
      }
    >
      {(points) => (
        <div data-testid="platform-chart">
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PieChart
              height={250}
              width={300}
              hideLegend
              series={[
                {
                  innerRadius: 55,
                  outerRadius: 95,
                  // The label is the integer part of the value. Its radius of 112 lies beyond the
                  // ring's outer 95, so the numbers stand outside the slices, yet within the 125
                  // px that half the height allows.
                  arcLabel: (item) => sliceLabel(item.value),
                  arcLabelRadius: 112,
                  data: points.map((p, i) => ({
                    id: i,
                    value: p.total,
                    label: p.platform,
                    color: sliceColor(i),
                  })),
                },
              ]}
            />
          </div>
          <div
            style={{ display: 'flex', flexWrap: 'wrap', columnGap: 24, rowGap: 12, marginTop: 20 }}
          >
            {points.map((p, i) => (
              <LegendItem key={`${p.platform}-${i}`} color={sliceColor(i)} text={p.platform} />
            ))}
          </div>
        </div>
      )}
    </AsyncView>
  );
  return (
    <Paper variant="outlined" sx={cardStyle} data-testid="booking-platform-card">
      <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 8 }}>
        {BOOKING_CHART_TITLES.platform}
      </div>
      {body}
    </Paper>
  );
}
