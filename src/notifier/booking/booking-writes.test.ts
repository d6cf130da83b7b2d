// Reservation writes, online and offline, with their toasts, and the synchronisation
// pass, against the backend double and a local database on better-sqlite3.
import { eq } from 'drizzle-orm';
import { describe, expect, it, vi } from 'vitest';
import { bookings } from '../../core/database/tables/bookings';
import { rooms } from '../../core/database/tables/rooms';
import { drainDetached, overrideWith } from '../../core/state';
import type { BookingModel } from '../../models/booking/booking-model';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { DateTimeValue } from '../../models/core/date-time-value';
import { UserModel } from '../../models/user/user-model';
import { WriteOutcome } from '../../models/write-outcome';
import { UserNotifier, userNotifierProvider } from '../global/user-notifier';
import { roomManagerNotifierProvider } from '../room/room-manager-notifier';
import { DEMO_HOTEL, notifierHarness, signedInUser } from '../testing/notifier-harness';
import { demoBooking } from '../testing/demo-records';
import {
  BookingManagerNotifier,
  bookingManagerNotifierProvider,
  DELETE_OFFLINE,
  EXTENSION_SYNC_FIRST,
} from './booking-manager-notifier';
import { DELETE_REFUSED, EDIT_REFUSED } from '../../core/navigation/booking-rights';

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
  it('offline, is refused with the offline message and changes nothing', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    h.reachability.online = false;
    expect(await notifier.deleteBooking(booking)).toEqual(WriteOutcome.refused(DELETE_OFFLINE));
    expect(notifier.getByCodeBooking(booking.codeBooking)).toEqual(booking);
    expect(h.sent('DELETE', `/api/bookings/${booking.id}`)).toEqual([]);
  });

  it('once the backend confirms, removes it from the lists and the local table; a count of 0 stays 0', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    notifier.listByStatus(booking.status);
    notifier.statusCounts.set(booking.status, 0);
    expect((await notifier.deleteBooking(booking)).kind).toBe('online');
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
  ])('%s is refused with its message and changes nothing', async (_name, fault, message) => {
    const notifier = await loaded();
    const before = notifier.list;
    h.backend.faults.inject({ method: 'DELETE', path: '/api/bookings/:id', ...fault });
    expect(await notifier.deleteBooking(before[0])).toEqual(WriteOutcome.refused(message));
    expect(notifier.list).toEqual(before);
    expect(await storedRow(before[0].codeBooking)).toBeDefined();
  });
});

describe('room change, payment and extension', () => {
  it('moves the reservation to another room, or is refused with the message', async () => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    const other = h.backend.store.rooms.find(
      (room) => room.hotel_id === DEMO_HOTEL && room.id !== booking.roomId,
    );
    const moved = await notifier.changeRoom(booking, other!.id);
    expect(moved.kind === 'online' && moved.value.roomId).toBe(other!.id);
    expect(notifier.getByCodeBooking(booking.codeBooking)?.roomId).toBe(other!.id);
    expect((await storedRow(booking.codeBooking))?.roomId).toBe(other!.id);
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/change-room',
      ...refusal('Chambre occupée'),
    });
    expect(await notifier.changeRoom(booking, other!.id)).toEqual(
      WriteOutcome.refused('Chambre occupée'),
    );
  });

  it('marks a reservation paid, or is refused with the message', async () => {
    const notifier = await loaded();
    const booking = notifier.list[1];
    expect((await notifier.markAsPaid(booking)).kind).toBe('online');
    expect(notifier.getByCodeBooking(booking.codeBooking)?.paymentStatus).toBe('paid');
    expect((await storedRow(booking.codeBooking))?.paymentStatus).toBe('paid');
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/mark-as-paid',
      status: 422,
      body: { message: 'Déjà payée' },
    });
    expect(await notifier.markAsPaid(booking)).toEqual(WriteOutcome.refused('Déjà payée'));
  });

  it.each([
    ['by the hour, 36 hours are 36', 'hour', 36],
    ['typed " Hour", still in hours', ' Hour', 36],
    ['by the night, 36 hours are 1 day', 'night', 1],
  ])('extends a stay %s', async (_name, unit, sent) => {
    const notifier = await loaded();
    const booking = notifier.list[0];
    const outcome = await notifier.prolongerBooking(booking, 36 * 3_600_000, unit, 5000);
    expect(outcome.kind).toBe('online');
    expect(h.sent('POST', `/api/bookings/${booking.id}/extend`)[0]?.body).toEqual({
      additional_duration: sent,
      duration_unit: unit,
      amount_paid: 5000,
    });
    expect(
      notifier.getByCodeBooking(booking.codeBooking)?.checkOutDate.isAfter(booking.checkOutDate),
    ).toBe(true);
  });

  it('an extension the backend refuses is refused with its message', async () => {
    const notifier = await loaded();
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings/:id/extend',
      status: 422,
      body: { message: 'Trop long' },
    });
    expect(await notifier.prolongerBooking(notifier.list[0], 3_600_000, 'hour', 0)).toEqual(
      WriteOutcome.refused('Trop long'),
    );
  });

  it('an extension whose local write fails is still the backend’s, the list kept on screen', async () => {
    const notifier = await loaded();
    const before = notifier.list.length;
    vi.spyOn(notifier, 'updateBookingAfterStatus').mockRejectedValueOnce(new Error('disque plein'));
    const outcome = await notifier.prolongerBooking(notifier.list[0], 3_600_000, 'hour', 0);
    expect(outcome.kind).toBe('online');
    expect(notifier.state.type).toBe('data');
    expect(notifier.list.length).toBe(before);
    expect(h.logs).toContain('❌ Prolongation : disque plein');
  });
});

describe('actions on a reservation made on the device and never sent', () => {
  const waitingBooking = () =>
    demoBooking(h.backend, {
      id: -1_740_819_600_000,
      codeBooking: 'BK-20250301-WAIT01',
      localOnly: true,
      paymentStatus: 'unpaid',
      status: 'confirmed',
      updatedAt: DateTimeValue.now(),
    });

  async function withWaiting() {
    const notifier = await loaded();
    await h.container.read(roomManagerNotifierProvider.future);
    const waiting = waitingBooking();
    await notifier.addBooking(waiting);
    await drainDetached();
    h.backend.journal.clear();
    return { notifier, waiting };
  }

  const otherRoom = (booking: BookingModel) =>
    h.backend.store.rooms.find(
      (room) => room.hotel_id === DEMO_HOTEL && room.id !== booking.roomId,
    )!;

  // The action, what it gives, and the waiting row after it (null: gone from the device).
  const cases: readonly [
    string,
    (notifier: BookingManagerNotifier, b: BookingModel) => Promise<WriteOutcome<unknown>>,
    'device' | 'refused',
    ((b: BookingModel) => Partial<Record<string, unknown>>) | null,
  ][] = [
    [
      'an edit stays on the device, waiting',
      (n, b) => n.editBooking(b.copyWith({ note: 'Lit bébé', totalAmount: 300 })),
      'device',
      () => ({ note: 'Lit bébé', totalAmount: 300 }),
    ],
    [
      'a status change stays on the device, waiting',
      (n, b) => n.updateStatus(b, 'checked_in'),
      'device',
      () => ({ status: 'checked_in' }),
    ],
    [
      'a payment is marked on the device, waiting',
      (n, b) => n.markAsPaid(b),
      'device',
      () => ({ paymentStatus: 'paid' }),
    ],
    [
      'a room change takes the room’s name and code on the device, waiting',
      (n, b) => n.changeRoom(b, otherRoom(b).id),
      'device',
      (b) => ({
        roomId: otherRoom(b).id,
        roomName: otherRoom(b).name,
        codeRoom: otherRoom(b).code_room,
      }),
    ],
    [
      'an extension is refused until it is synchronised',
      (n, b) => n.prolongerBooking(b, 86_400_000, 'night', 45),
      'refused',
      () => ({}),
    ],
    ['a deletion removes it from the device only', (n, b) => n.deleteBooking(b), 'device', null],
  ];

  it.each(cases)('%s, and nothing is sent', async (_name, act, kind, expected) => {
    const { notifier, waiting } = await withWaiting();
    const outcome = await act(notifier, waiting);
    await drainDetached();
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe(EXTENSION_SYNC_FIRST);
    expect(h.backend.journal.all().filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(h.backend.journal.all().some((entry) => entry.path.includes('-17408'))).toBe(false);
    const row = await storedRow(waiting.codeBooking);
    const listed = notifier.getByCodeBooking(waiting.codeBooking);
    if (expected === null) {
      expect([row, listed]).toEqual([undefined, null]);
      return;
    }
    expect([row?.id, row?.localOnly]).toEqual([waiting.id, true]);
    expect(listed).toMatchObject({ id: waiting.id, localOnly: true, ...expected(waiting) });
  });

  it('the synchronisation then sends the last state of an edited one, once', async () => {
    const { notifier, waiting } = await withWaiting();
    await notifier.editBooking(waiting.copyWith({ note: 'Lit bébé' }));
    await notifier.markAsPaid(notifier.getByCodeBooking(waiting.codeBooking)!);
    await notifier.syncBookings();
    const sent = h.sent('POST', '/api/bookings/create-update').map((entry) => entry.body);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      code_booking: waiting.codeBooking,
      note: 'Lit bébé',
      payment_status: 'paid',
    });
    const [onBackend] = h.backend.store.bookings.where(
      (b) => b.code_booking === waiting.codeBooking,
    );
    expect([onBackend?.note, onBackend?.payment_status]).toEqual(['Lit bébé', 'paid']);
  });
});

describe('a lost answer', () => {
  // The write, the path of its request, and what the double holds after two tries.
  const cases: readonly [
    string,
    string,
    string,
    (notifier: BookingManagerNotifier, b: BookingModel) => Promise<WriteOutcome<unknown>>,
    (b: BookingModel) => unknown,
  ][] = [
    [
      'an extension',
      'POST',
      '/api/bookings/:id/extend',
      (n, b) => n.prolongerBooking(b, 86_400_000, 'night', 45),
      (b) => h.backend.store.bookings.get(b.id)?.duration_in_nights,
    ],
    [
      'a payment',
      'POST',
      '/api/bookings/:id/mark-as-paid',
      (n, b) => n.markAsPaid(b),
      (b) => h.backend.store.bookings.get(b.id)?.payment_status,
    ],
    [
      'a status change',
      'PUT',
      '/api/bookings/:id/update-status',
      (n, b) => n.updateStatus(b, 'checked_out'),
      (b) => h.backend.store.bookings.get(b.id)?.status,
    ],
    [
      'an edit',
      'PUT',
      '/api/bookings/:id',
      (n, b) => n.editBooking(b.copyWith({ note: 'Deux fois ?' })),
      (b) => h.backend.store.bookings.get(b.id)?.note,
    ],
  ];

  it.each(cases)(
    'on %s is unknown; the second try repeats the same key and is applied once',
    async (_name, method, path, act, held) => {
      const notifier = await loaded();
      const booking = notifier.list.find(
        (b) => b.paymentStatus !== 'paid' && b.bookingType !== 'hour',
      )!;
      const before = held(booking);
      h.backend.faults.inject({ method, path, loseAnswer: 'drop' });
      expect(await act(notifier, booking)).toEqual(WriteOutcome.unknown());
      const afterFirst = held(booking);
      expect(afterFirst).not.toEqual(before);
      expect((await act(notifier, booking)).kind).toBe('online');
      expect(held(booking)).toEqual(afterFirst);
      const keys = h.backend.journal
        .all()
        .filter(
          (entry) =>
            entry.method === method && entry.path === path.replace(':id', String(booking.id)),
        )
        .map((entry) => entry.idempotencyKey);
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
      // A new action on the same reservation gets a key of its own.
      await act(notifier, booking);
      expect(
        new Set(
          h.backend.journal
            .all()
            .filter((entry) => entry.method === method && entry.path.startsWith('/api/bookings/'))
            .map((entry) => entry.idempotencyKey),
        ).size,
      ).toBe(2);
    },
  );

  it('on a creation keeps its code: the second press sends the same code and one reservation is held', async () => {
    const notifier = await loaded();
    const record = demoBooking(h.backend, { id: -5, codeBooking: '', localOnly: false });
    h.backend.faults.inject({ method: 'POST', path: '/api/bookings', loseAnswer: 'drop' });
    expect(await notifier.createBooking(record)).toEqual(WriteOutcome.unknown());
    const second = await notifier.createBooking(record);
    expect(second.kind).toBe('online');
    const codes = h
      .sent('POST', '/api/bookings')
      .map((e) => (e.body as { code_booking: string }).code_booking);
    expect(codes).toHaveLength(2);
    expect(codes[0]).toMatch(/^BK-/);
    expect(codes[1]).toBe(codes[0]);
    expect(h.backend.store.bookings.where((b) => b.code_booking === codes[0])).toHaveLength(1);
    // Once confirmed, the next reservation gets a new code.
    await notifier.createBooking(record);
    const third = h.sent('POST', '/api/bookings').at(-1)?.body as { code_booking: string };
    expect(third.code_booking).not.toBe(codes[0]);
  });
});

describe('the edit right', () => {
  class Receptionist extends UserNotifier {
    override build(): UserModel {
      return UserModel.fromJson({
        ...signedInUser(DEMO_HOTEL).toJson(),
        role_name: 'receptionniste_hotel',
      });
    }
  }

  it.each([
    ['online', true],
    ['offline', false],
  ])(
    'a receptionist’s edit %s is refused, sends nothing and stores nothing',
    async (_name, online) => {
      h.restart(DEMO_HOTEL, [overrideWith(userNotifierProvider, () => new Receptionist())]);
      const notifier = await loaded();
      const booking = notifier.list[0];
      h.reachability.online = online;
      h.backend.journal.clear();
      const outcomes = [
        await notifier.editBooking(booking.copyWith({ totalAmount: 1 })),
        await notifier.deleteBooking(booking),
      ];
      expect(outcomes).toEqual([
        WriteOutcome.refused(EDIT_REFUSED),
        WriteOutcome.refused(DELETE_REFUSED),
      ]);
      expect(h.backend.journal.all()).toEqual([]);
      expect((await storedRow(booking.codeBooking))?.totalAmount).toBe(booking.totalAmount);
      expect(await h.db.getUnsyncedBookings(DEMO_HOTEL)).toEqual([]);
    },
  );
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
