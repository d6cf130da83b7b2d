// The local database's benchmark, run alike on better-sqlite3 (Node) and on the worker
// (headless Chromium): the store-if-newer write of one page of reservations, the offline
// load of a hotel's 10,000 reservations into records, and a local search over them.
import { BookingModel } from '../../../models/booking/booking-model';
import { BookingModelMapper } from '../mappers/booking-wrapper';
import { DateTimeValue } from '../../../models/core/date-time-value';
import type { AppDatabase } from '../app-database';

export interface BenchFigures {
  /** Median time of one page write (select by codes, then one batch), in ms. */
  readonly pageWriteMs: number;
  /** Median time of loading the hotel's reservations as records, in ms. */
  readonly loadMs: number;
  /** Median time of one local search over the loaded records, in ms. */
  readonly searchMs: number;
  readonly loaded: number;
  readonly matched: number;
}

const HOTEL = 1;
const STORED = 10_000;
const PAGE = 30;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function reservation(n: number, hotelId: number, updatedAt: DateTimeValue): BookingModel {
  const checkIn = DateTimeValue.local({
    year: 2025,
    month: 1 + (n % 12),
    day: 1 + (n % 28),
    hour: 14,
  });
  return new BookingModel({
    id: n,
    hotelId,
    roomId: 100 + (n % 40),
    clientId: 1000 + (n % 700),
    durationInNight: 2,
    teamMemberid: 7,
    teamName: 'Awa Diallo',
    checkInDate: checkIn,
    checkOutDate: checkIn.addMillis(2 * 86_400_000),
    checkInTime: '14:00',
    checkOutTime: '11:00',
    totalAmount: 50_000,
    clientName: `Client ${n % 700} Kouassi`,
    roomName: `Chambre ${100 + (n % 40)}`,
    paymentMethod: 'cash',
    clientPhone: `+22507${String(n).padStart(8, '0')}`,
    unitAmount: 25_000,
    reduction: 0,
    codeBooking: `BK-20250101-${String(n).padStart(6, '0')}`,
    codeRoom: `R-${100 + (n % 40)}`,
    bookingType: 'night',
    personsNames: ['Jean Kouassi', 'Marie Kouassi'],
    status: ['pending', 'confirmed', 'checked_in', 'checked_out'][n % 4],
    paymentStatus: n % 3 === 0 ? 'paid' : 'unpaid',
    createdAt: updatedAt,
    updatedAt,
    note: n % 5 === 0 ? 'Arrivée tardive' : null,
  });
}

/** What the reservation list does with a page from the backend. */
async function storePageIfNewer(db: AppDatabase, page: readonly BookingModel[]): Promise<void> {
  const stored = await db.selectWhereIn(
    db.bookings,
    db.bookings.codeBooking,
    page.map((record) => record.codeBooking),
  );
  const times = new Map(stored.map((row) => [row.codeBooking, row.updatedAt]));
  const newer = page.filter((record) => {
    if (!times.has(record.codeBooking)) return true;
    const time = times.get(record.codeBooking);
    return time === null || time === undefined || record.updatedAt.isAfter(time);
  });
  await db.insertOrReplaceAll(newer.map(BookingModelMapper.toDrift));
}

/** The offline search of the reservation list: code, guest's name or phone. */
function search(records: readonly BookingModel[], text: string): BookingModel[] {
  const query = text.trim().toLowerCase();
  return records.filter(
    (record) =>
      record.codeBooking.toLowerCase().includes(query) ||
      (record.clientName ?? '').toLowerCase().includes(query) ||
      record.clientPhone.toLowerCase().includes(query),
  );
}

export async function runDatabaseBench(db: AppDatabase): Promise<BenchFigures> {
  const seeded = DateTimeValue.local({ year: 2025, month: 1, day: 1 });
  const seed = Array.from({ length: STORED }, (_, i) => reservation(i + 1, HOTEL, seeded));
  const others = Array.from({ length: 500 }, (_, i) => reservation(STORED + i + 1, 2, seeded));
  for (let start = 0; start < seed.length; start += 1000) {
    await db.insertOrReplaceAll(seed.slice(start, start + 1000).map(BookingModelMapper.toDrift));
  }
  await db.insertOrReplaceAll(others.map(BookingModelMapper.toDrift));

  // Each page brings 30 stored reservations, a newer copy of each.
  const pageTimes: number[] = [];
  for (let round = 0; round < 15; round += 1) {
    const newer = seeded.addMillis((round + 1) * 60_000);
    const page = Array.from({ length: PAGE }, (_, i) =>
      reservation(round * PAGE + i + 1, HOTEL, newer),
    );
    const start = performance.now();
    await storePageIfNewer(db, page);
    pageTimes.push(performance.now() - start);
  }

  const loadTimes: number[] = [];
  let records: BookingModel[] = [];
  for (let round = 0; round < 5; round += 1) {
    const start = performance.now();
    records = await db.getAllBookings(HOTEL);
    loadTimes.push(performance.now() - start);
  }

  const searchTimes: number[] = [];
  let matched = 0;
  for (let round = 0; round < 15; round += 1) {
    const start = performance.now();
    matched = search(records, '  KOUASSI 42').length + search(records, '0700001').length;
    searchTimes.push(performance.now() - start);
  }

  return {
    pageWriteMs: median(pageTimes),
    loadMs: median(loadTimes),
    searchMs: median(searchTimes),
    loaded: records.length,
    matched,
  };
}
