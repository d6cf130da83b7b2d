// The room list as the room screens show it: the notifier's rooms narrowed by the
// status filter and the search, both kept in providers so every room grid shares them.
import { AsyncData, type AsyncValue } from '../../core/state';
import { useProviderContainer } from '../../core/state/hooks';
import { useNotifier, useWatch } from '../../core/widgets/screen';
import type { RoomModel } from '../../models/room/room-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { filterRooms, roomFilterProvider, roomSearchProvider } from './room-filter-providers';
import { RoomHeaderFilter } from './room-header-filter';

export function useFilteredRooms() {
  const rooms = useWatch(roomManagerNotifierProvider);
  const notifier = useNotifier(roomManagerNotifierProvider);
  const filter = useWatch(roomFilterProvider);
  const search = useWatch(roomSearchProvider);
  const all = rooms.hasValue ? (rooms.value ?? []) : [];
  const shown = filterRooms(all, filter, search);
  const value: AsyncValue<readonly RoomModel[]> = rooms.hasValue ? new AsyncData(shown) : rooms;
  return {
    all,
    value,
    refresh: () => notifier.loadInitialRooms(),
    fromLocal: pageStatusOf(rooms.value)?.fromLocal === true,
  };
}

/** The status counters and the search, writing the shared filter providers. */
export function RoomListHeader() {
  const container = useProviderContainer();
  const filter = useWatch(roomFilterProvider);
  return (
    <RoomHeaderFilter
      filter={filter}
      onFilterChanged={(status) => {
        container.read(roomFilterProvider.notifier).state = status;
      }}
      onSearchChanged={(text) => {
        container.read(roomSearchProvider.notifier).state = text;
      }}
    />
  );
}
