// The reservation form opened on a stored reservation, to change it. The reservation
// comes with the navigation; after a reload it is found in the list by its code.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ScreenFrame, useProviderContainer } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { BookingController } from './booking-controller';
import { RoomBookingForm } from './add-booking-page';
import { BookingOfRoute } from './booking-of-route';

export const EDIT_BOOKING_TITLE = 'Modifier la réservation';

function EditForm(props: { readonly booking: BookingModel; readonly room: RoomModel | null }) {
  const container = useProviderContainer();
  // The initializer form of useState makes and fills the controller when the form mounts, not on
  // each render. Prefilling during later renders would overwrite what the user has typed; it also
  // means that a newer booking prop doesn't refill a form already open.
  const [controller] = useState(() => {
    const made = new BookingController(container);
    made.prefillFromModel(props.booking);
    return made;
  });
  return (
    <RoomBookingForm
      controller={controller}
      mode="edit"
      room={props.room}
      submitLabel="Modifier la réservation"
      submit={(context, chosen) => controller.updateBooking(context, chosen)}
    />
  );
}

/**
 * BookingOfRoute supplies both the reservation and a room lookup, so EditForm mounts with a
 * reservation it can prefill from at once. Going back steps through the history instead of to a
 * fixed address, so the user returns to whichever page led here.
 */
export function BookingEditReservation() {
  const navigate = useNavigate();
  return (
    <ScreenFrame
      title={EDIT_BOOKING_TITLE}
      testId="booking-edit-reservation"
      back={{ onTap: () => void navigate(-1) }}
    >
      <BookingOfRoute>
        {(booking, roomOf) => <EditForm booking={booking} room={roomOf(booking.roomId)} />}
      </BookingOfRoute>
    </ScreenFrame>
  );
}
