// The six data sets of the synchronisation screen, in the order their passes run, as
// the registry of the synchronised modules lists them. The counts read the local
// database for the signed-in user's hotel, read once per build; the passes are the
// modules' notifiers'.
import type { SvgIconComponent } from '@mui/icons-material';
import EventAvailable from '@mui/icons-material/EventAvailable';
import Inventory2 from '@mui/icons-material/Inventory2';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SwapVert from '@mui/icons-material/SwapVert';
import TaskAlt from '@mui/icons-material/TaskAlt';
import type { ProviderContainer } from '../../core/state';
import {
  SYNC_REGISTRY,
  waitingRowsOf,
  type SyncModuleKey,
} from '../../notifier/sync/sync-registry';
import { SyncModule } from './sync-module';

/** Each synchronised module's own icon. */
export const SYNC_MODULE_ICONS: Readonly<Record<SyncModuleKey, SvgIconComponent>> = {
  rooms: MeetingRoom,
  bookings: EventAvailable,
  transactions: ReceiptLong,
  inventory: Inventory2,
  stock: SwapVert,
  tasks: TaskAlt,
};

export function buildSyncModules(container: ProviderContainer): SyncModule[] {
  // Without a hotel nothing counts, and the passes say why they cannot run.
  return SYNC_REGISTRY.map(
    (entry) =>
      new SyncModule(
        entry.label,
        SYNC_MODULE_ICONS[entry.key],
        () => waitingRowsOf(entry, container),
        () => entry.pass(container),
      ),
  );
}
