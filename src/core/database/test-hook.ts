// Test builds only: lets the browser tests and the benchmark drive the app's own local
// database (through its worker) from the page, with plain JSON in and out.
import { eq } from 'drizzle-orm';
import { BookingModel } from '../../models/booking/booking-model';
import { BookingModelMapper } from './mappers/booking-wrapper';
import type { JsonObject } from '../../models/core/json';
import { RoomModel } from '../../models/room/room-model';
import { RoomModelMapper } from './mappers/room-wrapper';
import type { AppDatabase } from './app-database';
import { readInt } from './columns';
import { runDatabaseBench, type BenchFigures } from './bench/database-bench';
import { deleteStatement, upsertStatement } from './statements';
import { RoomMediasCompanion } from './tables/room-medias';
import type { JsonFieldValue } from './table-row';

/**
 * Only roomId is required; the row's own id is absent because the table numbers its pictures.
 */
export interface PictureValues {
  readonly roomId: number;
  readonly url?: string | null;
  readonly localPath?: string | null;
  readonly alt?: string | null;
  readonly isLocal?: boolean;
}

/**
 * The inserts and the getAll methods speak the models' JSON, while getRoomsToSync and
 * getUnsyncedBookings give table rows, so the two shapes are not interchangeable.
 */
export interface DatabaseTestHook {
  insertRoom(room: JsonObject): Promise<void>;
  insertRoomMedia(picture: PictureValues): Promise<void>;
  getAllRoomsWithMedia(hotelId: number): Promise<JsonObject[]>;
  getRoomsToSync(hotelId: number): Promise<Record<string, JsonFieldValue>[]>;
  insertBooking(booking: JsonObject): Promise<void>;
  getAllBookings(hotelId: number): Promise<JsonObject[]>;
  getUnsyncedBookings(hotelId: number): Promise<Record<string, JsonFieldValue>[]>;
  /** Deletes the rows with the reservation's code and stores it, in one transaction. */
  replaceBooking(codeBooking: string, booking: JsonObject): Promise<void>;
  userVersion(): Promise<number>;
  bench(): Promise<BenchFigures>;
}

declare global {
  interface Window {
    /**
     * Optional because it stays undefined until installDatabaseTestHook has run.
     */
    __databaseTestHook?: DatabaseTestHook;
  }
}

/**
 * Takes a function instead of a database: each method asks for the database when it is called, so
 * installing needs none yet. Installing again replaces the earlier hook.
 */
export function installDatabaseTestHook(database: () => AppDatabase): void {
  const db = () => database();
  window.__databaseTestHook = {
    // The arrow is not async, so an error while building the model is thrown at the call, not
    // given as a rejected promise.
    insertRoom: (room) => db().insertRoom(RoomModelMapper.toDrift(RoomModel.fromJson(room))),
    insertRoomMedia: (picture) => db().insertRoomMedia(new RoomMediasCompanion(picture)),
    getAllRoomsWithMedia: async (hotelId) =>
      (await db().getAllRoomsWithMedia(hotelId)).map((room) => room.toJson()),
    getRoomsToSync: async (hotelId) =>
      (await db().getRoomsToSync(hotelId)).map((row) => row.toJson()),
    insertBooking: (booking) =>
      db().insertBooking(BookingModelMapper.toDrift(BookingModel.fromJson(booking))),
    getAllBookings: async (hotelId) =>
      (await db().getAllBookings(hotelId)).map((booking) => booking.toJson()),
    getUnsyncedBookings: async (hotelId) =>
      (await db().getUnsyncedBookings(hotelId)).map((row) => row.toJson()),
    replaceBooking: (codeBooking, booking) => {
      const table = db().bookings;
      // The delete must come first, or it would remove the row just stored under the same code.
      // The code is not unique in the table, so if id 7 holds "B1" and the new record is id 42
      // with "B1", an upsert alone would leave both. The transaction keeps the old row if the
      // upsert fails.
      return db().transaction([
        deleteStatement(table, eq(table.codeBooking, codeBooking)),
        upsertStatement(BookingModelMapper.toDrift(BookingModel.fromJson(booking))),
      ]);
    },
    userVersion: async () => {
      const { rows } = await db().executor.all('PRAGMA user_version');
      return readInt(rows[0][0]);
    },
    bench: () => runDatabaseBench(db()),
  };
}
