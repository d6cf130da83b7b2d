/*
 * Checks how guests are written, listed per hotel and overwritten, with each test working on the
 * database handed to it by the shared setup. Guests go in through the mapper, which receives the
 * hotel id apart from the record, and come back either as models or as raw column values. The raw
 * reads matter where the model would hide what the row really holds, as with the offline flags.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../../models/client/client-model';
import { ClientModelDriftMapper } from '../mappers/client-wrapper';
import { fixtures } from '../../../models/fixtures';
import { recordBuilder } from '../../../models/fixtures/record-builder';
import type { AppDatabase } from '../app-database';
import { rawRows, freshDatabaseEachTest } from './testing';

let lines: string[];
let db: AppDatabase;
// The log callback looks up `lines` when it runs, so it appends to the array the setup last
// assigned and one test's messages do not reach the next.
freshDatabaseEachTest(
  (fresh) => {
    lines = [];
    db = fresh;
  },
  (line) => lines.push(line),
);

const guest = recordBuilder(ClientModel, fixtures.clientModel);

const store = (record: ClientModel, hotelId = 1) =>
  db.insertClient(ClientModelDriftMapper.toDrift(record, hotelId));
const raw = (sql: string) => rawRows(db, sql);

describe('guest store', () => {
  it('gives back only the given hotel’s guests', async () => {
    await store(guest({ id: 1, name: 'Awa' }), 1);
    await store(guest({ id: 2, name: 'Koffi' }), 2);
    await store(guest({ id: 3, name: 'Marie' }), 1);
    expect((await db.getAllClients(1)).map((record) => record.name)).toEqual(['Awa', 'Marie']);
    expect((await db.getAllClients(2)).map((record) => record.name)).toEqual(['Koffi']);
    expect(await db.getAllClients(9)).toEqual([]);
  });

  // The insert names no hotel, so the equality on the hotel column that the list reads with cannot
  // match this row.
  it('shows no guest kept before the hotel was recorded', async () => {
    await db.executor.run(
      "INSERT INTO clients (id, name, created_at) VALUES (5, 'Ancien', 1700000000)",
    );
    expect(await db.getAllClients(1)).toEqual([]);
  });

  // Both writes carry the fixture's id, so the second updates the first row and moves its hotel
  // from 1 to 2 instead of adding a copy.
  it('gives the guest to the hotel that stored it last', async () => {
    await store(guest(), 1);
    await store(guest(), 2);
    expect(await db.getAllClients(1)).toEqual([]);
    expect(await db.getAllClients(2)).toHaveLength(1);
  });

  it('reads a guest back as it was stored, without the offline flags', async () => {
    await store(guest({ localOnly: true, isDeleted: true }));
    const [back] = await db.getAllClients(1);
    expect(back.toJson()).toEqual({
      ...guest().toJson(),
      // Stored as Unix seconds, read back as local time.
      created_at: '2024-03-02T11:00:00.000',
      updated_at: '2024-05-01T14:00:00.000',
    });
    // Read from the columns to show that the flags, true on the record, were already dropped by
    // the write and not merely hidden on reading.
    expect(await raw('SELECT local_only, is_deleted, last_booking_date FROM clients')).toEqual([
      [0, 0, '2024-05-01'],
    ]);
  });

  it('clears on a new write what became empty, and keeps a stored soft-delete flag', async () => {
    await store(guest({ phone: '+2250700000001', lastbooking: 'Chambre 101' }));
    // Set by SQL because a write through the mapper does not carry these flags over from the
    // record. The next store resets local_only to 0 but leaves is_deleted at 1.
    await db.executor.run('UPDATE clients SET is_deleted = 1, local_only = 1');
    await store(guest({ phone: null, lastbooking: null, name: 'Jean K.' }));
    expect(
      await raw('SELECT name, phone, lastbooking, local_only, is_deleted FROM clients'),
    ).toEqual([['Jean K.', null, null, 0, 1]]);
    // The row still holds is_deleted = 1, yet the guest is listed and its model says false: the
    // stored flag does not reach the model.
    const [back] = await db.getAllClients(1);
    expect([back.localOnly, back.isDeleted]).toEqual([false, false]);
  });

  it('stores a page of guests, leaving out and logging one without a creation time', async () => {
    const page = [
      guest({ id: 1, name: 'Awa' }),
      guest({ id: 2, name: 'Sans date', createdAt: null }),
      guest({ id: 3, name: 'Marie' }),
    ];
    // Guest 2 is dropped before the transaction is built, so the result names what was written,
    // ids 1 and 3, and not what was passed in.
    const stored = await db.insertClients(page, 1);
    expect(stored.map((record) => record.id)).toEqual([1, 3]);
    expect((await db.getAllClients(1)).map((record) => record.id)).toEqual([1, 3]);
    expect(lines.filter((line) => line.includes('Client'))).toEqual([
      '⚠️ Client 2 sans date de création : non enregistré localement.',
    ]);
    expect(await db.insertClients([], 1)).toEqual([]);
  });

  it('finds the stored copy of one guest by id', async () => {
    await store(guest({ id: 7 }));
    const rows = await db.select(db.clients, eq(db.clients.id, 7));
    expect(rows.map((row) => row.hotelId)).toEqual([1]);
  });
});
