// Where the room type screens find the type their address names, and where the
// not-found card's "Retour" leads.
import type { NotFoundCardProps } from '../../core/widgets/screen';
import {
  roomTypeNotifierProvider,
  type RoomTypeNotifier,
} from '../../notifier/room-type/room-type-notifier';

export const ROOM_TYPES_PATH = '/rooms/type-room';

/** The type of the address, by its id; `missing` titles the not-found card. */
export function roomTypeRecord(missing: string) {
  const notFound: NotFoundCardProps = {
    title: missing,
    back: { to: ROOM_TYPES_PATH },
    testId: 'room-type-missing',
  };
  return {
    of: roomTypeNotifierProvider,
    lookUp: (types: RoomTypeNotifier, id: string) => types.getById(id),
    notFound,
  };
}
