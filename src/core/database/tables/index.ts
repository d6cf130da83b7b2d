// The twelve tables in schema order, which is also the order of creation.
import { bookings } from './bookings';
import { clients } from './clients';
import { facilities } from './facilities';
import { features } from './features';
import { hotelTasks } from './hotel-tasks';
import { inventoryItems } from './inventory-items';
import { manualTransactions } from './manual-transactions';
import { roomAmenities } from './room-amenities';
import { roomMedias } from './room-medias';
import { roomTypes } from './room-types';
import { rooms } from './rooms';
import { stockMovements } from './stock-movements';

export {
  bookings,
  clients,
  facilities,
  features,
  hotelTasks,
  inventoryItems,
  manualTransactions,
  roomAmenities,
  roomMedias,
  roomTypes,
  rooms,
  stockMovements,
};

export const allSchemaEntities = [
  rooms,
  roomMedias,
  bookings,
  facilities,
  features,
  clients,
  manualTransactions,
  inventoryItems,
  roomAmenities,
  stockMovements,
  hotelTasks,
  roomTypes,
] as const;

export type AppTable = (typeof allSchemaEntities)[number];

/** Columns that schema version 9 added, by table: left out of the version 8 shape. */
export const addedInVersion9: ReadonlyMap<AppTable, readonly string[]> = new Map<
  AppTable,
  readonly string[]
>([
  [bookings, ['check_in_time', 'check_out_time', 'payment_method']],
  [clients, ['hotel_id']],
]);
