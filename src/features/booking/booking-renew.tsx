// A new reservation for the guest of a reservation that has ended: the guest, note and
// persons are kept, the room is chosen again (the renewed one when it is listed).
import Close from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Logger } from '../../core/utils/logger';
import { RoomDropdown } from '../../core/widgets/room-dropdown';
import { ScreenFrame, useNotifier, useProviderContainer } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { BookingController } from './booking-controller';
import { BookingForm } from './booking-form';
import { BookingOfRoute } from './booking-of-route';

export const RENEW_TITLE = 'Renouvellement';

/**
 * Joins the reservation being renewed with a room that can still change: the controller carries
 * the prefilled fields, while the room lives here and is passed to the form, which gives it back
 * on submission.
 */
function RenewForm(props: {
  readonly booking: BookingModel;
  /** The renewed reservation's room, when it is listed. */
  readonly renewed: RoomModel | null;
}) {
  const container = useProviderContainer();
  // The initialiser runs on the first render only, so the controller is made and prefilled once.
  // Prefilling during every render would overwrite what the user has typed.
  const [controller] = useState(() => {
    const made = new BookingController(container);
    made.prefillFromModelForRenew(props.booking);
    return made;
  });
  // Null means that nothing was picked in the dropdown yet, not that there is no room.
  const [chosen, setChosen] = useState<RoomModel | null>(null);
  const rooms = useNotifier(roomManagerNotifierProvider);
  // A pick wins over the renewed room. When the old room is no longer listed and nothing is
  // picked, this is null and the stay part of the form stays hidden until a room is chosen.
  const selectedRoom = chosen ?? props.renewed;
  return (
    <BookingForm
      controller={controller}
      mode="renew"
      room={selectedRoom}
      top={
        <RoomDropdown
          selectedRoom={selectedRoom}
          source={rooms}
          onSelected={(room) => setChosen(room)}
        />
      }
      showStay={selectedRoom !== null}
      submitLabel="Renouveller la réservation"
      submit={(context, room) => {
        Logger.log(`Chambre choisie : ${room.name}`);
        return controller.createBooking(context, room);
      }}
    />
  );
}

/**
 * Closing goes one step back in the history, not to a fixed address. The form is drawn only once
 * BookingOfRoute has both the reservation and the room look-up.
 */
export function BookingRenew() {
  const navigate = useNavigate();
  return (
    <ScreenFrame
      title={RENEW_TITLE}
      testId="booking-renew"
      actions={[
        <IconButton key="close" aria-label="Fermer" onClick={() => void navigate(-1)}>
          <Close sx={{ fontSize: 28 }} />
        </IconButton>,
      ]}
    >
      <BookingOfRoute>
        {(booking, roomOf) => <RenewForm booking={booking} renewed={roomOf(booking.roomId)} />}
      </BookingOfRoute>
    </ScreenFrame>
  );
}
