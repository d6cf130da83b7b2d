// The form that books one room: reached from the room choice with the room's id.
// A reload or a typed address waits for the room list; an id that names no room
// shows the room as unknown, and the form then sends nothing.
import { useState } from 'react';
import { useParams } from 'react-router';
import { ScreenFrame, useProviderContainer } from '../../core/widgets/screen';
import { RoomCard } from '../room/room-card';
import { BookingController } from './booking-controller';
import type { RoomModel } from '../../models/room/room-model';
import { BookingForm, type BookingFormProps } from './booking-form';
import { ROOM_LIST_PATH } from './booking-routes';
import { RoomsView, UnknownRoom } from './booking-rooms-view';

export const NEW_BOOKING_TITLE = 'Nouvelle Reservation';
export { UNKNOWN_ROOM_NOTICE } from './booking-rooms-view';

/** The form over the card of its room, or the unknown-room notice. */
export function RoomBookingForm(
  props: Omit<BookingFormProps, 'top' | 'showStay'> & { readonly room: RoomModel | null },
) {
  const { room } = props;
  return (
    <BookingForm
      {...props}
      top={room !== null ? <RoomCard room={room} /> : <UnknownRoom />}
      showStay
    />
  );
}

export function AddBookingPage() {
  const { id = '' } = useParams();
  const container = useProviderContainer();
  const [controller] = useState(() => new BookingController(container));
  return (
    <ScreenFrame title={NEW_BOOKING_TITLE} testId="add-booking-page" back={{ to: ROOM_LIST_PATH }}>
      <RoomsView>
        {(roomOf) => {
          return (
            <RoomBookingForm
              controller={controller}
              mode="new"
              room={roomOf(id)}
              submitLabel="Confirmer la réservation"
              submit={(context, chosen) => controller.createBooking(context, chosen)}
            />
          );
        }}
      </RoomsView>
    </ScreenFrame>
  );
}
