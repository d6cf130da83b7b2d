// A new reservation for the guest of a reservation that has ended: the guest, note and
// persons are kept, the room is chosen again (the renewed one when it is listed).
import Close from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Logger } from '../../core/utils/logger';
import { RoomDropdown } from '../../core/widgets/room-dropdown';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { RoomsLoading } from './add-booking-page';
import { BookingController } from './booking-controller';
import { BookingGone, useBookingOfRoute } from './booking-edit-reservation';
import { BookingForm } from './booking-form';
import { BOOKING_LIST_PATH } from './booking-routes';

export const RENEW_TITLE = 'Renouvellement';

function RenewForm({ booking }: { readonly booking: BookingModel }) {
  const container = useProviderContainer();
  const [controller] = useState(() => {
    const made = new BookingController(container);
    made.prefillFromModelForRenew(booking);
    return made;
  });
  const [chosen, setChosen] = useState<RoomModel | null>(null);
  useWatch(roomManagerNotifierProvider);
  const rooms = useNotifier(roomManagerNotifierProvider);
  // Until a room is chosen, the renewed reservation's room when it is listed.
  const selectedRoom = chosen ?? rooms.getById(String(booking.roomId));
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

export function BookingRenew() {
  const navigate = useNavigate();
  const { booking, waiting } = useBookingOfRoute();
  const rooms = useWatch(roomManagerNotifierProvider);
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
      {waiting || (rooms.type === 'loading' && !rooms.hasValue) ? <RoomsLoading /> : null}
      {!waiting && booking === null ? (
        <BookingGone onBack={() => void navigate(BOOKING_LIST_PATH)} />
      ) : null}
      {booking !== null && !(rooms.type === 'loading' && !rooms.hasValue) ? (
        <RenewForm booking={booking} />
      ) : null}
    </ScreenFrame>
  );
}
