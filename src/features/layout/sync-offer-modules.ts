// The six data sets whose local-only rows the back-online offer counts, in the order
// of the synchronisation screen, as the registry of the synchronised modules lists
// them. The offer only counts; the screen sends.
import { SYNC_REGISTRY, type SyncRegistryEntry } from '../../notifier/sync/sync-registry';

export interface SyncOfferModule {
  readonly label: string;
  /** The module's local-only rows of the hotel. */
  readonly localRows: SyncRegistryEntry['waitingRows'];
}

// A shared device never counts another hotel's rows, so every query takes the hotel.
export const SYNC_OFFER_MODULES: readonly SyncOfferModule[] = Object.freeze(
  SYNC_REGISTRY.map((entry) => ({ label: entry.offerLabel, localRows: entry.waitingRows })),
);

export { syncOfferText } from './sync-offer-text';
