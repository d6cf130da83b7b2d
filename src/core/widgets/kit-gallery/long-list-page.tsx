// Development and test builds only: 10,000 reservations in the screen kit's paged
// list, the page that `npm run bench:list` scrolls to find the longest task.
import { useMemo } from 'react';
import { BookingModel } from '../../../models/booking/booking-model';
import { AsyncData } from '../../state/async-value';
import { CustomHelperFunctions } from '../../function/custom-helper-functions';
import { MyCard } from '../my-card';
import { MyText } from '../my-text';
import { PagedListView } from '../screen/paged-list-view';
import { ScreenFrame } from '../screen/screen-frame';

/**
 * Stays within the six digits that `reservation` pads booking codes to: the last index, 9999,
 * becomes `BK-20261101-009999`.
 */
export const LONG_LIST_SIZE = 10_000;

/**
 * Picked by index modulo 5, the same cycle as the number of nights, so a given status goes with
 * one duration: `pending` with 1 night, `cancelled` with 5.
 */
const STATUSES = ['pending', 'confirmed', 'checked_in', 'checked_out', 'cancelled'] as const;

/**
 * Builds a booking from its index alone, with no randomness or clock, so each load gives the same
 * list. It goes through `BookingModel.fromJson`, hence the snake_case keys. Index 30 gives id 31,
 * check-in on 2026-11-03, 1 night, a total of 25,000, `Chambre 106`, status `pending`, type `hour`
 * and `paid`.
 */
function reservation(index: number): BookingModel {
  // Runs from 1 to 28, so the day exists in whichever month it is put into.
  const day = 1 + (index % 28);
  const nights = 1 + (index % 5);
  return BookingModel.fromJson({
    id: index + 1,
    hotel_id: 1,
    room_id: 1 + (index % 12),
    client_id: 1 + (index % 18),
    duration_in_nights: nights,
    check_in_date: `2026-11-${String(day).padStart(2, '0')}T14:00:00`,
    check_out_date: `2026-12-${String(day).padStart(2, '0')}T11:00:00`,
    total_amount: 25_000 * nights,
    unit_amount: 25_000,
    client_name: `Client ${index + 1}`,
    client_phone: `06${String(10_000_000 + index).slice(-8)}`,
    room_name: `Chambre ${100 + (index % 12)}`,
    code_booking: `BK-20261101-${String(index).padStart(6, '0')}`,
    code_room: `R${100 + (index % 12)}`,
    booking_type: index % 3 === 0 ? 'hour' : 'night',
    status: STATUSES[index % STATUSES.length],
    payment_status: index % 2 === 0 ? 'paid' : 'unpaid',
    created_at: '2026-11-01T09:00:00',
    updated_at: '2026-11-01T09:00:00',
  });
}

/**
 * The full kit version of a row. A missing client or room name becomes an empty text.
 */
function Row({ booking }: { readonly booking: BookingModel }) {
  return (
    <MyCard paddingAll={12} borderRadiusAll={12}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <MyText text={booking.clientName ?? ''} textType="titleMedium" fontWeight={600} />
        <MyText text={booking.status} textType="labelMedium" muted />
      </div>
      <MyText
        text={`${booking.roomName ?? ''} · ${booking.codeBooking}`}
        textType="bodySmall"
        muted
      />
      <MyText
        text={CustomHelperFunctions.getMoney(booking.totalAmount)}
        textType="bodyMedium"
        fontWeight={600}
      />
    </MyCard>
  );
}

/**
 * A bare row without `MyCard` or `MyText`, which lets the cost of the list be measured apart from
 * that of the kit's widgets.
 */
function PlainRow({ booking }: { readonly booking: BookingModel }) {
  return (
    <div style={{ height: 86, padding: 12, border: '1px solid #ddd', borderRadius: 12 }}>
      <div>{booking.clientName}</div>
      <div>{booking.codeBooking}</div>
    </div>
  );
}

export function LongListPage() {
  // Presence is what counts, so `?plain`, `?plain=1` and even `?plain=0` all select the bare rows.
  const plain = new URLSearchParams(window.location.search).has('plain');
  // The empty dependency list keeps one `AsyncData` for the life of the page. Without it, a render
  // would build 10,000 models again and hand the list a new value.
  const value = useMemo(
    () => new AsyncData(Array.from({ length: LONG_LIST_SIZE }, (_, i) => reservation(i))),
    [],
  );
  // The booking code works as item key because it contains the index, which differs for each row.
  return (
    <ScreenFrame title="Liste longue" testId="long-list-page">
      <PagedListView
        value={value}
        itemKey={(booking) => booking.codeBooking}
        renderItem={(booking) =>
          plain ? <PlainRow booking={booking} /> : <Row booking={booking} />
        }
        estimateSize={96}
      />
    </ScreenFrame>
  );
}
