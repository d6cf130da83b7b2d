// The one registry of the synchronised modules: the screen, the offer and the badge
// read the same six modules and count the same rows of the signed-in hotel.
import { describe, expect, it } from 'vitest';
import { bookingRecord, roomRecord } from '../../core/database/testing';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { RoomModelMapper } from '../../core/database/mappers/room-wrapper';
import { unsyncedItemCountProvider } from '../global/unsynced-item-count-provider';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { SYNC_REGISTRY, waitingRowsOf } from './sync-registry';
import { markWaitingRowsChanged } from './waiting-rows-signal';

/**
 * Checks the registry's order and labels, then its counts against a local database that the tests
 * fill through the mappers. Every entry is counted with `waitingRowsOf` in registry order, so a
 * position in an expected array stands for a module. The badge's provider is read from the same
 * container and must give the sum of those counts.
 */
const h = notifierHarness();

describe('the registry of the synchronised modules', () => {
  it('lists the six modules in the order of their passes', () => {
    expect(SYNC_REGISTRY.map((entry) => [entry.key, entry.label, entry.offerLabel])).toEqual([
      ['rooms', 'Chambres', 'Chambres'],
      ['bookings', 'Réservations', 'Réservations'],
      ['transactions', 'Transactions', 'Transactions'],
      ['inventory', 'Inventaire', 'Inventaire'],
      ['stock', 'Stock', 'Stock'],
      ['tasks', 'Taches', 'Tâches'],
    ]);
  });

  it("counts the signed-in hotel's waiting rows, as the badge does, and again when they change", async () => {
    await h.db.insertRoom(
      RoomModelMapper.toDrift(roomRecord({ id: 1, hotelId: DEMO_HOTEL, localOnly: true })),
    );
    // Both bookings are local-only, so hotel 9 on the second is what keeps it out: the bookings
    // count 1, not 2, and the badge gives 1 room + 1 booking = 2.
    for (const [id, hotelId] of [
      [-1, DEMO_HOTEL],
      [-2, 9],
    ]) {
      const row = bookingRecord({ id, codeBooking: `BK${id}`, hotelId, localOnly: true });
      await h.db.insertBooking(BookingModelMapper.toDrift(row));
    }
    const counts = await Promise.all(
      SYNC_REGISTRY.map(async (entry) => (await waitingRowsOf(entry, h.container)).length),
    );
    expect(counts).toEqual([1, 1, 0, 0, 0, 0]);
    await expect(h.container.read(unsyncedItemCountProvider.future)).resolves.toBe(2);

    const another = bookingRecord({
      id: -3,
      codeBooking: 'BK-3',
      hotelId: DEMO_HOTEL,
      localOnly: true,
    });
    await h.db.insertBooking(BookingModelMapper.toDrift(another));
    // The insert above goes straight to the database and bumps no signal; without this call the
    // badge's count could stay at the 2 it has already resolved.
    markWaitingRowsChanged(h.container);
    await expect(h.container.read(unsyncedItemCountProvider.future)).resolves.toBe(3);
  });

  it('counts nothing without a hotel', async () => {
    // A null hotel makes `waitingRowsOf` return an empty list before it reads the database, so the
    // zeros do not depend on what is stored.
    const container = h.restart(null);
    const counts = await Promise.all(
      SYNC_REGISTRY.map(async (entry) => (await waitingRowsOf(entry, container)).length),
    );
    expect(counts).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
