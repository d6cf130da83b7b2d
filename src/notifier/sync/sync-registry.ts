// The six synchronised modules, in the order their passes run: what the
// synchronisation screen, the back-online offer, the waiting-rows badge and the test
// build's hook all read. The icon is a key that the views map to a picture, so this
// stays free of React.
import type { AppDatabase } from '../../core/database/app-database';
import type { ProviderContainer } from '../../core/state';
import { bookingManagerNotifierProvider } from '../booking/booking-manager-notifier';
import { databaseProvider } from '../global/database-provider';
import { signedInHotelIdProvider } from '../global/user-notifier';
import { inventoryNotifierProvider } from '../inventory/inventory-notifier';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import { stockMouvementNotifierProvider } from '../stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../task/hotel-task-manager-notifier';
import { manualTransactionNotifierProvider } from '../transaction/manual-transaction-notifier';

export type SyncModuleKey = 'rooms' | 'bookings' | 'transactions' | 'inventory' | 'stock' | 'tasks';

export interface SyncRegistryEntry {
  /** Also the icon's key. */
  readonly key: SyncModuleKey;
  /** The synchronisation screen's label. */
  readonly label: string;
  /** The back-online offer's label (the tasks keep their accent there). */
  readonly offerLabel: string;
  /** The module's local-only rows of the hotel: a shared device never counts another's. */
  readonly waitingRows: (db: AppDatabase, hotelId: number) => Promise<readonly unknown[]>;
  /** Ends when the module's notifier has tried every waiting row and reloaded its list. */
  readonly pass: (container: Pick<ProviderContainer, 'read'>) => Promise<void>;
}

export const SYNC_REGISTRY: readonly SyncRegistryEntry[] = Object.freeze([
  {
    key: 'rooms',
    label: 'Chambres',
    offerLabel: 'Chambres',
    waitingRows: (db, hotelId) => db.getRoomsToSync(hotelId),
    pass: (container) => container.read(roomManagerNotifierProvider.notifier).sync(),
  },
  {
    key: 'bookings',
    label: 'Réservations',
    offerLabel: 'Réservations',
    waitingRows: (db, hotelId) => db.getUnsyncedBookings(hotelId),
    pass: (container) => container.read(bookingManagerNotifierProvider.notifier).syncBookings(),
  },
  {
    key: 'transactions',
    label: 'Transactions',
    offerLabel: 'Transactions',
    waitingRows: (db, hotelId) => db.getUnsyncedManualTransactions(hotelId),
    pass: (container) =>
      container.read(manualTransactionNotifierProvider.notifier).syncTransactions(),
  },
  {
    key: 'inventory',
    label: 'Inventaire',
    offerLabel: 'Inventaire',
    waitingRows: (db, hotelId) => db.getUnsyncedInventoryItems(hotelId),
    pass: (container) => container.read(inventoryNotifierProvider.notifier).syncLocalToServer(),
  },
  {
    key: 'stock',
    label: 'Stock',
    offerLabel: 'Stock',
    waitingRows: (db, hotelId) => db.getUnsyncedStockMovements(hotelId),
    pass: (container) => container.read(stockMouvementNotifierProvider.notifier).syncMovements(),
  },
  {
    key: 'tasks',
    label: 'Taches',
    offerLabel: 'Tâches',
    waitingRows: (db, hotelId) => db.getUnsyncedHotelTasks(hotelId),
    pass: (container) =>
      container.read(hotelTaskManagerNotifierProvider.notifier).syncLocalToServer(),
  },
]);

/** The signed-in hotel, none when there is no user or the user has no hotel. */
export function signedInHotelId(container: Pick<ProviderContainer, 'read'>): number | null {
  try {
    return container.read(signedInHotelIdProvider);
  } catch {
    return null;
  }
}

/** The module's waiting rows of the signed-in hotel; none without a hotel. */
export async function waitingRowsOf(
  entry: SyncRegistryEntry,
  container: Pick<ProviderContainer, 'read'>,
): Promise<readonly unknown[]> {
  const hotelId = signedInHotelId(container);
  return hotelId === null ? [] : entry.waitingRows(container.read(databaseProvider), hotelId);
}
