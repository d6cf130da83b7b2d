// The first screen after sign-in: the hotel's figures of the day and the month, the
// room availability, four charts and the hotel tasks. Offline it shows the figures
// kept in the key-value box, with the date they were fetched.
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Paper, Skeleton } from '@mui/material';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { runDetached } from '../../core/state';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { AsyncView } from '../../core/widgets/screen/async-view';
import { ScreenFrame } from '../../core/widgets/screen/screen-frame';
import { useNotifier } from '../../core/widgets/screen/use-notifier';
import type { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { dashboardHotelNotifierPlatformsProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-platforms';
import { HotelTaskPage } from './hotel-task-page';
import { OverAllWidgetDashboard, RoomAvailability } from './over-all-widget-dashboard';

// The charts weigh more than the rest of the dashboard: they come in chunks of their own,
// asked for as soon as this screen's code runs, so the figures draw without waiting.
const revenueCharts = import('./revenu-chart-section');
const bookingCharts = import('./booking-chart-section');
const RevenuChartSection = lazy(async () => ({
  default: (await revenueCharts).RevenuChartSection,
}));
const BookingChartSection = lazy(async () => ({
  default: (await bookingCharts).BookingChartSection,
}));
const BookingChartSectionByMethod = lazy(async () => ({
  default: (await bookingCharts).BookingChartSectionByMethod,
}));
const BookingPlatformPieChart = lazy(async () => ({
  default: (await bookingCharts).BookingPlatformPieChart,
}));

export const DASHBOARD_TEXTS = Object.freeze({
  title: 'Tableau de bord',
  reservation: 'Reservation',
  errorTitle: 'Impossible de recuperer les donnees',
  errorMessage: 'Aucun élément à afficher pour le moment.',
  localPrefix: 'Donnees locales du ',
});

/** The note above the figures: the box copy's date, or nothing. */
export function localDataNote(stats: HotelDashboardStatsModel, fromLocal: boolean): string {
  return fromLocal
    ? `${DASHBOARD_TEXTS.localPrefix}${MyDateFormat.formatFull(stats.dateFetch.toDate())}`
    : '';
}

function Bone({ height }: { readonly height: number }) {
  return <Skeleton variant="rounded" animation="wave" height={height} />;
}

/** A still placeholder in the dashboard's shape while the first figures load. */
export function SkeletonDashboard() {
  return (
    <div
      role="progressbar"
      aria-label="Chargement du tableau de bord"
      data-testid="skeleton-dashboard"
    >
      <MyFlex contentPadding={false}>
        <MyFlexItem sizes="xl-9">
          <MyFlex contentPadding={false}>
            {[
              ...[0, 1, 2, 3].map((i) => (
                <MyFlexItem key={i} sizes="md-6 lg-3">
                  <Bone height={96} />
                </MyFlexItem>
              )),
              <MyFlexItem key="availability" sizes="xl-3 lg-3">
                <Paper variant="outlined" sx={{ padding: 2, borderRadius: '10px' }}>
                  <Skeleton width="60%" />
                  <div style={{ display: 'flex', gap: 2, height: 20, margin: '12px 0' }}>
                    {[65, 20, 10, 5].map((share) => (
                      <Skeleton
                        key={share}
                        variant="rectangular"
                        height={20}
                        sx={{ flex: share }}
                      />
                    ))}
                  </div>
                  {[0, 1, 2, 3].map((i) => (
                    <Skeleton key={i} width="40%" />
                  ))}
                </Paper>
              </MyFlexItem>,
              ...['xl-9 lg-9', 'xl-6', 'xl-6', 'xl-12'].map((sizes, i) => (
                <MyFlexItem key={`panel-${i}`} sizes={sizes}>
                  <Bone height={300} />
                </MyFlexItem>
              )),
            ]}
          </MyFlex>
        </MyFlexItem>
        <MyFlexItem sizes="xl-3">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <Bone height={300} />
            <Bone height={300} />
            <Bone height={300} />
          </div>
        </MyFlexItem>
      </MyFlex>
    </div>
  );
}

/** A chart card's place while its chunk loads, as high as the card. */
function ChartPlace({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<Bone height={300} />}>{children}</Suspense>;
}

function DashboardGrid(props: { readonly stats: HotelDashboardStatsModel; readonly note: string }) {
  return (
    <MyFlex contentPadding={false} data-testid="dashboard-grid">
      <MyFlexItem>
        <div
          data-testid="dashboard-local-note"
          role="status"
          style={{ fontWeight: 500, minHeight: 20 }}
        >
          {props.note}
        </div>
      </MyFlexItem>
      <MyFlexItem sizes="xl-9">
        <MyFlex contentPadding={false} data-testid="dashboard-main">
          <MyFlexItem>
            <OverAllWidgetDashboard stats={props.stats} />
          </MyFlexItem>
          <MyFlexItem sizes="xl-3 lg-3">
            <RoomAvailability stats={props.stats} />
          </MyFlexItem>
          <MyFlexItem sizes="xl-9 lg-9">
            <ChartPlace>
              <RevenuChartSection />
            </ChartPlace>
          </MyFlexItem>
          <MyFlexItem sizes="lg-6">
            <ChartPlace>
              <BookingChartSection />
            </ChartPlace>
          </MyFlexItem>
          <MyFlexItem sizes="lg-6">
            <ChartPlace>
              <BookingChartSectionByMethod />
            </ChartPlace>
          </MyFlexItem>
          <MyFlexItem sizes="lg-6">
            <ChartPlace>
              <BookingPlatformPieChart />
            </ChartPlace>
          </MyFlexItem>
        </MyFlex>
      </MyFlexItem>
      <MyFlexItem sizes="xl-3">
        <HotelTaskPage />
      </MyFlexItem>
    </MyFlex>
  );
}

export function DashboardScreen() {
  const navigate = useNavigate();
  const container = useProviderContainer();
  const figures = useWatch(dashboardHotelNotifierProvider);
  const notifier = useNotifier(dashboardHotelNotifierProvider);
  useEffect(() => {
    // The room and reservation lists refresh for the other screens; nothing here shows them.
    // StrictMode's second start clears the first one's timer: the lists load once.
    // A list no screen has built yet is loaded by building it: reading its notifier would
    // build it, one request, and its load would send a second.
    // Both lists (and the local database under them) load apart from the dashboard's code.
    const timer = setTimeout(() => {
      runDetached('Chambres au tableau de bord', async () => {
        const { roomManagerNotifierProvider } =
          await import('../../notifier/room/room-manager-notifier');
        return container.exists(roomManagerNotifierProvider)
          ? container.read(roomManagerNotifierProvider.notifier).loadInitialRooms()
          : container.read(roomManagerNotifierProvider.future);
      });
      runDetached('Réservations au tableau de bord', async () => {
        const { bookingManagerNotifierProvider } =
          await import('../../notifier/booking/booking-manager-notifier');
        return container.exists(bookingManagerNotifierProvider)
          ? container.read(bookingManagerNotifierProvider.notifier).loadInitialBookings()
          : container.read(bookingManagerNotifierProvider.future);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [container]);

  const refresh = async () => {
    await Promise.all([
      container.refresh(dashboardHotelNotifierProvider.future).catch(() => undefined),
      container.read(dashboardHotelNotifierPlatformsProvider.notifier).fetchData(),
    ]);
  };

  // No figures at all (an empty box offline) reads as the failed load does.
  const noFigures = {
    icon: InboxOutlined,
    iconSize: 64,
    title: DASHBOARD_TEXTS.errorTitle,
    message: DASHBOARD_TEXTS.errorMessage,
  };
  return (
    <ScreenFrame
      title={DASHBOARD_TEXTS.title}
      testId="dashboard-screen"
      loading={figures.type === 'loading' && figures.hasValue}
      actions={[
        <MyButtonAnime
          key="reservation"
          label={DASHBOARD_TEXTS.reservation}
          width={100}
          color={0xff1a9aea}
          textColor={0xffffffff}
          onTap={() => void navigate('/reservations/room-list')}
          data-testid="dashboard-reservation"
        />,
      ]}
    >
      <PullToRefresh onRefresh={refresh}>
        <AsyncView
          value={figures}
          onRetry={() => container.invalidate(dashboardHotelNotifierProvider)}
          skeleton={<SkeletonDashboard />}
          errorCard={noFigures}
          errorTestId="dashboard-error"
          isEmpty={(stats) => stats === null}
          empty={noFigures}
        >
          {(stats) =>
            stats !== null ? (
              <DashboardGrid stats={stats} note={localDataNote(stats, notifier.fromLocal)} />
            ) : null
          }
        </AsyncView>
      </PullToRefresh>
    </ScreenFrame>
  );
}
