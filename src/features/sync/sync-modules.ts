// The six data sets of the synchronisation screen, in the order their passes run.
// The counts read the local database for the signed-in user's hotel, read once per
// build; the passes are the modules' notifiers'.
import EventAvailable from '@mui/icons-material/EventAvailable';
import Inventory2 from '@mui/icons-material/Inventory2';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import SwapVert from '@mui/icons-material/SwapVert';
import TaskAlt from '@mui/icons-material/TaskAlt';
import type { AppDatabase } from '../../core/database/app-database';
import type { ProviderContainer } from '../../core/state';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { databaseProvider } from '../../notifier/global/database-provider';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../../notifier/task/hotel-task-manager-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import { SyncModule } from './sync-module';

type RowsQuery = (db: AppDatabase, hotelId: number) => Promise<readonly unknown[]>;

function signedInHotelId(container: ProviderContainer): number | null {
  try {
    return container.read(userNotifierProvider).hotelId ?? null;
  } catch {
    return null;
  }
}

export function buildSyncModules(container: ProviderContainer): SyncModule[] {
  const hotelId = signedInHotelId(container);
  // A shared device never counts another hotel's rows; without a hotel nothing counts,
  // and the passes say why they cannot run.
  const counted =
    (query: RowsQuery): (() => Promise<readonly unknown[]>) =>
    async () =>
      hotelId === null ? [] : query(container.read(databaseProvider), hotelId);
  return [
    new SyncModule(
      'Chambres',
      MeetingRoom,
      counted((db, hotel) => db.getRoomsToSync(hotel)),
      () => container.read(roomManagerNotifierProvider.notifier).sync(),
    ),
    new SyncModule(
      'Réservations',
      EventAvailable,
      counted((db, hotel) => db.getUnsyncedBookings(hotel)),
      () => container.read(bookingManagerNotifierProvider.notifier).syncBookings(),
    ),
    new SyncModule(
      'Transactions',
      ReceiptLong,
      counted((db, hotel) => db.getUnsyncedManualTransactions(hotel)),
      () => container.read(manualTransactionNotifierProvider.notifier).syncTransactions(),
    ),
    new SyncModule(
      'Inventaire',
      Inventory2,
      counted((db, hotel) => db.getUnsyncedInventoryItems(hotel)),
      () => container.read(inventoryNotifierProvider.notifier).syncLocalToServer(),
    ),
    new SyncModule(
      'Stock',
      SwapVert,
      counted((db, hotel) => db.getUnsyncedStockMovements(hotel)),
      () => container.read(stockMouvementNotifierProvider.notifier).syncMovements(),
    ),
    new SyncModule(
      'Taches',
      TaskAlt,
      counted((db, hotel) => db.getUnsyncedHotelTasks(hotel)),
      () => container.read(hotelTaskManagerNotifierProvider.notifier).syncLocalToServer(),
    ),
  ];
}
