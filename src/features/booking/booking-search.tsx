// A full-page search over the hotel's reservations: the text submitted filters the
// notifier's one list, which the reservation list then shows too.
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Chip, IconButton } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { PagedListView, ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import { useTextEditingController } from '../../core/widgets/text-editing-controller';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { BOOKING_CARD_HEIGHT, BookingCardMobile } from './booking-card-mobile';
import { BookingSearchBox } from './booking-search-box';

export const SEARCH_TITLE = 'Recherche Réservations';
export const NO_DATA_TITLE = 'Aucune donnée';
export const NO_DATA_MESSAGE = 'Aucun élément à afficher pour le moment.';
/**
 * The order here is the order of the chips. 'all' has to stay among the codes, since it is the
 * initial status: without it no chip would be drawn as selected when the page opens.
 */
export const SEARCH_STATUSES = [
  'all',
  'confirmed',
  'checked_in',
  'checked_out',
  'cancelled',
] as const;

/**
 * One instance made at module load serves every render; here it only turns status codes into chip
 * labels.
 */
const helpers = new CustomHelperFunctions();
/**
 * Kept outside the component so that each render passes the same object instead of building a new
 * one.
 */
const empty = { title: NO_DATA_TITLE, message: NO_DATA_MESSAGE, icon: InboxOutlined, iconSize: 64 };

/**
 * A query travels from the box to notifier.filtrer on Enter, and its outcome comes back through
 * the watched value that feeds PagedListView. This component therefore holds no results of its
 * own. Emptying the text, by the box's button or the refresh action, does not call the notifier.
 */
export function BookingSearch() {
  // navigate(-1) steps back one history entry, so the back button returns to wherever the page was
  // opened from rather than to a fixed route.
  const navigate = useNavigate();
  const value = useWatch(bookingManagerNotifierProvider);
  // Used for calls only, filtrer on submit and loadInitialBookings on retry; what is drawn comes
  // from the watched value above.
  const notifier = useNotifier(bookingManagerNotifierProvider);
  // Starts empty, whatever was searched before.
  const search = useTextEditingController('');
  // The chip is only drawn selected: the results are the notifier's list.
  const [status, setStatus] = useState<string>('all');

  return (
    <ScreenFrame
      title={SEARCH_TITLE}
      testId="booking-search"
      back={{ onTap: () => void navigate(-1) }}
      actions={[
        <IconButton key="refresh" aria-label="Vider la recherche" onClick={() => search.clear()}>
          <Refresh />
        </IconButton>,
      ]}
      header={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 8 }}>
          <BookingSearchBox search={search} onSubmit={(query) => void notifier.filtrer(query)} />
          <div
            role="radiogroup"
            aria-label="Statut"
            style={{ display: 'flex', gap: 8, overflowX: 'auto' }}
          >
            {SEARCH_STATUSES.map((code) => (
              <Chip
                key={code}
                role="radio"
                aria-checked={code === status}
                label={helpers.formatStatusLabel(code)}
                color={code === status ? 'primary' : 'default'}
                variant={code === status ? 'filled' : 'outlined'}
                onClick={() => setStatus(code)}
              />
            ))}
          </div>
        </div>
      }
    >
      <PagedListView
        testId="booking-search-results"
        value={value}
        itemKey={(booking) => booking.codeBooking}
        renderItem={(booking) => <BookingCardMobile booking={booking} />}
        estimateSize={BOOKING_CARD_HEIGHT}
        onRetry={() => void notifier.loadInitialBookings()}
        empty={empty}
      />
    </ScreenFrame>
  );
}
