import { errorText, FutureProvider } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { SYNC_REGISTRY } from '../sync/sync-registry';
import { waitingRowsChangedProvider } from '../sync/waiting-rows-signal';
import { databaseProvider } from './database-provider';
import { signedInHotelIdProvider } from './user-notifier';

/**
 * The local-only rows of the six synchronised modules of the signed-in hotel, counted
 * once and counted again after local-only writes and passes, and for another hotel.
 * The queries run one after the other; one that fails counts 0 and the count goes on.
 */
export const unsyncedItemCountProvider = FutureProvider(
  async (ref) => {
    ref.watch(waitingRowsChangedProvider);
    const hotelId = ref.watch(signedInHotelIdProvider);
    const db = ref.read(databaseProvider);
    // A shared device never counts another hotel's rows.
    if (hotelId === null) return 0;
    let total = 0;
    for (const module of SYNC_REGISTRY) {
      try {
        total += (await module.waitingRows(db, hotelId)).length;
      } catch (error) {
        Logger.log(
          `❌ Comptage des ${module.label.toLowerCase()} en attente impossible : ${errorText(error)}`,
        );
      }
    }
    return total;
  },
  { name: 'unsyncedItemCountProvider', scope: 'session' },
);
