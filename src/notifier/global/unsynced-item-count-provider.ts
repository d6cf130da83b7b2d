import { errorText, FutureProvider } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { databaseProvider } from './database-provider';
import { userNotifierProvider } from './user-notifier';

/**
 * The local-only rows of the six synchronised modules of the signed-in hotel, counted
 * once and kept until invalidated (after local-only writes, passes and sign-out). The
 * queries run one after the other; one that fails counts 0 and the count goes on.
 */
export const unsyncedItemCountProvider = FutureProvider(
  async (ref) => {
    const db = ref.read(databaseProvider);
    const hotelId = ref.read(userNotifierProvider).hotelId;
    // A shared device never counts another hotel's rows.
    if (hotelId === null || hotelId === undefined) return 0;
    const queries: [string, () => Promise<readonly unknown[]>][] = [
      ['chambres', () => db.getRoomsToSync(hotelId)],
      ['réservations', () => db.getUnsyncedBookings(hotelId)],
      ['transactions', () => db.getUnsyncedManualTransactions(hotelId)],
      ['articles', () => db.getUnsyncedInventoryItems(hotelId)],
      ['mouvements de stock', () => db.getUnsyncedStockMovements(hotelId)],
      ['tâches', () => db.getUnsyncedHotelTasks(hotelId)],
    ];
    let total = 0;
    for (const [label, query] of queries) {
      try {
        total += (await query()).length;
      } catch (error) {
        Logger.log(`❌ Comptage des ${label} en attente impossible : ${errorText(error)}`);
      }
    }
    return total;
  },
  { name: 'unsyncedItemCountProvider', scope: 'session' },
);
