/*
 * Starts one fake backend for the file and checks its paged reservation list over HTTP. Before
 * each test the store is reset and then filled with 30 recent and 20 older pending bookings, so
 * the reset has to come first. The cases read pages with and without a status filter and compare
 * rows, page count and counts with that layout.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import { layManyBookings } from '../store/many-bookings';
import { testClient, type TestClient } from '../testing';

let backend: FakeBackend;
let client: TestClient;
let older: string[];

beforeAll(async () => {
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  client = testClient(backend);
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  older = layManyBookings(backend.store, {
    hotelId: 1,
    recent: 30,
    older: 20,
    olderStatus: 'pending',
  });
});

interface Page {
  data: { code_booking: string; status: string }[];
  meta: { last_page: number; status_counts: Record<string, number> };
}

describe('the reservation list of the double', () => {
  // Fifty laid rows at 15 a page give 4 pages. The 20 pending ones give 2 pages, the last holding
  // 5.
  it.each([
    ['the unfiltered first page', '', 1, 15, 4, false],
    ['the first page of one status', '&status=pending', 1, 15, 2, true],
    ['the last page of one status', '&status=pending', 2, 5, 2, true],
  ])('serves %s with the counts of every status', async (_, filter, page, size, last, pending) => {
    const token = await client.signIn('admin_hotel');
    const answer = await client.call('GET', `/api/bookings?hotel_id=1&page=${page}${filter}`, {
      token,
    });
    expect(answer.status).toBe(200);
    const body = answer.body as Page;
    expect(body.data).toHaveLength(size);
    expect(body.meta.last_page).toBe(last);
    // Newest first, the recent bookings fill the unfiltered first page, so no pending one may show
    // there.
    expect(body.data.every((booking) => (booking.status === 'pending') === pending)).toBe(true);
    // Still 20 under a filter, because the route counts before it filters.
    expect(body.meta.status_counts.pending).toBe(20);
    if (pending) {
      // Page 2 starts at index 15, and the slice stops at the 20 codes there are.
      const from = (page - 1) * 15;
      expect(body.data.map((booking) => booking.code_booking)).toEqual(
        older.slice(from, from + 15),
      );
    }
  });
});
