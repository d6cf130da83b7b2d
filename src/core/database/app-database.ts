// The one local database object. It opens nothing when made: the first statement
// opens the file and runs the migration, once. Reads go through the strict row reader;
// writes through the integrity check and the insert-or-update rule.
//
// Working with a table (for the stores of each family):
//   const rows = await db.select(db.bookings, eq(db.bookings.hotelId, hotelId));
//   await db.upsert(new Booking({...}));            // insert-or-update on "id"
//   await db.transaction([deleteStatement(...), upsertStatement(...)]);  // atomic
// Conditions are drizzle's (`eq`, `and`, `inArray` from "drizzle-orm"); values are
// bound as parameters.
import { and, eq, inArray, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { BookingModel } from '../../models/booking/booking-model';
import type { ClientModel } from '../../models/client/client-model';
import { DriftBookingMapper } from './mappers/booking-wrapper';
import type { MediaModel } from '../../models/room/media-model';
import type { RoomModel } from '../../models/room/room-model';
import { DriftRoomMapper, RoomMediaMapper } from './mappers/room-wrapper';
import { openConnection } from './connection';
import { LazyExecutor } from './executors/lazy-executor';
import {
  DATABASE_FILE_NAME,
  type ConnectionOpener,
  type SqlStatement,
} from './executors/sql-executor';
import { migrate, SCHEMA_VERSION } from './migration';
import { readRows } from './row-reader';
import {
  chunks,
  deleteStatement,
  insertOrReplaceStatement,
  selectStatement,
  upsertStatement,
} from './statements';
import type { TableRow, WriteValue } from './table-row';
import { allSchemaEntities } from './tables';
import { bookings, type Booking } from './tables/bookings';
import { clients, type ClientsCompanion } from './tables/clients';
import { facilities } from './tables/facilities';
import { features } from './tables/features';
import { hotelTasks, type HotelTasksCompanion } from './tables/hotel-tasks';
import { inventoryItems, type InventoryItemsCompanion } from './tables/inventory-items';
import { manualTransactions, type ManualTransactionsCompanion } from './tables/manual-transactions';
import { roomAmenities } from './tables/room-amenities';
import { roomMedias, type RoomMedia, type RoomMediasCompanion } from './tables/room-medias';
import { roomTypes, type RoomType } from './tables/room-types';
import { rooms, type Room } from './tables/rooms';
import { stockMovements, type StockMovementsCompanion } from './tables/stock-movements';
import * as clientStore from './stores/client-store';
import * as hotelTaskStore from './stores/hotel-task-store';
import * as inventoryItemStore from './stores/inventory-item-store';
import * as roomTypeStore from './stores/room-type-store';
import * as stockMovementStore from './stores/stock-movement-store';
import * as manualTransactionStore from './stores/manual-transaction-store';

export class AppDatabase {
  static readonly fileName = DATABASE_FILE_NAME;

  readonly schemaVersion = SCHEMA_VERSION;
  readonly allSchemaEntities = allSchemaEntities;

  readonly rooms = rooms;
  readonly roomMedias = roomMedias;
  readonly bookings = bookings;
  readonly facilities = facilities;
  readonly features = features;
  readonly clients = clients;
  readonly manualTransactions = manualTransactions;
  readonly inventoryItems = inventoryItems;
  readonly roomAmenities = roomAmenities;
  readonly stockMovements = stockMovements;
  readonly hotelTasks = hotelTasks;
  readonly roomTypes = roomTypes;

  /** The queued executor; the stores use the statements below, tests and tools may run SQL. */
  readonly executor: LazyExecutor;

  constructor(connection: ConnectionOpener = openConnection()) {
    this.executor = new LazyExecutor(connection, migrate);
  }

  /** Ends the connection and releases the file, after the statements already issued. */
  close(): Promise<void> {
    return this.executor.close();
  }

  // General statements --------------------------------------------------------------

  /** Every column of the rows that match, in SQLite's order. */
  async select<T extends SQLiteTable>(table: T, where?: SQL): Promise<TableRow<T>[]> {
    const { sql, params } = selectStatement(table, where);
    return readRows(table, await this.executor.all(sql, params));
  }

  /** The rows whose `column` is one of `values`; long lists go in several queries. */
  async selectWhereIn<T extends SQLiteTable>(
    table: T,
    column: SQLiteColumn,
    values: readonly unknown[],
    where?: SQL,
  ): Promise<TableRow<T>[]> {
    const rows: TableRow<T>[] = [];
    for (const chunk of chunks(values)) {
      rows.push(...(await this.select(table, and(inArray(column, chunk), where))));
    }
    return rows;
  }

  /** Insert-or-update on "id" of the columns the value gives. */
  async upsert(value: WriteValue): Promise<void> {
    const { sql, params } = upsertStatement(value);
    await this.executor.run(sql, params);
  }

  /** Rows replaced as a whole, all in one transaction. */
  async insertOrReplaceAll(values: readonly WriteValue[]): Promise<void> {
    if (values.length === 0) return;
    await this.executor.batch(values.map(insertOrReplaceStatement));
  }

  /** Deletes the rows that match; returns how many went. */
  async delete(table: SQLiteTable, where: SQL): Promise<number> {
    const { sql, params } = deleteStatement(table, where);
    return (await this.executor.run(sql, params)).changes;
  }

  /** Runs the statements atomically: all take effect, or none does. */
  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await this.executor.batch(statements);
  }

  // Rooms and their pictures -----------------------------------------------------------

  /** The hotel's rooms not marked deleted, local-only ones included. */
  getAllRooms(hotelId: number): Promise<Room[]> {
    return this.select(rooms, and(eq(rooms.isDeleted, false), eq(rooms.hotelId, hotelId)));
  }

  /** The hotel's rooms as records, each with its pictures (an empty list when none). */
  async getAllRoomsWithMedia(hotelId: number): Promise<RoomModel[]> {
    const roomRows = await this.getAllRooms(hotelId);
    // One query for all the pictures rather than one per room: each room costs a
    // round trip to the worker otherwise.
    const pictures = await this.selectWhereIn(
      roomMedias,
      roomMedias.roomId,
      roomRows.map((row) => row.id),
    );
    const byRoom = new Map<number, MediaModel[]>();
    for (const picture of pictures) {
      const list = byRoom.get(picture.roomId) ?? [];
      list.push(RoomMediaMapper.toModel(picture));
      byRoom.set(picture.roomId, list);
    }
    return roomRows.map((row) =>
      DriftRoomMapper.toModel(row).copyWith({ media: byRoom.get(row.id) ?? [] }),
    );
  }

  getMediasForRoom(roomId: number): Promise<RoomMedia[]> {
    return this.select(roomMedias, eq(roomMedias.roomId, roomId));
  }

  /** Insert-or-update of the whole row: a column that became empty is cleared. */
  insertRoom(row: Room): Promise<void> {
    return this.upsert(row);
  }

  /** Without an id the picture gets a new row number; with one, its given columns change. */
  insertRoomMedia(companion: RoomMediasCompanion): Promise<void> {
    return this.upsert(companion);
  }

  /** The hotel's local-only rooms, those marked deleted included. */
  getRoomsToSync(hotelId: number): Promise<Room[]> {
    return this.select(rooms, and(eq(rooms.localOnly, true), eq(rooms.hotelId, hotelId)));
  }

  // Reservations -----------------------------------------------------------------------

  /** The hotel's reservations as records, local-only and deleted ones included. */
  async getAllBookings(hotelId: number): Promise<BookingModel[]> {
    const rows = await this.select(bookings, eq(bookings.hotelId, hotelId));
    return rows.map(DriftBookingMapper.toModel);
  }

  /** Insert-or-update of the whole row: a column that became empty is cleared. */
  insertBooking(row: Booking): Promise<void> {
    return this.upsert(row);
  }

  /** The hotel's local-only reservations, as rows. */
  getUnsyncedBookings(hotelId: number): Promise<Booking[]> {
    return this.select(bookings, and(eq(bookings.localOnly, true), eq(bookings.hotelId, hotelId)));
  }

  // Guests, manual transactions, inventory, stock, tasks and room types: each family's
  // store module holds the queries; every read and waiting-row query takes the hotel.

  getAllClients(hotelId: number) {
    return clientStore.getAllClients(this, hotelId);
  }

  insertClient(companion: ClientsCompanion) {
    return clientStore.insertClient(this, companion);
  }

  insertClients(records: readonly ClientModel[], hotelId: number) {
    return clientStore.insertClients(this, records, hotelId);
  }

  getAllManualTransactions(hotelId: number) {
    return manualTransactionStore.getAllManualTransactions(this, hotelId);
  }

  insertManualTransaction(companion: ManualTransactionsCompanion) {
    return manualTransactionStore.insertManualTransaction(this, companion);
  }

  getUnsyncedManualTransactions(hotelId: number) {
    return manualTransactionStore.getUnsyncedManualTransactions(this, hotelId);
  }

  getAllInventoryItems(hotelId: number) {
    return inventoryItemStore.getAllInventoryItems(this, hotelId);
  }

  insertInventoryItem(companion: InventoryItemsCompanion) {
    return inventoryItemStore.insertInventoryItem(this, companion);
  }

  getUnsyncedInventoryItems(hotelId: number) {
    return inventoryItemStore.getUnsyncedInventoryItems(this, hotelId);
  }

  getAllStockMovements(hotelId: number) {
    return stockMovementStore.getAllStockMovements(this, hotelId);
  }

  insertStockMovement(companion: StockMovementsCompanion) {
    return stockMovementStore.insertStockMovement(this, companion);
  }

  getUnsyncedStockMovements(hotelId: number) {
    return stockMovementStore.getUnsyncedStockMovements(this, hotelId);
  }

  getAllHotelTasks(hotelId: number) {
    return hotelTaskStore.getAllHotelTasks(this, hotelId);
  }

  insertHotelTask(companion: HotelTasksCompanion) {
    return hotelTaskStore.insertHotelTask(this, companion);
  }

  getUnsyncedHotelTasks(hotelId: number) {
    return hotelTaskStore.getUnsyncedHotelTasks(this, hotelId);
  }

  getRoomTypesByHotelId(hotelId: number) {
    return roomTypeStore.getRoomTypesByHotelId(this, hotelId);
  }

  /** A type fetched online, or one made with the room-type form (local-only). */
  insertRoomType(row: RoomType) {
    return roomTypeStore.insertRoomType(this, row);
  }

  insertRoomTypes(rows: readonly RoomType[]) {
    return roomTypeStore.insertRoomTypes(this, rows);
  }
}
