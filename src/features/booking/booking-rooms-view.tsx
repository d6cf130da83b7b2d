// The reservation forms need the room list: its first load is waited for (a spinner),
// a failed one offers its retry, and a room the list does not hold is said unknown.
import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { AsyncView, useNotifier, useProviderContainer, useWatch } from '../../core/widgets/screen';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';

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

/** Draws once the room list is in, with the look-up of a room by its id. */
export function RoomsView(props: {
  readonly children: (roomOf: (id: number | string) => RoomModel | null) => ReactNode;
}) {
  const container = useProviderContainer();
  const value = useWatch(roomManagerNotifierProvider);
  const rooms = useNotifier(roomManagerNotifierProvider);
  return (
    <AsyncView
      value={value}
      skeleton={<RoomsLoading />}
      onRetry={() => container.invalidate(roomManagerNotifierProvider)}
    >
      {() => props.children((id) => rooms.getById(String(id)))}
    </AsyncView>
  );
}
