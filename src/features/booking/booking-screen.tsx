// The reservations home: the search box, the six status chips (two with the backend's
// counts), the selected tab's cards, "Nouvelle" and the speed dial to the calendar,
// the statistics and the stay vouchers.
import Add from '@mui/icons-material/Add';
import BarChart from '@mui/icons-material/BarChart';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Search from '@mui/icons-material/Search';
import { Chip, IconButton, SpeedDial, SpeedDialAction, SpeedDialIcon } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { errorText } from '../../core/state';
import { toCss, withOpacity } from '../../core/theme/color';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import {
  AsyncView,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { Skeletonizer } from '../../core/widgets/skeleton-placeholder';
import { StickySearchBarDelegate } from '../../core/widgets/sticky-search-bar-delegate';
import { useTextEditingController } from '../../core/widgets/text-editing-controller';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { activeBookingStatusProvider, BOOKING_TABS } from './active-booking-status-provider';
import { BookingCardMobileEmpty } from './booking-card-mobile';
import { BookingSearchBox } from './booking-search-box';
import {
  BOOKING_CALENDAR_PATH,
  BOOKING_SEARCH_PATH,
  BOOKING_STATS_PATH,
  ROOM_LIST_PATH,
  STAY_VOUCHER_LIST_PATH,
  USE_STAY_VOUCHER_PATH,
} from './booking-routes';
import { BookingTabContent } from './booking-tab-content';

export const BOOKING_SCREEN_TITLE = 'Réservations';
export { SEARCH_HINT } from './booking-search-box';
/**
 * Shown under the error's own text when the list fails to load.
 */
export const LOAD_FAILED_MESSAGE = 'Aucun élément à afficher pour le moment.';

const helpers = new CustomHelperFunctions();
/**
 * Kept as a number because the button takes it in that form; the speed dial's styles pass it
 * through `toCss` first.
 */
const BLUE = 0xff1a9aea;
/**
 * Statuses whose count may be shown. A count received for another status is ignored, so a new
 * badge needs its status added here.
 */
const WITH_BADGE = new Set(['checked_in', 'confirmed']);
// Where each tab was scrolled to, so a tab shown again opens where it was left.
const scrollOf = new Map<string, number>();

/**
 * Holds no selection of its own: the active status comes in and a click goes out through
 * `onSelect`, so a chip looks selected only once the provider has changed.
 */
function StatusChips(props: {
  readonly active: string;
  readonly counts: ReadonlyMap<string, number>;
  readonly onSelect: (status: string) => void;
}) {
  const ui = useUIMixin();
  const selectedText = toCss(ui.leftBarTheme.activeColor);
  // Both chip states share one border colour and differ by opacity, 0.3 when selected and 0.1
  // otherwise.
  const border = (opacity: number) => toCss(withOpacity(ui.contentTheme.onBackground, opacity));
  return (
    <div
      role="tablist"
      aria-label="Statuts des réservations"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', alignItems: 'center', height: '100%' }}
    >
      {BOOKING_TABS.map((status) => {
        const selected = status === props.active;
        // A status absent from the counts is taken as 0, and zero draws no badge.
        const count = props.counts.get(status) ?? 0;
        return (
          <Chip
            key={status}
            role="tab"
            aria-selected={selected}
            data-testid={`status-chip-${status}`}
            onClick={() => props.onSelect(status)}
            variant="outlined"
            sx={{
              flexShrink: 0,
              color: selected ? selectedText : 'inherit',
              borderColor: border(selected ? 0.3 : 0.1),
              borderWidth: selected ? 2 : 1,
              fontWeight: selected ? 600 : 400,
            }}
            label={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                {helpers.formatStatusLabel(status)}
                {WITH_BADGE.has(status) && count > 0 ? (
                  <span
                    data-testid={`status-count-${status}`}
                    style={{
                      padding: '0 6px',
                      borderRadius: 10,
                      backgroundColor: '#D50000',
                      color: '#ffffff',
                      fontSize: 12,
                      fontWeight: 600,
                    }}
                  >
                    {count}
                  </span>
                ) : null}
              </span>
            }
          />
        );
      })}
    </div>
  );
}

/**
 * A fixed run of ten placeholders that is never reordered, so the index can serve as key.
 */
function LoadingCards() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
      data-testid="booking-loading"
    >
      {Array.from({ length: 10 }, (_, i) => (
        <Skeletonizer key={i}>
          <BookingCardMobileEmpty />
        </Skeletonizer>
      ))}
    </div>
  );
}

/**
 * Puts together two sources: the whole list from the booking notifier and the active tab from its
 * own provider. Changing tab therefore loads nothing here; the same list goes to a
 * BookingTabContent keyed by status, which is mounted afresh for each tab and loses its local
 * state.
 */
export function BookingScreen() {
  const ui = useUIMixin();
  const navigate = useNavigate();
  const value = useWatch(bookingManagerNotifierProvider);
  const notifier = useNotifier(bookingManagerNotifierProvider);
  const active = useWatch(activeBookingStatusProvider);
  const container = useProviderContainer();
  // A search made earlier shows in the box.
  const search = useTextEditingController(notifier.query ?? '');
  // The number itself is not used. Raising it forces a new render, in which the query and the
  // counts are read again from the notifier.
  const [, rebuild] = useState(0);
  // The tab whose scroll position is applied. It starts as the active one, so the first render
  // does not move the page.
  const shownTab = useRef(active);

  // A layout effect runs after the new tab's cards are in the page and before the browser paints,
  // so the list is not seen jumping. A tab not left before opens at the top: leaving "checked_in"
  // at 640 for "all" shows "all" at 0, and coming back restores 640.
  useLayoutEffect(() => {
    if (shownTab.current === active) return;
    shownTab.current = active;
    window.scrollTo(0, scrollOf.get(active) ?? 0);
  }, [active]);

  // The position must be saved before the state changes, while the page still shows the tab being
  // left. Selecting the active tab again saves its position but does not scroll.
  const select = (status: string) => {
    scrollOf.set(active, window.scrollY);
    const tabs = container.read(activeBookingStatusProvider.notifier);
    tabs.state = status;
  };

  // Both the box and its clear button come through here, the latter with an empty text. The render
  // is forced after the wait, as the notifier's fields may change during the search.
  const submit = async (query: string) => {
    await notifier.filtrer(query);
    rebuild((n) => n + 1);
  };

  // A failed load, even a refresh, shows the list's own card with the error's text,
  // not the async view's error card.
  const body =
    value.type === 'error' ? (
      <EmptyCard
        title={`Une erreur ${errorText(value.error)} `}
        message={LOAD_FAILED_MESSAGE}
        icon={InboxOutlined}
        iconSize={64}
      />
    ) : (
      <AsyncView value={value} skeleton={<LoadingCards />}>
        {(list) => <BookingTabContent key={active} status={active} list={list ?? []} />}
      </AsyncView>
    );

  // Built once and placed below either with or without the pull gesture. "Nouvelle" replaces the
  // history entry, so going back from the room list skips this screen, while the search button
  // adds an entry as usual. The last 80 pixels let the final card scroll clear of the speed dial:
  // its offset of 24 plus the 56 of a standard Material UI floating button.
  const frame = (
    <ScreenFrame
      title={BOOKING_SCREEN_TITLE}
      testId="booking-screen"
      actions={[
        <IconButton
          key="search"
          aria-label="Rechercher une réservation"
          onClick={() => void navigate(BOOKING_SEARCH_PATH)}
        >
          <Search />
        </IconButton>,
        <div key="gap" style={{ width: 10 }} />,
        <MyButtonAnime
          key="new"
          label="Nouvelle"
          icon={Add}
          width={120}
          height={40}
          color={BLUE}
          onTap={() => void navigate(ROOM_LIST_PATH, { replace: true })}
          data-testid="new-booking"
        />,
      ]}
      header={
        <>
          <BookingSearchBox
            search={search}
            rounded
            onSubmit={(query) => void submit(query)}
            onClear={() => void submit('')}
          />
          <div style={{ marginTop: 4 }}>
            <MySimpleLoadingProgress height={3} />
          </div>
          <StickySearchBarDelegate
            minHeight={60}
            maxHeight={60}
            background={ui.contentTheme.pageBackground}
          >
            <StatusChips active={active} counts={notifier.statusCounts} onSelect={select} />
          </StickySearchBarDelegate>
        </>
      }
    >
      {body}
      <div style={{ height: 80 }} />
    </ScreenFrame>
  );

  // Only mobile gets the pull gesture, which loads the initial bookings again. The speed dial
  // stands beside the frame, so it stays available while the list loads or has failed, and its
  // tooltips are kept open to show each label without hovering.
  return (
    <>
      {ui.isMobile ? (
        <PullToRefresh onRefresh={() => notifier.loadInitialBookings()}>{frame}</PullToRefresh>
      ) : (
        frame
      )}
      <SpeedDial
        ariaLabel="Autres actions des réservations"
        icon={<SpeedDialIcon />}
        direction="up"
        sx={{
          position: 'fixed',
          right: 24,
          bottom: 24,
          '& .MuiSpeedDial-fab': { backgroundColor: toCss(BLUE) },
          '& .MuiSpeedDial-fab:hover': { backgroundColor: toCss(BLUE) },
        }}
        transitionDuration={150}
      >
        {[
          { label: 'Calendrier', icon: <CalendarMonth />, to: BOOKING_CALENDAR_PATH },
          { label: 'Statistique', icon: <BarChart />, to: BOOKING_STATS_PATH },
          { label: 'Utiliser un bon de séjour', icon: <BarChart />, to: USE_STAY_VOUCHER_PATH },
          { label: 'Liste de bons de séjour', icon: <BarChart />, to: STAY_VOUCHER_LIST_PATH },
        ].map((action) => (
          <SpeedDialAction
            key={action.label}
            icon={action.icon}
            slotProps={{ tooltip: { title: action.label, open: true } }}
            onClick={() => void navigate(action.to)}
          />
        ))}
      </SpeedDial>
    </>
  );
}
