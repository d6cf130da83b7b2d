// One status tab of the reservation list: the notifier's reservations of that status
// (every one for "all") as a virtualised grid of cards, the empty card, and
// "Charger plus" while the backend reports more than is loaded.
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { useEffect, useState } from 'react';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { AsyncData, AsyncLoading } from '../../core/state';
import { useScreenSize } from '../../core/utils/screen-util';
import { PagedListView, useNotifier } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import {
  BOOKING_CARD_HEIGHT,
  BookingCardMobile,
  BookingCardMobileEmpty,
} from './booking-card-mobile';

export const NO_BOOKING_TITLE = 'Aucune réservation trouvée';

const helpers = new CustomHelperFunctions();
// Two cards a row from the grid's small class up.
const SMALL_BREAKPOINT = 576;

export function noBookingMessage(status: string): string {
  return `Il n\u2019y a actuellement aucune réservation avec le statut "${helpers.formatStatusLabelNew(status)}".`;
}

/** The reservations of a tab, in the list's order. */
export function rowsOfTab(list: readonly BookingModel[], status: string): readonly BookingModel[] {
  return status === 'all' ? list : list.filter((booking) => booking.status === status);
}

export interface BookingTabContentProps {
  readonly status: string;
  /** The notifier's published list. */
  readonly list: readonly BookingModel[];
}

export function BookingTabContent({ status, list }: BookingTabContentProps) {
  const notifier = useNotifier(bookingManagerNotifierProvider);
  const { width } = useScreenSize();
  const [loadingMore, setLoadingMore] = useState(false);
  const rows = rowsOfTab(list, status);
  const page = pageStatusOf(list);
  // The status list is taken from the published list once, before its count is compared.
  if (status !== 'all') notifier.listByStatus(status);
  // A status tab pages from the backend on its own: opened with none of its reservations
  // listed while the backend counts some, it asks for its first page.
  const opened = status === 'all' || notifier.isStatusOpen(status);
  useEffect(() => {
    if (!opened) void notifier.openStatus(status);
  }, [opened, status, notifier]);
  const firstPageOnItsWay = !opened || notifier.statusFetching.has(status);
  // The first load publishes its rows without their status: the notifier's own flag holds.
  const hasMore =
    status === 'all' ? (page?.hasMore ?? notifier.hasMore) : notifier.hasMoreForStatus(status);

  const loadMore = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    try {
      if (status === 'all') await notifier.fetchBookings();
      else await notifier.loadMoreByStatus(status);
    } finally {
      setLoadingMore(false);
    }
  };

  return (
    <PagedListView
      testId={`booking-tab-${status}`}
      value={
        rows.length === 0 && firstPageOnItsWay
          ? new AsyncLoading<readonly BookingModel[]>()
          : new AsyncData(rows)
      }
      skeleton={<BookingCardMobileEmpty />}
      itemKey={(booking) => booking.codeBooking}
      renderItem={(booking) => <BookingCardMobile booking={booking} />}
      columns={width >= SMALL_BREAKPOINT ? 2 : 1}
      estimateSize={BOOKING_CARD_HEIGHT}
      gap={10}
      hasMore={hasMore}
      isFetching={loadingMore || (status === 'all' && page?.isFetching === true)}
      onLoadMore={loadMore}
      empty={{
        title: NO_BOOKING_TITLE,
        message: noBookingMessage(status),
        icon: InboxOutlined,
        iconSize: 64,
        // Every tab reloads from the backend, a status tab its own first page.
        onRefresh: () =>
          status === 'all' ? notifier.loadInitialBookings() : notifier.reloadStatus(status),
      }}
    />
  );
}
