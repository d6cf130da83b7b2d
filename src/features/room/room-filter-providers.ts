// The room status filter and search text shared by the room list and the room picker
// before a new reservation. The filter stays while the app runs; the search is empty
// on every new visit: dropped once no screen watches it, and emptied by the search box
// of each screen that opens (going from one screen to the other keeps it watched).
import { autoDispose, StateProvider } from '../../core/state';

export const ALL_ROOMS = 'all_room';

export const roomFilterProvider = StateProvider<string>(() => ALL_ROOMS, {
  name: 'roomFilterProvider',
  scope: 'app',
});

export const roomSearchProvider = StateProvider<string>(
  () => '',
  autoDispose({ name: 'roomSearchProvider', scope: 'app' as const }),
);

interface Filterable {
  readonly name: string;
  readonly status: string | null;
}

/** The rooms the grid shows, in the list's order: status (any letter case) and name. */
export function filterRooms<T extends Filterable>(
  rooms: readonly T[],
  filter: string,
  search: string,
): T[] {
  const wanted = filter.toLowerCase();
  const text = search.toLowerCase();
  return rooms.filter(
    (room) =>
      (filter === ALL_ROOMS || (room.status !== null && room.status.toLowerCase() === wanted)) &&
      room.name.toLowerCase().includes(text),
  );
}

/** How many rooms of the whole list have the status, in any letter case; all for "all_room". */
export function countRooms(rooms: readonly Filterable[], status: string): number {
  if (status === ALL_ROOMS) return rooms.length;
  return rooms.filter((room) => room.status?.toLowerCase() === status).length;
}
