// The double holding a long financial period for the PDF's browser test and bench:
// manual entries of the demo hotel over consecutive days from the 1st of January 2026,
// as many as make, with the hotel's reservation lines, the number asked for.
import type { FakeBackend } from '../fake-backend/server';
import { incomeOf } from '../fake-backend/store/figures';

export function fillFinanceLines(backend: FakeBackend, count: number, days: number): void {
  const store = backend.store;
  store.manualTransactions.reset();
  const bookingLines = store.bookings.where((b) => b.hotel_id === 1 && incomeOf(b) > 0).length;
  for (let i = 0; i < count - bookingLines; i += 1) {
    const iso = new Date(Date.UTC(2026, 0, 1 + (i % days), 10)).toISOString().slice(0, 19);
    store.manualTransactions.insert({
      title: `Écriture ${i + 1}`,
      hotel_id: 1,
      amount: 10 + (i % 17),
      type: i % 3 === 0 ? 'expense' : 'income',
      code: `TR-PDF-${i}`,
      category: null,
      description: null,
      username: null,
      note: null,
      transaction_date: iso,
      payement_mode: 'cash',
      month: null,
      created_at: iso,
      updated_at: iso,
    });
  }
}
