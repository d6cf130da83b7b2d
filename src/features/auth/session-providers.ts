// The providers that hold the signed-in user or the hotel's data. Sign-out and a
// 401 drop them all, so the next user on a shared device sees nothing of the
// previous one; the theme, the navigation history, the connectivity signal and the
// local database (whose reads are scoped to the signed-in user's hotel) stay.
// Every provider of the hotel's data joins this list.
import type { ProviderContainer } from '../../core/state';
import type { Invalidatable } from '../../core/state/provider';
import { Logger } from '../../core/utils/logger';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { getClientBookingProvider } from '../../notifier/client/get-client-booking-provider';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { dashboardHotelNotifierBookingRoomProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-booking-room';
import { dashboardHotelNotifierPayementProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-payement';
import { dashboardHotelNotifierPlatformsProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-platforms';
import { dashboardHotelNotifierRevenusProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-revenus';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { financialTransactionsByDateProvider } from '../../notifier/finance/financial-transactions-by-date-provider';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { unsyncedItemCountProvider } from '../../notifier/global/unsynced-item-count-provider';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { notificationNotifierProvider } from '../../notifier/notification/notification-notifier';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { hotelSettingsNotifierProvider } from '../../notifier/settings/hotel-settings-notifier';
import { userPreferencesNotifierProvider } from '../../notifier/settings/user-preferences-notifier';
import { bookingStatsNotifierProvider } from '../../notifier/stats/booking-stats-notifier';
import { stayVoucherNotifierProvider } from '../../notifier/stay-voucher/stay-voucher-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { hotelTaskManagerNotifierProvider } from '../../notifier/task/hotel-task-manager-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';

export const sessionProviders: readonly Invalidatable[] = Object.freeze([
  // The dashboard, reservations, finance, guests and rooms, in this order.
  dashboardHotelNotifierProvider,
  dashboardHotelNotifierBookingRoomProvider,
  dashboardHotelNotifierRevenusProvider,
  manualTransactionNotifierProvider,
  bookingManagerNotifierProvider,
  financialNotifierManagerProvider,
  clientNotifierManagerProvider,
  roomTypeNotifierProvider,
  roomManagerNotifierProvider,
  // The rest of what the previous user saw.
  dashboardHotelNotifierPayementProvider,
  dashboardHotelNotifierPlatformsProvider,
  financialTransactionsByDateProvider,
  getClientBookingProvider,
  inventoryNotifierProvider,
  stockMouvementNotifierProvider,
  hotelTaskManagerNotifierProvider,
  notificationNotifierProvider,
  bookingStatsNotifierProvider,
  stayVoucherNotifierProvider,
  hotelSettingsNotifierProvider,
  userPreferencesNotifierProvider,
  unsyncedItemCountProvider,
  reverbSocketServiceProvider,
  userNotifierProvider,
]);

/** Drops every session provider's state in the container; the next read builds afresh. */
export function invalidateSessionProviders(container: ProviderContainer): void {
  // The real-time channel still listens to the previous user's channels: close it first.
  if (container.exists(reverbSocketServiceProvider)) {
    try {
      container.read(reverbSocketServiceProvider).disconnect();
    } catch (error) {
      Logger.log(`❌ Fermeture du canal temps réel : ${String(error)}`);
    }
  }
  for (const provider of sessionProviders) container.invalidate(provider);
}
