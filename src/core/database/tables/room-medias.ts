/*
 * Declares the room_medias table and derives its row and companion from it. SQLite numbers the
 * rows itself, so an insert can leave out the id. The default of is_local is true, so a picture
 * that is not local must say so.
 */
import { appTable, boolColumn, intColumn, rowNumberColumn, textColumn } from '../columns';
import { defineRow, defineCompanion, type TableRow, type TableCompanion } from '../table-row';

/** The rooms' pictures; "id" is a local row number, the room is found by "room_id". */
export const roomMedias = appTable('room_medias', {
  id: rowNumberColumn('id'),
  roomId: intColumn('room_id').notNull(),
  localPath: textColumn('local_path'),
  url: textColumn('url'),
  alt: textColumn('alt'),
  isLocal: boolColumn('is_local').notNull().default(true),
});

export type RoomMedias = typeof roomMedias;

export const RoomMedia = defineRow(roomMedias, 'RoomMedia');
export type RoomMedia = TableRow<typeof roomMedias>;

export const RoomMediasCompanion = defineCompanion(roomMedias, 'RoomMediasCompanion');
export type RoomMediasCompanion = TableCompanion<typeof roomMedias>;
