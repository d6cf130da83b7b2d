// Offline work on a device whose clock is 26 hours behind: the server's copy looks a
// day newer, yet the waiting row stays, shows in the list, and leaves only when its
// synchronisation is accepted (refused, it stays marked).
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { bookings } from '../../core/database/tables/bookings';
import { manualTransactions } from '../../core/database/tables/manual-transactions';
import { drainDetached } from '../../core/state';
import { BookingModelMapper } from '../../core/database/mappers/booking-wrapper';
import { ManualTransactionMapper } from '../../core/database/mappers/exepense-model-extension';
import { bookingManagerNotifierProvider } from '../booking/booking-manager-notifier';
import { demoBooking } from '../testing/demo-records';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { manualTransactionNotifierProvider } from '../transaction/manual-transaction-notifier';

const h = notifierHarness();
/**
 * 26 × 3,600,000 = 93,600,000 ms, more than a full day, so the local row is older than the
 * server's copy by date as well as by time.
 */
const SKEW_MS = 26 * 3_600_000;

/**
 * What the shared cases need from one module, so that the same steps run unchanged on reservations
 * and on manual transactions.
 */
interface Module {
  readonly syncPath: string;
  /** Stores a local-only change of a record the backend lists, dated 26 h behind; its code. */
  readonly changeOffline: () => Promise<string>;
  readonly load: () => Promise<readonly { readonly note?: string | null }[]>;
  /**
   * Reads the notifier's own list, while `stored` reads the table; a case checks both because one
   * could be right without the other.
   */
  readonly listed: (code: string) => string | null | undefined;
  readonly stored: (code: string) => Promise<{ text: string | null; localOnly: boolean }>;
  readonly sync: () => Promise<void>;
}

const reservations: Module = {
  syncPath: '/api/bookings/create-update',
  changeOffline: async () => {
    const server = demoBooking(h.backend);
    const changed = server.copyWith({
      note: 'changée hors ligne',
      localOnly: true,
      updatedAt: server.updatedAt.addMillis(-SKEW_MS),
    });
    // Written straight to the table, without the notifier, so the waiting row is there before the
    // first load starts.
    await h.db.insertBooking(BookingModelMapper.toDrift(changed));
    return server.codeBooking;
  },
  load: () => h.container.read(bookingManagerNotifierProvider.future),
  listed: (code) =>
    h.container.read(bookingManagerNotifierProvider.notifier).getByCodeBooking(code)?.note,
  stored: async (code) => {
    const [row] = await h.db.select(bookings, eq(bookings.codeBooking, code));
    // A missing row also gives `localOnly: false`, but its text is then null, so it cannot pass
    // for a synchronised row.
    return { text: row?.note ?? null, localOnly: row?.localOnly ?? false };
  },
  sync: () => h.container.read(bookingManagerNotifierProvider.notifier).syncBookings(),
};

const entries: Module = {
  syncPath: '/api/transactions-manual/sync',
  changeOffline: async () => {
    const [first] = await h.container.read(manualTransactionNotifierProvider.future);
    // Work left running by this load must end before the changed row is written, or it could still
    // touch the same row afterwards.
    await drainDetached();
    // An entry without an update time is dated from its creation, so the row is 26 hours behind in
    // either case.
    const changed = first.copyWith({
      title: 'changée hors ligne',
      localOnly: true,
      updatedAt: (first.updatedAt ?? first.createdAt).addMillis(-SKEW_MS),
    });
    await h.db.insertManualTransaction(ManualTransactionMapper.toDrift(changed));
    // The provider has already loaded here; without a restart, `load` would return that finished
    // result and never meet the changed row.
    h.restart(DEMO_HOTEL);
    return first.code;
  },
  load: () => h.container.read(manualTransactionNotifierProvider.future),
  listed: (code) =>
    h.container.read(manualTransactionNotifierProvider.notifier).getByCode(code)?.title,
  stored: async (code) => {
    const [row] = await h.db.select(manualTransactions, eq(manualTransactions.code, code));
    return { text: row?.title ?? null, localOnly: row?.localOnly ?? false };
  },
  sync: () => h.container.read(manualTransactionNotifierProvider.notifier).syncTransactions(),
};

const modules: [string, Module][] = [
  ['a reservation', reservations],
  ['a manual transaction', entries],
];

describe('offline work with the clock 26 hours behind', () => {
  it.each(modules)('%s changed offline survives the next online load', async (_name, module) => {
    const code = await module.changeOffline();
    await module.load();
    // The table is read only once the detached work has ended; an overwrite of the waiting row
    // would otherwise come after the check and go unseen.
    await drainDetached();
    // With the server's copy at time T and this row at T − 26 h, a choice by date alone would put
    // the server's text back; the waiting mark has to win over the date.
    expect(await module.stored(code)).toEqual({ text: 'changée hors ligne', localOnly: true });
    expect(module.listed(code)).toBe('changée hors ligne');
  });

  it.each(modules)(
    '%s leaves its waiting state only when its synchronisation is accepted',
    async (_name, module) => {
      const code = await module.changeOffline();
      await module.load();
      await drainDetached();
      // The 422 has to be spent by the first pass, since the second one is expected to be accepted
      // on the same path.
      h.backend.faults.inject({ method: 'POST', path: module.syncPath, status: 422 });
      await module.sync();
      await drainDetached();
      expect(await module.stored(code)).toEqual({ text: 'changée hors ligne', localOnly: true });

      await module.sync();
      await drainDetached();
      // Only the mark has changed: the text the user typed offline is also what remains after
      // acceptance.
      expect(await module.stored(code)).toEqual({ text: 'changée hors ligne', localOnly: false });
    },
  );
});
