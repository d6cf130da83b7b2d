// The room choice that starts a new reservation: the room list's counters and search
// over the grid of room cards; a card opens the new-reservation form for its room.
import SearchOff from '@mui/icons-material/SearchOff';
import { AsyncData, type AsyncValue } from '../../core/state';
import { useProviderContainer } from '../../core/state/hooks';
import { useScreenMediaType } from '../../core/widgets/my-responsive';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { PagedListView, ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import type { RoomModel } from '../../models/room/room-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { RoomCardLink } from '../room/list-room-manager-screen';
import { filterRooms, roomFilterProvider, roomSearchProvider } from '../room/room-filter-providers';
import { roomColumns } from '../room/room-grid';
import { RoomHeaderFilter } from '../room/room-header-filter';
import { BOOKING_LIST_PATH, newBookingPath } from './booking-routes';
import { RoomsLoading } from './booking-rooms-view';

export const ROOM_CHOICE_TITLE = 'Choix Chambres';
export const NO_ROOM_AT_ALL = 'Aucune chambre pour ';
export const NO_ROOM_MATCH = 'Aucun resultat trouver chambre pour ';
export const NO_ROOM_MESSAGE =
  'Aucune chambre ne correspond à votre recherche ou aux filtres appliqués.';

export function ListRoomBooking() {
  const rooms = useWatch(roomManagerNotifierProvider);
  const notifier = useNotifier(roomManagerNotifierProvider);
  const filter = useWatch(roomFilterProvider);
  const search = useWatch(roomSearchProvider);
  const container = useProviderContainer();
  const columns = roomColumns(useScreenMediaType());
  const all = rooms.hasValue ? (rooms.value ?? []) : [];
  const shown = filterRooms(all, filter, search);
  const value: AsyncValue<readonly RoomModel[]> = rooms.hasValue ? new AsyncData(shown) : rooms;
  const refresh = () => notifier.loadInitialRooms();
  return (
    <ScreenFrame
      title={ROOM_CHOICE_TITLE}
      testId="list-room-booking"
      back={{ to: BOOKING_LIST_PATH }}
      header={
        <RoomHeaderFilter
          filter={filter}
          onFilterChanged={(status) => {
            container.read(roomFilterProvider.notifier).state = status;
          }}
          onSearchChanged={(text) => {
            container.read(roomSearchProvider.notifier).state = text;
          }}
        />
      }
    >
      <MySimpleLoadingProgress />
      <PagedListView<RoomModel>
        testId="room-choice-grid"
        value={value}
        itemKey={(room) => room.id}
        renderItem={(room) => <RoomCardLink room={room} to={newBookingPath(room.id)} />}
        columns={columns}
        gap={10}
        estimateSize={columns === 1 ? 360 : 190}
        onRefresh={refresh}
        onRetry={() => void refresh()}
        fromLocal={pageStatusOf(rooms.value)?.fromLocal === true}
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
