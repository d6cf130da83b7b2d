// Reservation writes, online and offline, with their toasts, and the synchronisation
// pass, against the backend double and a local database on better-sqlite3.
import { eq } from 'drizzle-orm';
import { describe, expect, it, vi } from 'vitest';
import { bookings } from '../../core/database/tables/bookings';
import { rooms } from '../../core/database/tables/rooms';
import { drainDetached } from '../../core/state';
import type { BookingModel } from '../../models/booking/booking-model';
import { BookingModelMapper } from '../../models/booking/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { demoBooking } from '../testing/demo-records';
import { bookingManagerNotifierProvider } from './booking-manager-notifier';

const h = notifierHarness();

/** A refusal the HTTP client does not show itself: the notifier's toast is the only one. */
const refusal = (message: string) => ({ status: 200, body: { success: false, message } });

async function loaded() {
  await h.container.read(bookingManagerNotifierProvider.future);
  await drainDetached();
  return h.container.read(bookingManagerNotifierProvider.notifier);
}

async function storedRow(code: string) {
  const rows = await h.db.select(bookings, eq(bookings.codeBooking, code));
  expect(rows.length).toBeLessThanOrEqual(1);
  return rows[0];
}

const statusOf = (list: readonly BookingModel[]) => list.map((b) => `${b.codeBooking}:${b.status}`);

describe('status lists and counts of the local writes', () => {
  const pending = (code: string) =>
    demoBooking(h.backend, { id: -code.length, codeBooking: code, status: 'pending' });

  it.each([
    [
      'a confirmation moves it from the pending tab to the head of the confirmed one',
      'confirmed',
      1,
      2,
      [0, 3],
    ],
    ['a pending count of 0 stays 0', 'confirmed', 0, 2, [0, 3]],
    [
      'an unchanged status moves it to the head of its tab, its count unchanged',
      'pending',
      2,
      0,
      [2, 0],
    ],
  ] as const)('%s', async (_name, status, pendingCount, confirmedCount, counts) => {
    const notifier = await loaded();
    const [a, b] = [pending('BK-A'), pending('BK-B')];
    const c = demoBooking(h.backend, { id: -9, codeBooking: 'BK-C', status: 'confirmed' });
    notifier.items = [a, b, c];
    notifier.statusLists.set('pending', [a, b]);
    notifier.statusLists.set('confirmed', [c]);
    notifier.statusCounts = new Map([
      ['pending', pendingCount],
      ['confirmed', confirmedCount],
    ]);
    await notifier.updateBookingAfterStatus(b.copyWith({ status }));
    expect(statusOf(notifier.listByStatus('pending'))).toEqual(
      status === 'pending' ? ['BK-B:pending', 'BK-A:pending'] : ['BK-A:pending'],
    );
    expect(statusOf(notifier.listByStatus('confirmed'))).toEqual(
      status === 'pending' ? ['BK-C:confirmed'] : ['BK-B:confirmed', 'BK-C:confirmed'],
    );
    expect([notifier.statusCounts.get('pending'), notifier.statusCounts.get('confirmed')]).toEqual(
      counts,
    );
    expect(statusOf(notifier.list)[1]).toBe(`BK-B:${status}`);
    expect((await storedRow('BK-B'))?.status).toBe(status);
  });

  it('addBooking of a confirmed reservation before its tab was shown makes that tab hold it alone', async () => {
    const notifier = await loaded();
    const created = demoBooking(h.backend, { id: 700, codeBooking: 'BK-NEW', status: 'confirmed' });
    const confirmed = notifier.statusCounts.get('confirmed') ?? 0;
    await notifier.addBooking(created);
    expect(notifier.listByStatus('confirmed')).toEqual([created]);
    expect(notifier.statusCounts.get('confirmed')).toBe(confirmed + 1);
    expect(notifier.list[0]).toEqual(created);
    expect((await storedRow('BK-NEW'))?.id).toBe(700);
  });

  it.each([
    ['an older copy than the stored row', false, -60_000],
    ['a server copy a day ahead of a row waiting for its synchronisation', true, 26 * 3_600_000],
  ])(
    'addBooking with %s writes nothing and lists the stored row',
    async (_name, waiting, shift) => {
      const notifier = await loaded();
      const stored = demoBooking(h.backend, {
        id: 701,
        codeBooking: 'BK-OLD',
        note: 'locale',
        localOnly: waiting,
      });
      await h.db.insertBooking(BookingModelMapper.toDrift(stored));
      const older = new (stored.constructor as typeof BookingModel)({
        ...stored,
        note: 'ancienne',
        localOnly: false,
        updatedAt: stored.updatedAt.addMillis(shift),
      });
      await notifier.addBooking(older);
      expect(notifier.getByCodeBooking('BK-OLD')?.note).toBe('locale');
      expect((await storedRow('BK-OLD'))?.note).toBe('locale');
    },
  );
});

describe('status changes', () => {
  it('online, the backend changes the status, then the lists and the local row follow', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    await notifier.updateStatus(booking, 'cancelled');
    await drainDetached();
    expect(h.sent('PUT', `/api/bookings/${booking.id}/update-status`)[0]?.body).toEqual({
      status: 'cancelled',
    });
    expect(notifier.getByCodeBooking(booking.codeBooking)?.status).toBe('cancelled');
    const row = await storedRow(booking.codeBooking);
    expect([row?.status, row?.localOnly]).toEqual(['cancelled', false]);
  });

  it('offline, a check-out is stored local-only and frees its room local-only, both listed', async () => {
    const notifier = await loaded();
    await h.container.read(roomManagerNotifierProvider.future);
    const booking =
      notifier.list.find((listed) => listed.status === 'checked_in') ?? notifier.list[0];
    h.reachability.online = false;
    h.backend.journal.clear();
    await notifier.updateStatus(booking, 'checked_out');
    await drainDetached();
    expect(h.backend.journal.all()).toHaveLength(0);
    const row = await storedRow(booking.codeBooking);
    expect([row?.status, row?.localOnly]).toEqual(['checked_out', true]);
    const [room] = await h.db.select(rooms, eq(rooms.id, booking.roomId));
    expect([room.status, room.localOnly]).toEqual(['available', true]);
    expect(notifier.getByCodeBooking(booking.codeBooking)?.status).toBe('checked_out');
    const roomNotifier = h.container.read(roomManagerNotifierProvider.notifier);
    expect(roomNotifier.getById(String(booking.roomId))?.status).toBe('available');
  });

  it.each([
    ['an error answer', { status: 422, body: { message: 'Statut refusé' } }],
    ['an answer without success', { status: 200, body: { success: false, message: 'Non' } }],
  ])(
    'a check-out refused with %s changes neither the reservation nor the room',
    async (_name, fault) => {
      const notifier = await loaded();
      const roomsBefore = await h.container.read(roomManagerNotifierProvider.future);
      const booking = notifier.list[0];
      h.backend.faults.inject({ method: 'PUT', path: '/api/bookings/:id/update-status', ...fault });
      await notifier.updateStatus(booking, 'checked_out');
      await drainDetached();
      expect(notifier.getByCodeBooking(booking.codeBooking)).toEqual(booking);
      expect((await storedRow(booking.codeBooking))?.status).toBe(booking.status);
      expect(h.container.read(roomManagerNotifierProvider.notifier).listeRoom).toEqual(roomsBefore);
      expect(await h.db.select(rooms, eq(rooms.localOnly, true))).toEqual([]);
      expect(h.toasts('showError').filter((text) => text === 'Non')).toEqual([]);
    },
  );

  it('a voucher turns the listed reservation into a stay credit locally; an unknown id is only logged', async () => {
    const notifier = await loaded();
    const booking = notifier.list[2];
    await notifier.updateStatusWithId(booking.id);
    await notifier.updateStatusWithId(987_654);
    await drainDetached();
    expect(notifier.getByiD(booking.id)?.status).toBe('stay_credit');
    expect((await storedRow(booking.codeBooking))?.status).toBe('stay_credit');
    expect(h.backend.journal.all().filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(h.logs.some((line) => line.startsWith('Erreur updateStatus : '))).toBe(true);
  });
});

describe('reservation deletion', () => {
  it('offline, shows the offline toast and runs neither action', async () => {
    const notifier = await loaded();
    h.reachability.online = false;
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await notifier.deleteBooking(notifier.list[0], onError, onSuccess);
    expect(h.toasts('showToast')).toEqual([
      'Vous êtes hors ligne. Impossible de supprimer la réservation.',
    ]);
    expect([onError.mock.calls.length, onSuccess.mock.calls.length]).toEqual([0, 0]);
  });

  it('once the backend confirms, removes it from the lists and the local table; a count of 0 stays 0', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    notifier.listByStatus(booking.status);
    notifier.statusCounts.set(booking.status, 0);
    const onSuccess = vi.fn();
    await notifier.deleteBooking(booking, vi.fn(), onSuccess);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(notifier.getByCodeBooking(booking.codeBooking)).toBeNull();
    expect(notifier.listByStatus(booking.status)).not.toContainEqual(booking);
    expect(notifier.statusCounts.get(booking.status)).toBe(0);
    expect(await storedRow(booking.codeBooking)).toBeUndefined();
    h.reachability.online = false;
    expect((await notifier.loadInitialBookings()).map((b) => b.codeBooking)).not.toContain(
      booking.codeBooking,
    );
  });

  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { success: false, message: 'Refusée' } },
      'Refusée',
    ],
    ['a refusal without one', { status: 200, body: { success: false } }, 'Erreur inconnue'],
    ['a failed request', { status: 403, body: { message: 'Accès interdit' } }, 'Accès interdit'],
  ])('%s runs the error action and changes nothing', async (_name, fault, message) => {
    const notifier = await loaded();
    const before = notifier.list;
    h.backend.faults.inject({ method: 'DELETE', path: '/api/bookings/:id', ...fault });
    const onError = vi.fn();
    await notifier.deleteBooking(before[0], onError, vi.fn());
    expect(onError).toHaveBeenCalledWith(message);
    expect(notifier.list).toEqual(before);
    expect(await storedRow(before[0].codeBooking)).toBeDefined();
  });
});

describe('room change, payment and extension', () => {
  it('moves the reservation to another room, or shows the refusal', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    const other = h.backend.store.rooms.find(
      (room) => room.hotel_id === DEMO_HOTEL && room.id !== booking.roomId,
    );
    const moved = await notifier.changeRoom(booking, other!.id);
    expect(moved?.roomId).toBe(other!.id);
    expect(notifier.getByCodeBooking(booking.codeBooking)?.roomId).toBe(other!.id);
    expect((await storedRow(booking.codeBooking))?.roomId).toBe(other!.id);
    expect(h.toasts('showSuccess')).toEqual(['Chambre changée avec succès.']);
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/change-room',
      ...refusal('Chambre occupée'),
    });
    expect(await notifier.changeRoom(booking, other!.id)).toBeNull();
    expect(h.toasts('showError')).toEqual(['Chambre occupée']);
  });

  it('marks a reservation paid, or shows the refusal', async () => {
    const notifier = await loaded();
    const booking = notifier.list[1];
    await notifier.markAsPaid(booking);
    expect(notifier.getByCodeBooking(booking.codeBooking)?.paymentStatus).toBe('paid');
    expect((await storedRow(booking.codeBooking))?.paymentStatus).toBe('paid');
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/mark-as-paid',
      status: 422,
      body: { message: 'Déjà payée' },
    });
    await notifier.markAsPaid(booking);
    expect(h.toasts('showError')).toEqual(['Déjà payée']);
  });

  it.each([
    ['by the hour, 36 hours are 36', 'hour', 36],
    ['typed " Hour", still in hours', ' Hour', 36],
    ['by the night, 36 hours are 1 day', 'night', 1],
  ])('extends a stay %s', async (_name, unit, sent) => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    expect(await notifier.prolongerBooking(booking, 36 * 3_600_000, unit, 5000)).toBe(true);
    expect(h.sent('POST', `/api/bookings/${booking.id}/extend`)[0]?.body).toEqual({
      additional_duration: sent,
      duration_unit: unit,
      amount_paid: 5000,
    });
    expect(
      notifier.getByCodeBooking(booking.codeBooking)?.checkOutDate.isAfter(booking.checkOutDate),
    ).toBe(true);
  });

  it('an extension the backend refuses shows its message and answers false', async () => {
    const notifier = await loaded();
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/extend',
      status: 422,
      body: { message: 'Trop long' },
    });
    expect(await notifier.prolongerBooking(notifier.list[0], 3_600_000, 'hour', 0)).toBe(false);
    expect(h.toasts('showError')).toEqual(['Trop long']);
  });

  it('an extension that fails after the answer keeps the list on screen', async () => {
    const notifier = await loaded();
    const before = notifier.list.length;
    vi.spyOn(notifier, 'updateBooking').mockRejectedValueOnce(new Error('disque plein'));
    expect(await notifier.prolongerBooking(notifier.list[0], 3_600_000, 'hour', 0)).toBe(false);
    expect(notifier.state.type).toBe('data');
    expect(notifier.list.length).toBe(before);
    expect(h.toasts('showError')).toEqual(['Erreur interne']);
  });
});

describe('reservation synchronisation', () => {
  const waiting = (n: number, roomId?: number) =>
    demoBooking(h.backend, {
      id: -n,
      codeBooking: `BK-20250101-SYNC${n}`,
      localOnly: true,
      updatedAt: DateTimeValue.now(),
      ...(roomId === undefined ? {} : { roomId }),
    });

  it('replaces an accepted row by the backend’s copy, keeps a refused one local-only, and reloads once', async () => {
    const notifier = await loaded();
    for (const booking of [waiting(1), waiting(2)]) {
      await h.db.insertBooking(BookingModelMapper.toDrift(booking));
    }
    h.backend.journal.clear();
    // The second row sent is refused.
    h.backend.faults.inject({ method: 'POST', path: '/api/bookings/create-update', delayMs: 1 });
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/create-update',
      ...refusal('Conflit'),
    });
    await notifier.syncBookings();

    const [first, second] = h
      .sent('POST', '/api/bookings/create-update')
      .map((entry) => (entry.body as { code_booking: string }).code_booking);
    const accepted = await storedRow(first);
    expect(accepted!.id).toBeGreaterThan(0);
    expect(accepted!.localOnly).toBe(false);
    const refused = await storedRow(second);
    expect([refused!.id < 0, refused!.localOnly]).toEqual([true, true]);
    expect(h.toasts('showToast')).toEqual(['Réservation synchronisée']);
    expect(h.toasts('showError')).toEqual(['Conflit']);
    expect(h.sent('GET', '/api/bookings')).toHaveLength(1);
    const onBackend = (code: string) =>
      h.backend.store.bookings.where((b) => b.code_booking === code).length;
    expect([onBackend(first), onBackend(second)]).toEqual([1, 0]);
  });

  it('with nothing waiting sends nothing and still reloads', async () => {
    const notifier = await loaded();
    h.backend.journal.clear();
    await notifier.syncBookings();
    expect(h.backend.journal.all().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /api/bookings',
    ]);
  });
});
