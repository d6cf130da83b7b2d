// The form that books one room: reached from the room choice with the room's id.
// A reload or a typed address waits for the room list; an id that names no room
// shows the room as unknown, and the form then sends nothing.
import { CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useParams } from 'react-router';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { RoomCard } from '../room/room-card';
import { BookingController } from './booking-controller';
import { BookingForm } from './booking-form';
import { ROOM_LIST_PATH } from './booking-routes';

export const NEW_BOOKING_TITLE = 'Nouvelle Reservation';
export const UNKNOWN_ROOM_NOTICE = 'Chambre inconnue : choisissez une chambre dans la liste.';

export function UnknownRoom() {
  return (
    <div
      role="status"
      data-testid="unknown-room"
      style={{ padding: 12, borderRadius: 8, backgroundColor: 'rgba(244, 67, 54, 0.1)' }}
    >
      {UNKNOWN_ROOM_NOTICE}
    </div>
  );
}

export function RoomsLoading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
      <CircularProgress aria-label="Chargement des chambres" />
    </div>
  );
}

export function AddBookingPage() {
  const { id = '' } = useParams();
  const container = useProviderContainer();
  const [controller] = useState(() => new BookingController(container));
  const rooms = useWatch(roomManagerNotifierProvider);
  const roomState = useNotifier(roomManagerNotifierProvider);
  const waiting = rooms.type === 'loading' && !rooms.hasValue;
  const room = waiting ? null : roomState.getById(id);
  return (
    <ScreenFrame title={NEW_BOOKING_TITLE} testId="add-booking-page" back={{ to: ROOM_LIST_PATH }}>
      {waiting ? (
        <RoomsLoading />
      ) : (
        <BookingForm
          controller={controller}
          mode="new"
          room={room}
          top={room !== null ? <RoomCard room={room} /> : <UnknownRoom />}
          showStay
          submitLabel="Confirmer la réservation"
          submit={(context, chosen) => controller.createBooking(context, chosen)}
        />
      )}
    </ScreenFrame>
  );
}
