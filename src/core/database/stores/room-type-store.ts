// The room-type store: the types fetched online, stored by id, and the types made on
// the device (local-only), so that the offline list shows the hotel's types.
import { eq } from 'drizzle-orm';
import type { RoomTypeModel } from '../../../models/room/room-type-model';
import { RoomTypeDriftMapper } from '../mappers/room-type-wrapper';
import type { AppDatabase } from '../app-database';
import { upsertStatement } from '../statements';
import { roomTypes, type RoomType } from '../tables/room-types';

/** The hotel's types, deleted and local-only ones included, in the table's order. */
export async function getRoomTypesByHotelId(
  db: AppDatabase,
  hotelId: number,
): Promise<RoomTypeModel[]> {
  const rows = await db.select(roomTypes, eq(roomTypes.hotelId, hotelId));
  return rows.map(RoomTypeDriftMapper.toModel);
}

/** Insert-or-update of the whole row on "id". */
export function insertRoomType(db: AppDatabase, row: RoomType): Promise<void> {
  return db.upsert(row);
}

/** Several whole rows, in one transaction: all of them are stored, or none. */
export async function insertRoomTypes(db: AppDatabase, rows: readonly RoomType[]): Promise<void> {
  await db.transaction(rows.map(upsertStatement));
}
