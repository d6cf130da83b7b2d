// Test builds only: the browser tests make waiting rows through the modules' own
// offline writes (the screens that call them come later) and read the lists the
// notifiers publish, with plain JSON in and out.
import { EasyLoading, type EasyLoadingCall } from '../../../core/services/easy-loading';
import { getContainer, type ProviderContainer } from '../../../core/state';
import type { JsonObject } from '../../../models/core/json';
import { BookingModel } from '../../../models/booking/booking-model';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { bookingManagerNotifierProvider } from '../../../notifier/booking/booking-manager-notifier';
import { inventoryNotifierProvider } from '../../../notifier/inventory/inventory-notifier';
import { roomManagerNotifierProvider } from '../../../notifier/room/room-manager-notifier';
import { stockMouvementNotifierProvider } from '../../../notifier/stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../../../notifier/task/hotel-task-manager-notifier';
import { manualTransactionNotifierProvider } from '../../../notifier/transaction/manual-transaction-notifier';
import { buildSyncModules } from '../sync-modules';
import { loadedNotifier } from './loaded-notifier';

export type ListName = 'rooms' | 'bookings' | 'transactions' | 'inventory' | 'stock' | 'tasks';

export interface OfflineWritesTestHook {
  addBooking(booking: JsonObject): Promise<void>;
  /** A listed room's new status, kept local-only. */
  setRoomStatusOffline(roomId: number, status: string): Promise<void>;
  addTransaction(entry: JsonObject): Promise<void>;
  addInventory(item: JsonObject): Promise<void>;
  addMovement(movement: JsonObject): Promise<void>;
  addTask(task: JsonObject): Promise<void>;
  /** The list the module's notifier publishes, once its load has ended. */
  list(name: ListName): Promise<JsonObject[]>;
  /** The waiting rows of each module of the synchronisation screen, by label. */
  waitingRows(): Promise<Record<string, number>>;
  /** What the loading overlay was asked to show, oldest first. */
  overlayCalls(): readonly EasyLoadingCall[];
}

declare global {
  interface Window {
    __offlineWritesTestHook?: OfflineWritesTestHook;
  }
}

const json = (records: readonly { toJson(): unknown }[]) =>
  records.map((record) => record.toJson() as JsonObject);

// Each write waits for the module's load first, as a screen would have.
export function installOfflineWritesTestHook(
  container: () => ProviderContainer = getContainer,
): void {
  const bookings = () => loadedNotifier(container(), bookingManagerNotifierProvider);
  const rooms = () => loadedNotifier(container(), roomManagerNotifierProvider);
  const transactions = () => loadedNotifier(container(), manualTransactionNotifierProvider);
  const inventory = () => loadedNotifier(container(), inventoryNotifierProvider);
  const stock = () => loadedNotifier(container(), stockMouvementNotifierProvider);
  const tasks = () => loadedNotifier(container(), hotelTaskManagerNotifierProvider);
  const lists: Record<ListName, () => Promise<readonly { toJson(): unknown }[]>> = {
    rooms: async () => (await rooms()).listeRoom,
    bookings: async () => (await bookings()).list,
    transactions: async () => (await transactions()).list,
    inventory: async () => (await inventory()).list,
    stock: async () => (await stock()).list,
    tasks: async () => (await tasks()).list,
  };
  window.__offlineWritesTestHook = {
    addBooking: async (booking) => (await bookings()).addBooking(BookingModel.fromJson(booking)),
    setRoomStatusOffline: async (roomId, status) =>
      (await rooms()).updateStatusOffline(roomId, status, { localy: true }),
    addTransaction: async (entry) =>
      (await transactions()).addTransaction(ManualTransactionModel.fromJson(entry)),
    addInventory: async (item) =>
      (await inventory()).addInventory(InventoryItemModel.fromJson(item)),
    addMovement: async (movement) =>
      (await stock()).addMovement(StockMovementModel.fromJson(movement)),
    addTask: async (task) => (await tasks()).addTask(HotelTaskModel.fromJson(task)),
    list: async (name) => json(await lists[name]()),
    waitingRows: async () => {
      const counts: Record<string, number> = {};
      for (const module of buildSyncModules(container())) {
        counts[module.label] = (await module.count()).length;
      }
      return counts;
    },
    overlayCalls: () => EasyLoading.calls,
  };
}
