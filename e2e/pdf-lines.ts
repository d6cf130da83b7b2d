// Manual entries of the demo hotel put straight into the double, and the long financial
// period the PDF's browser test and bench use: entries over consecutive days from the 1st
// of January 2026, as many as make, with the hotel's reservation lines, the number asked for.
import type { FakeBackend } from '../fake-backend/server';
import { incomeOf } from '../fake-backend/store/figures';

/** One manual entry of the demo hotel, paid in cash, dated `iso` (local time, no zone). */
export function insertManualEntry(
  backend: FakeBackend,
  entry: { title: string; amount: number; type: string; code: string; iso: string },
): void {
  backend.store.manualTransactions.insert({
    title: entry.title,
    hotel_id: 1,
    amount: entry.amount,
    type: entry.type,
    code: entry.code,
    category: null,
    description: null,
    username: null,
    note: null,
    transaction_date: entry.iso,
    payement_mode: 'cash',
    month: null,
    created_at: entry.iso,
    updated_at: entry.iso,
  });
}

export function fillFinanceLines(backend: FakeBackend, count: number, days: number): void {
  const store = backend.store;
  store.manualTransactions.reset();
  const bookingLines = store.bookings.where((b) => b.hotel_id === 1 && incomeOf(b) > 0).length;
  for (let i = 0; i < count - bookingLines; i += 1) {
    const iso = new Date(Date.UTC(2026, 0, 1 + (i % days), 10)).toISOString().slice(0, 19);
    insertManualEntry(backend, {
      title: `Écriture ${i + 1}`,
      amount: 10 + (i % 17),
      type: i % 3 === 0 ? 'expense' : 'income',
      code: `TR-PDF-${i}`,
      iso,
    });
  }
}
