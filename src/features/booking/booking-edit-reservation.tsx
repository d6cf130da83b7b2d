// The reservation form opened on a stored reservation, to change it. The reservation
// comes with the navigation; after a reload it is found in the list by its code.
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { useRouteRecord } from '../../core/navigation/route-record';
import { RoomCard } from '../room/room-card';
import { RoomsLoading, UnknownRoom } from './add-booking-page';
import { BookingController } from './booking-controller';
import { BookingForm } from './booking-form';
import { BOOKING_LIST_PATH } from './booking-routes';

export const EDIT_BOOKING_TITLE = 'Modifier la réservation';

const decode = (json: unknown) => BookingModel.fromJson(json);

/** The reservation a form was opened with, else the listed one with the address's code. */
export function useBookingOfRoute(): {
  readonly booking: BookingModel | null;
  readonly waiting: boolean;
} {
  const { id = '' } = useParams();
  const carried = useRouteRecord(decode);
  const bookings = useWatch(bookingManagerNotifierProvider);
  const notifier = useNotifier(bookingManagerNotifierProvider);
  if (carried !== null) return { booking: carried, waiting: false };
  const waiting = bookings.type === 'loading' && !bookings.hasValue;
  return { booking: waiting ? null : notifier.getByCodeBooking(id), waiting };
}

function EditForm({ booking }: { readonly booking: BookingModel }) {
  const container = useProviderContainer();
  const [controller] = useState(() => {
    const made = new BookingController(container);
    made.prefillFromModel(booking);
    return made;
  });
  const rooms = useWatch(roomManagerNotifierProvider);
  const roomState = useNotifier(roomManagerNotifierProvider);
  if (rooms.type === 'loading' && !rooms.hasValue) return <RoomsLoading />;
  const room = roomState.getById(String(booking.roomId));
  return (
    <BookingForm
      controller={controller}
      mode="edit"
      room={room}
      top={room !== null ? <RoomCard room={room} /> : <UnknownRoom />}
      showStay
      submitLabel="Modifier la réservation"
      submit={(context, chosen) => controller.updateBooking(context, chosen)}
    />
  );
}

export function BookingEditReservation() {
  const navigate = useNavigate();
  const { booking, waiting } = useBookingOfRoute();
  return (
    <ScreenFrame
      title={EDIT_BOOKING_TITLE}
      testId="booking-edit-reservation"
      back={{ onTap: () => void navigate(-1) }}
    >
      {waiting ? <RoomsLoading /> : null}
      {!waiting && booking === null ? (
        <BookingGone onBack={() => void navigate(BOOKING_LIST_PATH)} />
      ) : null}
      {booking !== null ? <EditForm booking={booking} /> : null}
    </ScreenFrame>
  );
}

export const BOOKING_GONE = 'Cette réservation ne figure plus dans la liste.';

export function BookingGone({ onBack }: { readonly onBack: () => void }) {
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}
    >
      <span>{BOOKING_GONE}</span>
      <button type="button" onClick={onBack}>
        Retour aux réservations
      </button>
    </div>
  );
}
