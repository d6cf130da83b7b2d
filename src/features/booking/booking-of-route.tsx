// The reservation an edit or renew form is opened on: the one carried by the
// navigation, else the listed one with the address's code once the list is in; the
// form is drawn once the room list is in too.
import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import { useRouteRecord } from '../../core/navigation/route-record';
import { RecordView } from '../../core/widgets/screen';
import { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import {
  bookingManagerNotifierProvider,
  type BookingManagerNotifier,
} from '../../notifier/booking/booking-manager-notifier';
import { BOOKING_LIST_PATH } from './booking-routes';
import { RoomsView } from './booking-rooms-view';

export const BOOKING_GONE = 'Cette réservation ne figure plus dans la liste.';

const decode = (json: unknown) => BookingModel.fromJson(json);

/** The listed reservation with the address's code. */
export const bookingOfCode = (bookings: BookingManagerNotifier, code: string) =>
  bookings.getByCodeBooking(code);

export function BookingOfRoute(props: {
  readonly children: (
    booking: BookingModel,
    roomOf: (id: number | string) => RoomModel | null,
  ) => ReactNode;
}) {
  const { id = '' } = useParams();
  // The form edits the reservation as it was opened.
  return (
    <RecordView
      keepFirst
      carried={useRouteRecord(decode)}
      id={id}
      of={bookingManagerNotifierProvider}
      lookUp={bookingOfCode}
      notFound={{ title: BOOKING_GONE, back: { to: BOOKING_LIST_PATH }, testId: 'booking-gone' }}
    >
      {(booking) => <RoomsView>{(roomOf) => props.children(booking, roomOf)}</RoomsView>}
    </RecordView>
  );
}
