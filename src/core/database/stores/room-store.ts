// The room store's writes: a room with its pictures in one transaction, so a room is
// never stored with half of its pictures.
import { eq } from 'drizzle-orm';
import type { MediaModel } from '../../../models/room/media-model';
import type { RoomModel } from '../../../models/room/room-model';
import { RoomModelMapper } from '../mappers/room-wrapper';
import type { AppDatabase } from '../app-database';
import type { SqlStatement } from '../executors/sql-executor';
import { deleteStatement, upsertStatement } from '../statements';
import { RoomMediasCompanion, roomMedias } from '../tables/room-medias';
import { rooms } from '../tables/rooms';

export type { Room } from '../tables/rooms';
export type { RoomMedia } from '../tables/room-medias';

function pictureRow(roomId: number, picture: MediaModel, local: boolean): RoomMediasCompanion {
  return new RoomMediasCompanion({
    roomId,
    url: picture.url,
    alt: picture.alt,
    localPath: local ? picture.localPath : null,
    isLocal: local && picture.localPath !== null,
  });
}

/**
 * The statements that store a room and, when it carries a list, put its pictures in
 * place of the stored ones (an empty list included); a room without a list keeps them.
 */
function roomStatements(room: RoomModel, keepLocalPaths = false): SqlStatement[] {
  const statements = [upsertStatement(RoomModelMapper.toDrift(room))];
  if (room.media !== null) {
    statements.push(deleteStatement(roomMedias, eq(roomMedias.roomId, room.id)));
    for (const picture of room.media) {
      statements.push(upsertStatement(pictureRow(room.id, picture, keepLocalPaths)));
    }
  }
  return statements;
}

/** The backend's rooms with their pictures, in one transaction. */
export function storeRooms(db: AppDatabase, list: readonly RoomModel[]): Promise<void> {
  return db.transaction(list.flatMap((room) => roomStatements(room)));
}

/** One room with its pictures, the device's picture files kept with them. */
export function storeRoomWithLocalPictures(db: AppDatabase, room: RoomModel): Promise<void> {
  return db.transaction(roomStatements(room, true));
}

/**
 * The backend's accepted copy, with its pictures, in place of the row that was sent
 * and its pictures (a copy without a list of pictures has none).
 */
export function replaceSyncedRoom(
  db: AppDatabase,
  accepted: RoomModel,
  sentRowId: number,
): Promise<void> {
  const copy = accepted.copyWith({ localOnly: false });
  return db.transaction([
    deleteStatement(rooms, eq(rooms.codeRoom, copy.codeRoom)),
    deleteStatement(rooms, eq(rooms.id, sentRowId)),
    deleteStatement(roomMedias, eq(roomMedias.roomId, sentRowId)),
    ...roomStatements(copy.media === null ? copy.copyWith({ media: [] }) : copy),
  ]);
}

/** One picture's row. */
export function deleteRoomPicture(db: AppDatabase, pictureId: number): Promise<void> {
  return db.transaction([deleteStatement(roomMedias, eq(roomMedias.id, pictureId))]);
}
