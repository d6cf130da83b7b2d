// Node tests and the synchronisation benchmark: rows waiting for synchronisation,
// made through the modules' own offline writes as the forms would make them, from
// records of the backend double's demo hotel.
import type { FakeBackend } from '../../../../fake-backend/server';
import { presentBooking } from '../../../../fake-backend/store/booking-record';
import { presentInventoryItem } from '../../../../fake-backend/store/inventory-record';
import type { ProviderContainer } from '../../../core/state';
import { BookingModel } from '../../../models/booking/booking-model';
import type { JsonObject } from '../../../models/core/json';
import { ManualTransactionModel } from '../../../models/finance/manual-transaction-model';
import { InventoryItemModel } from '../../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../../models/inventory/stock-movement-model';
import { HotelTaskModel } from '../../../models/task/hotel-task-model';
import { bookingManagerNotifierProvider } from '../../../notifier/booking/booking-manager-notifier';
import { inventoryNotifierProvider } from '../../../notifier/inventory/inventory-notifier';
import { stockMouvementNotifierProvider } from '../../../notifier/stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../../../notifier/task/hotel-task-manager-notifier';
import { manualTransactionNotifierProvider } from '../../../notifier/transaction/manual-transaction-notifier';
import { loadedNotifier } from './loaded-notifier';

/**
 * Picks the record shape in waitingRecord and the notifier in storeWaiting, so a row needs the
 * same kind in both calls. Neither switch has a default: a new kind without a case in storeWaiting
 * would resolve without storing anything.
 */
export type WaitingKind = 'booking' | 'transaction' | 'inventory' | 'movement' | 'task';

/** Made on the device a moment ago, in local time without a zone, as the forms write it. */
function localNow(): string {
  // One minute back, so the row's times lie before the moment it is stored.
  const now = new Date(Date.now() - 60_000);
  // getTimezoneOffset is UTC minus local time in minutes, so subtracting it makes the UTC text
  // read as the local clock. At UTC+1 the offset is -60: 09:59 UTC becomes 10:59, and the slice
  // drops the milliseconds and the "Z".
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

/** The record of the n-th waiting row of a kind; codes and temporary ids differ by n. */
export function waitingRecord(
  backend: FakeBackend,
  hotelId: number,
  kind: WaitingKind,
  n: number,
): JsonObject {
  // Read once, so the creation time and the other times of one record are the same text.
  const at = localNow();
  // Rows that wait together need different n, since id and code both derive from it: n = 7 gives
  // 1736500000007 and the tag "00007".
  const tempId = 1_736_500_000_000 + n;
  const tag = String(n).padStart(5, '0');
  switch (kind) {
    case 'booking': {
      // The hotel's first booking is the source for every n. The spread must come first: the
      // fields after it replace the source's own id, code and times, and the rest stays as in the
      // source.
      const source = backend.store.bookings.find((booking) => booking.hotel_id === hotelId);
      // Stops here when the hotel has no booking, as there is nothing to copy from.
      if (!source) throw new Error('réservation de démonstration absente');
      return {
        ...presentBooking(source),
        id: -tempId,
        code_booking: `BK-20250110-W${tag}`,
        localOnly: true,
        created_at: at,
        updated_at: at,
      } as unknown as JsonObject;
    }
    // The amount also carries n, so a row can be told by it: n = 7 gives 1007.
    case 'transaction':
      return {
        id: -tempId,
        title: `Achat ${tag}`,
        hotel_id: hotelId,
        amount: 1000 + n,
        type: 'expense',
        code: `TR-20250110-W${tag}`,
        category: 'Fournitures',
        description: null,
        username: null,
        note: null,
        transaction_date: at,
        payement_mode: 'cash',
        month: null,
        created_at: at,
        updated_at: at,
        localOnly: true,
        isDeleted: false,
      };
    case 'inventory':
      return {
        id: -tempId,
        hotel_id: hotelId,
        name: `Article ${tag}`,
        unit: 'pièce',
        min_quantity: 5,
        code_item: `I01-20250110-W${tag}`,
        stock: 0,
        is_critical: true,
        created_at: at,
        updated_at: null,
        localOnly: true,
        isDeleted: false,
      };
    // The movement has a temporary negative id but points at an item the backend double really
    // holds. For n from 0 up the quantity runs from 1 to 9 and is never zero: n = 8 gives 9, n = 9
    // gives 1 again.
    case 'movement': {
      const item = backend.store.inventoryItems.find((row) => row.hotel_id === hotelId);
      if (!item) throw new Error('article de démonstration absent');
      // The id, code and name are taken from the presented item, not from the raw store row.
      const listed = presentInventoryItem(item);
      return {
        id: -tempId,
        inventory_item_id: listed.id,
        code_item: listed.code_item,
        code_stock: `S01-20250110-W${tag}`,
        item_name: listed.name,
        type: 'in',
        quantity: 1 + (n % 9),
        reason: 'Livraison',
        comment: null,
        created_by: null,
        creator_name: null,
        created_at: at,
        updated_at: null,
        localOnly: true,
        isDeleted: false,
      };
    }
    // The temporary id is positive here, unlike the other kinds, so its sign does not tell a
    // waiting task; localOnly does.
    case 'task':
      return {
        id: tempId,
        hotel_id: hotelId,
        title: `Tâche ${tag}`,
        description: null,
        date: at,
        status: 'pending',
        assigned_to: null,
        assigned_name: null,
        created_at: at,
        updated_at: at,
        localOnly: true,
        isDeleted: false,
      };
  }
}

/** Stores one waiting row through its module's offline write (after the module's load). */
export async function storeWaiting(
  container: ProviderContainer,
  kind: WaitingKind,
  record: JsonObject,
): Promise<void> {
  // Each case awaits the module's notifier before it writes, and the returned promise settles with
  // that write.
  switch (kind) {
    case 'booking':
      return (await loadedNotifier(container, bookingManagerNotifierProvider)).addBooking(
        BookingModel.fromJson(record),
      );
    case 'transaction':
      return (await loadedNotifier(container, manualTransactionNotifierProvider)).addTransaction(
        ManualTransactionModel.fromJson(record),
      );
    case 'inventory':
      return (await loadedNotifier(container, inventoryNotifierProvider)).addInventory(
        InventoryItemModel.fromJson(record),
      );
    case 'movement':
      // A movement is made from a listed item: the item's list is stored on the device.
      await container.read(inventoryNotifierProvider.future);
      // Reached after the item list has loaded; if that load fails, the promise rejects and no
      // movement is written.
      return (await loadedNotifier(container, stockMouvementNotifierProvider)).addMovement(
        StockMovementModel.fromJson(record),
      );
    case 'task':
      return (await loadedNotifier(container, hotelTaskManagerNotifierProvider)).addTask(
        HotelTaskModel.fromJson(record),
      );
  }
}
