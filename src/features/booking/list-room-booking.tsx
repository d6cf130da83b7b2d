// The room choice that starts a new reservation: the room list's counters and search
// over the grid of room cards; a card opens the new-reservation form for its room.
import SearchOff from '@mui/icons-material/SearchOff';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { ScreenFrame } from '../../core/widgets/screen';
import { RoomCardGrid } from '../room/list-room-manager-screen';
import { RoomListHeader, useFilteredRooms } from '../room/room-list-state';
import { BOOKING_LIST_PATH, newBookingPath } from './booking-routes';
import { RoomsLoading } from './booking-rooms-view';

export const ROOM_CHOICE_TITLE = 'Choix Chambres';
/**
 * Titles the empty grid when there are no rooms whatever the search; the next title is for rooms
 * that exist but were all filtered out.
 */
export const NO_ROOM_AT_ALL = 'Aucune chambre pour ';
export const NO_ROOM_MATCH = 'Aucun resultat trouver chambre pour ';
export const NO_ROOM_MESSAGE =
  'Aucune chambre ne correspond à votre recherche ou aux filtres appliqués.';

/**
 * The header and the grid meet through the shared room list state, not through props: the header
 * is rendered on its own, and the hook returns the rooms to show.
 */
export function ListRoomBooking() {
  // The full list serves only to choose the empty title, while the grid draws the filtered value.
  // One refresh function serves both reloading and retrying after an error.
  const { all, value, refresh, fromLocal } = useFilteredRooms();
  return (
    <ScreenFrame
      title={ROOM_CHOICE_TITLE}
      testId="list-room-booking"
      back={{ to: BOOKING_LIST_PATH }}
      header={<RoomListHeader />}
    >
      <MySimpleLoadingProgress />
      <RoomCardGrid
        testId="room-choice-grid"
        value={value}
        to={(room) => newBookingPath(room.id)}
        onRefresh={refresh}
        onRetry={() => void refresh()}
        fromLocal={fromLocal}
        skeleton={<RoomsLoading />}
        empty={{
          title: all.length === 0 ? NO_ROOM_AT_ALL : NO_ROOM_MATCH,
          message: NO_ROOM_MESSAGE,
          icon: SearchOff,
          iconSize: 64,
        }}
      />
    </ScreenFrame>
  );
}
