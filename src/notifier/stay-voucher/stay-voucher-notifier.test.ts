import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { stayVoucherNotifierProvider } from './stay-voucher-notifier';

const h = notifierHarness();

const read = () => h.container.read(stayVoucherNotifierProvider.future);
const notifier = () => h.container.read(stayVoucherNotifierProvider.notifier);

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
    seedVouchers(45 - h.backend.store.stayVouchers.where((v) => v.hotel_id === DEMO_HOTEL).length);
    expect(await read()).toHaveLength(30);
    expect(h.sent('GET', '/api/stay-vouchers').map((entry) => entry.query)).toEqual([
      { hotel_id: String(DEMO_HOTEL), page: '1', per_page: '30' },
    ]);
  });

  it('fails without a hotel id; a failed request gives an empty list, and refreshList fetches again', async () => {
    h.restart(null);
    await expect(read()).rejects.toThrow('hôtel');
    h.restart();
    h.backend.faults.inject({ method: 'GET', path: '/api/stay-vouchers', status: 500 });
    expect(await read()).toEqual([]);
    const states: string[] = [];
    h.container.listen(stayVoucherNotifierProvider, (_previous, next) => states.push(next.type));
    await notifier().refreshList();
    expect(states).toEqual(['loading', 'data']);
    expect(notifier().state.value?.length).toBeGreaterThan(0);
  });

  it('addVoucher puts the new voucher last; an error without a list stays', async () => {
    const list = await read();
    notifier().addVoucher(list[0]);
    expect(notifier().state.value).toEqual([...list, list[0]]);
    h.restart(null);
    await expect(read()).rejects.toThrow();
    notifier().addVoucher(list[0]);
    expect(h.container.read(stayVoucherNotifierProvider).hasError).toBe(true);
  });

  it('a redemption replaces the voucher by the backend’s copy; a refusal shows its message', async () => {
    const list = await read();
    const voucher = list.find(
      (candidate) => candidate.status === 'active' && candidate.unitsRemaining > 1,
    )!;
    const booking = h.backend.store.bookings.find((b) => b.client_id === voucher.clientId)!;
    const checkIn = DateTimeValue.local({ year: 2026, month: 3, day: 1, hour: 14 });
    const checkOut = DateTimeValue.local({ year: 2026, month: 3, day: 2, hour: 12 });
    const redeem = (units: number) =>
      notifier().redeemVoucher(booking.id, checkIn, checkOut, voucher.code, booking.room_id, units);
    expect(await redeem(1)).toBe(true);
    const listed = notifier().state.value!.find((candidate) => candidate.id === voucher.id)!;
    expect(listed.unitsRemaining).toBe(voucher.unitsRemaining - 1);
    expect(notifier().state.value).toHaveLength(list.length);
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/stay-vouchers/:code/redeem',
      status: 200,
      body: { success: false, message: 'Bon expiré' },
    });
    expect(await redeem(1)).toBe(false);
    expect(h.toasts('showError')).toEqual(['Bon expiré']);
  });
});
