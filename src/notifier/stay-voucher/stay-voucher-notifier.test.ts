/*
 * Runs the stay voucher list and its writes against the backend double. The list tests cover the
 * single page asked for, the screen's opening read and failed reads, which must show as errors.
 * The write tests check the outcome each call returns: online, refused or unknown. Writes on rows
 * that aren't synchronised must be refused without a request, and a write repeated after a lost
 * answer must carry the same idempotency key so that it counts once.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookingModel } from '../../models/booking/booking-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { bookingManagerNotifierProvider } from '../booking/booking-manager-notifier';
import { OPENING_READ_MS } from '../../core/state';
import { STAY_VOUCHER_WRITE_TEXTS, stayVoucherNotifierProvider } from './stay-voucher-notifier';

const h = notifierHarness();

/**
 * Waits for the list's build, so it rejects when the first read fails; the tests of failed reads
 * rely on that.
 */
const read = () => h.container.read(stayVoucherNotifierProvider.future);
const notifier = () => h.container.read(stayVoucherNotifierProvider.notifier);

/**
 * Copies a voucher the hotel already has, so at least one must exist. The id is left out so that
 * the copies don't share it, and code and booking differ per copy: n = 2 gives SV-TEST-2 and
 * booking 10002.
 */
function seedVouchers(count: number): void {
  const [model] = h.backend.store.stayVouchers.where((voucher) => voucher.hotel_id === DEMO_HOTEL);
  const { id: _id, ...values } = model;
  for (let n = 0; n < count; n += 1) {
    h.backend.store.stayVouchers.insert({
      ...values,
      code: `SV-TEST-${n}`,
      booking_id: 10_000 + n,
    });
  }
}

describe('stay vouchers', () => {
  it('lists the first 30 of a hotel with 45 vouchers, asking for one page only', async () => {
    // Tops the hotel up to 45 whatever it starts with: with 3 vouchers present, 42 are added.
    seedVouchers(45 - h.backend.store.stayVouchers.where((v) => v.hotel_id === DEMO_HOTEL).length);
    expect(await read()).toHaveLength(30);
    // A single entry proves that the other 15 vouchers were not fetched. Query values are compared
    // as text.
    expect(h.sent('GET', '/api/stay-vouchers').map((entry) => entry.query)).toEqual([
      { hotel_id: String(DEMO_HOTEL), page: '1', per_page: '30' },
    ]);
  });

  it('fails without a hotel id; refreshList fetches again', async () => {
    h.restart(null);
    await expect(read()).rejects.toThrow('hôtel');
    h.restart();
    h.backend.faults.inject({ method: 'GET', path: '/api/stay-vouchers', status: 500 });
    await expect(read()).rejects.toThrow();
    const states: string[] = [];
    // Attached after the failed read, so the states collected are those of the refresh alone.
    h.container.listen(stayVoucherNotifierProvider, (_previous, next) => states.push(next.type));
    await notifier().refreshList();
    expect(states).toEqual(['loading', 'data']);
    expect(notifier().state.value?.length).toBeGreaterThan(0);
  });

  it.each([
    ['while the build’s read runs, waits for it', 'running', 1],
    ['just after the build’s read, takes it', 'done', 1],
    ['after a failed build’s read, takes it: the error shows', 'failed', 1],
    ['long after the build’s read, reads again', 'old', 2],
  ] as const)('the list screen’s opening, %s', async (_case, before, reads) => {
    if (before === 'failed') {
      h.backend.faults.inject({ method: 'GET', path: '/api/stay-vouchers', status: 500 });
    }
    // The catch keeps the failed case from ending as an unhandled rejection. In the running case
    // the promise isn't awaited, so openList meets a read still in flight.
    const built = read().catch(() => undefined);
    if (before !== 'running') await built;
    const now = Date.now();
    // The clock is fixed just after the build's read, or exactly OPENING_READ_MS later. That exact
    // age already counts as old and causes a second read.
    const clock = vi
      .spyOn(Date, 'now')
      .mockReturnValue(now + (before === 'old' ? OPENING_READ_MS : 0));
    try {
      await notifier().openList();
    } finally {
      // Restored even when openList throws, or the tests that follow would run with a stopped
      // clock.
      clock.mockRestore();
    }
    expect(h.sent('GET', '/api/stay-vouchers')).toHaveLength(reads);
    // Opening right after a failure doesn't retry: the one failed read stands and its error stays
    // visible.
    expect(h.container.read(stayVoucherNotifierProvider).type).toBe(
      before === 'failed' ? 'error' : 'data',
    );
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>Portail</html>', contentType: 'text/html' }],
    ['broken JSON', { status: 200, body: '{"data": [', contentType: 'application/json' }],
    ['a wrong shape', { status: 200, body: { success: true, data: { code: 'SV' } } }],
    ['a server error', { status: 500 }],
  ])('a list read that gets %s is the list’s error, never an empty list', async (_name, fault) => {
    h.backend.faults.inject({ method: 'GET', path: '/api/stay-vouchers', ...fault });
    await expect(read()).rejects.toThrow();
    expect(h.container.read(stayVoucherNotifierProvider).type).toBe('error');
  });

  it('addVoucher puts the new voucher last; an error without a list stays', async () => {
    const list = await read();
    // Adds a voucher that is already listed: the list grows by one and holds it twice, so
    // addVoucher doesn't look for duplicates.
    notifier().addVoucher(list[0]);
    expect(notifier().state.value).toEqual([...list, list[0]]);
    h.restart(null);
    await expect(read()).rejects.toThrow();
    // With no list to extend, the error must stay; a list made of this one voucher would hide the
    // failed read.
    notifier().addVoucher(list[0]);
    expect(h.container.read(stayVoucherNotifierProvider).hasError).toBe(true);
  });

  it('a redemption replaces the voucher by the backend’s copy; a refusal gives its message', async () => {
    const list = await read();
    // More than one unit is needed so that the voucher still has units after the first redemption.
    const voucher = list.find(
      (candidate) => candidate.status === 'active' && candidate.unitsRemaining > 1,
    )!;
    // The stay is taken from the voucher's own client, so the redemption is an ordinary one.
    const booking = h.backend.store.bookings.find((b) => b.client_id === voucher.clientId)!;
    const redeem = (units: number) =>
      notifier().redeemVoucher({
        ...stayOf(booking.id, booking.room_id),
        code: voucher.code,
        units,
      });
    expect((await redeem(1)).kind).toBe('online');
    const listed = notifier().state.value!.find((candidate) => candidate.id === voucher.id)!;
    expect(listed.unitsRemaining).toBe(voucher.unitsRemaining - 1);
    // An unchanged length shows that the voucher was replaced in place and not added a second
    // time.
    expect(notifier().state.value).toHaveLength(list.length);
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/stay-vouchers/:code/redeem',
      status: 200,
      body: { success: false, message: 'Bon expiré' },
    });
    // The HTTP status is 200, yet success false makes it a refusal, with the backend's text handed
    // to the caller.
    expect(await redeem(1)).toEqual({ kind: 'refused', message: 'Bon expiré' });
  });
});

const checkIn = DateTimeValue.local({ year: 2026, month: 3, day: 1, hour: 14 });
const checkOut = DateTimeValue.local({ year: 2026, month: 3, day: 2, hour: 12 });
/**
 * Used by the tests above as well. This works because a describe body only registers its tests,
 * and they run after the whole module has been evaluated.
 */
const stayOf = (bookingId: number, roomId: number) => ({ bookingId, roomId, checkIn, checkOut });
/**
 * Shared by both presses of an issue, so the repeated request has the same content as the first.
 */
const issue = { expiry: null, reason: '', transferable: false };

describe('stay voucher writes on rows the backend does not hold yet', () => {
  it.each([
    ['an issue for a reservation under its temporary id', 'issue', { id: -1_740_819_600_000 }],
    ['an issue for a reservation flagged waiting', 'issue', { localOnly: true }],
    ['a redemption for a room not synchronised', 'redeem', { roomId: -5 }],
  ] as const)('%s is refused at once, nothing sent', async (_name, action, row) => {
    await read();
    const bookings = await h.container.read(bookingManagerNotifierProvider.future);
    // A checked-in booking the backend knows, so the field overridden by the row is what causes
    // the refusal.
    const booking = bookings.find((candidate) => candidate.status === 'checked_in')!;
    // Cleared after the list and the bookings have been read, so an empty journal at the end means
    // that the write itself sent nothing.
    h.backend.journal.clear();
    const outcome =
      action === 'issue'
        ? await notifier().createFromBooking(
            BookingModel.fromJson({ ...(booking.toJson() as object), ...row }),
            issue,
          )
        : await notifier().redeemVoucher({
            ...stayOf(booking.id, 'roomId' in row ? row.roomId : booking.roomId),
            code: 'SV-7KQ2-M9TX',
            units: 1,
          });
    expect(outcome).toEqual({
      kind: 'refused',
      message:
        action === 'issue'
          ? STAY_VOUCHER_WRITE_TEXTS.bookingNotSynced
          : STAY_VOUCHER_WRITE_TEXTS.roomNotSynced,
    });
    expect(h.backend.journal.all()).toEqual([]);
  });
});

describe('stay voucher writes whose answer is lost', () => {
  it('an issue pressed again after a lost answer resends its key: one voucher, the first answer', async () => {
    await read();
    const bookings = await h.container.read(bookingManagerNotifierProvider.future);
    const booking = bookings.find((candidate) => candidate.status === 'checked_in')!;
    // The request reaches the backend and its answer is lost, so the voucher may exist while the
    // caller can't know it: hence 'unknown' and not 'refused'.
    h.backend.faults.inject({ method: 'POST', path: '/api/stay-vouchers', loseAnswer: 'drop' });
    expect((await notifier().createFromBooking(booking, issue)).kind).toBe('unknown');
    const again = await notifier().createFromBooking(booking, issue);
    expect(again.kind).toBe('online');
    const [first, second] = h.sent('POST', '/api/stay-vouchers');
    // The shared key is what lets the backend recognise the second press; a new key would make it
    // look like another issue.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(h.backend.store.stayVouchers.where((v) => v.booking_id === booking.id)).toHaveLength(1);
  });

  it('a redemption pressed again after a lost answer uses the voucher once', async () => {
    const list = await read();
    const voucher = list.find((candidate) => candidate.status === 'active')!;
    const booking = h.backend.store.bookings.find((b) => b.client_id === voucher.clientId)!;
    // One object serves both presses, so the second asks for exactly the same use as the first.
    const use = { ...stayOf(booking.id, booking.room_id), code: voucher.code, units: 1 };
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/stay-vouchers/:code/redeem',
      loseAnswer: 'drop',
    });
    expect((await notifier().redeemVoucher(use)).kind).toBe('unknown');
    const again = await notifier().redeemVoucher(use);
    // A voucher with 5 units must show 4 after both presses, not 3. If the outcome isn't online,
    // the expression is false and the comparison fails.
    expect(again.kind === 'online' && again.value.unitsRemaining).toBe(voucher.unitsRemaining - 1);
    const [first, second] = h.sent('POST', `/api/stay-vouchers/${voucher.code}/redeem`);
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
  });
});
