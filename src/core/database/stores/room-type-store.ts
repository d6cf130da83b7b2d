// The room-type store: the types fetched online, stored by id, and the types made on
// the device (local-only), so that the offline list shows the hotel's types.
import { RoomTypeDriftMapper } from '../mappers/room-type-wrapper';
import type { AppDatabase } from '../app-database';
import { upsertStatement } from '../statements';
import { roomTypes, type RoomType } from '../tables/room-types';
import { hotelRows, upsertOf } from './hotel-rows';

const types = hotelRows(roomTypes, RoomTypeDriftMapper.toModel);

/** The hotel's types, deleted and local-only ones included, in the table's order. */
export const getRoomTypesByHotelId = types.getAll;

/** Insert-or-update of the whole row on "id". */
export const insertRoomType = upsertOf<RoomType>();

/** Several whole rows, in one transaction: all of them are stored, or none. */
export async function insertRoomTypes(db: AppDatabase, rows: readonly RoomType[]): Promise<void> {
  await db.transaction(rows.map(upsertStatement));
}
