/*
 * Checks which providers lose their state at the end of a session, and how the real-time channel
 * is treated on the way. The first group only looks up members of sessionProviders; the other
 * tests build a container with stub overrides, run invalidateSessionProviders on it and look at
 * what is left. A provider has state only after a first read, so what a test reads beforehand
 * decides what there is to drop.
 */
import { describe, expect, it } from 'vitest';
import { overrideWith, ProviderContainer } from '../../core/state';
import type { ReverbSocketService } from '../../core/services/reverb-socket-service';
import { fixtures } from '../../models/fixtures';
import { UserModel } from '../../models/user/user-model';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { unsyncedItemCountProvider } from '../../notifier/global/unsynced-item-count-provider';
import { UserNotifier, userNotifierProvider } from '../../notifier/global/user-notifier';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { dashboardHotelNotifierBookingRoomProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-booking-room';
import { dashboardHotelNotifierRevenusProvider } from '../../notifier/dashboard/dashboard-hotel-notifier-revenus';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import { invalidateSessionProviders, sessionProviders } from './session-providers';

/**
 * Returns the fixture user straight from build, so the provider can be read without a stored
 * session.
 */
class StoredUser extends UserNotifier {
  override build(): UserModel {
    return UserModel.fromJson(fixtures.userModel);
  }
}

describe("dropping the session's state", () => {
  // The names serve the test titles; toContain compares by identity, so the exact provider object
  // must be in the list. The list holds more providers than these rows check.
  it.each([
    ['dashboardHotelNotifierProvider', dashboardHotelNotifierProvider],
    ['dashboardHotelNotifierBookingRoomProvider', dashboardHotelNotifierBookingRoomProvider],
    ['dashboardHotelNotifierRevenusProvider', dashboardHotelNotifierRevenusProvider],
    ['manualTransactionNotifierProvider', manualTransactionNotifierProvider],
    ['bookingManagerNotifierProvider', bookingManagerNotifierProvider],
    ['financialNotifierManagerProvider', financialNotifierManagerProvider],
    ['clientNotifierManagerProvider', clientNotifierManagerProvider],
    ['roomTypeNotifierProvider', roomTypeNotifierProvider],
    ['roomManagerNotifierProvider', roomManagerNotifierProvider],
    // Beyond those nine: the other hotel data a shared device must not keep.
    ['inventoryNotifierProvider', inventoryNotifierProvider],
    ['userNotifierProvider', userNotifierProvider],
  ])('drops %s', (_name, provider) => {
    expect(sessionProviders).toContain(provider);
  });

  it('drops the user, the waiting-rows count and the real-time channel, closing the channel', async () => {
    const closed: string[] = [];
    // disconnect is the one method invalidateSessionProviders calls on the channel, so the cast
    // stub needs nothing else.
    const socket = {
      disconnect: () => closed.push('disconnect'),
    } as unknown as ReverbSocketService;
    const container = new ProviderContainer({
      overrides: [
        overrideWith(userNotifierProvider, () => new StoredUser()),
        overrideWith(reverbSocketServiceProvider, () => socket),
        overrideWith(unsyncedItemCountProvider, async () => 4),
      ],
    });
    // These reads build the states to drop; without them exists would be false from the start and
    // the check below would prove nothing.
    container.read(userNotifierProvider);
    container.read(reverbSocketServiceProvider);
    // Waits for the count of 4, so the drop meets a finished value and not a pending one.
    await container.read(unsyncedItemCountProvider.future);

    invalidateSessionProviders(container);

    // A single entry: the channel is closed once, by the explicit call made before the
    // invalidation loop.
    expect(closed).toEqual(['disconnect']);
    // exists turns false because invalidation discards the state and leaves the rebuild to the
    // next read.
    expect(
      [userNotifierProvider, reverbSocketServiceProvider, unsyncedItemCountProvider].map((p) =>
        container.exists(p),
      ),
    ).toEqual([false, false, false]);
    container.dispose();
  });

  it('does not open a channel only to close it', () => {
    let made = 0;
    const container = new ProviderContainer({
      overrides: [
        overrideWith(reverbSocketServiceProvider, () => {
          made += 1;
          return { disconnect: () => undefined } as unknown as ReverbSocketService;
        }),
      ],
    });
    // Nothing has read the channel, so exists is false and the read is skipped; an unguarded read
    // would build a channel and bring made to 1.
    invalidateSessionProviders(container);
    expect(made).toBe(0);
    container.dispose();
  });
});
