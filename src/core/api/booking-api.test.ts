/*
 * Runs BookingApi against a fake backend and checks the request each operation sends, the value it
 * decodes and the form its failure takes. The table handed to contractSuite describes the
 * operations one by one, and the context it returns gives the later tests the same backend. Those
 * tests then cover what a single exchange can't show: optional parameters, paging to the end,
 * injected refusals, idempotency keys, resends and roles. Expected bodies are built from the same
 * helpers as the calls, so both sides start from the same demo booking.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success } from '../../models/api-result';
import { BookingModel } from '../../models/booking/booking-model';
import { PaginatedResponse } from '../../models/paginated-response';
import { BookingStatsModel } from '../../models/stats/booking-stats-model';
import { EasyLoading } from '../services/easy-loading';
import { ApiException } from './api-call';
import { withoutTemporaryIds } from './api-call';
import { BookingApi } from './booking-api';
import {
  actAs,
  contractSuite,
  type ContractContext,
  deletion,
  expectPageOf,
  expectSuccessOf,
  firstPageRead,
  hotelRead,
  sentRequests,
  type SentRequest,
  statusChange,
} from './testing/contract';
import { demo } from './testing/fixtures';
import type { FakeBackend } from '../../../fake-backend/server';

/** A reservation made on the device: temporary id, local code, local-only. */
function deviceBooking(backend: FakeBackend, code: string): BookingModel {
  // Keys after the spread win, so demo booking 4 supplies a complete record while its id, code and
  // local flag are replaced. The id has to be negative: that is the sign withoutTemporaryIds goes
  // by when it drops the key from the body.
  return BookingModel.fromJson({
    ...demo.bookingWire(backend, 4),
    id: -1_740_000_000_000,
    code_booking: code,
    localOnly: true,
  });
}

/** What the backend receives of a device's reservation, posted to `path`. */
const sentOfDevice =
  (path: string, code: string, contentType?: RegExp) =>
  ({ backend }: ContractContext): SentRequest => ({
    method: 'POST',
    path,
    // The device's temporary id stays on the device; the code names the reservation.
    body: withoutTemporaryIds(deviceBooking(backend, code).toJson()),
    ...(contentType ? { contentType } : {}),
  });

/**
 * Used both for the call and for the expected body, so the two can't drift apart. Booking 4 keeps
 * its positive id, which is why the update below expects the plain toJson() with nothing removed.
 */
const edited = (backend: FakeBackend) =>
  demo.booking(backend, 4).copyWith({ note: 'Lit bébé demandé.' });

/**
 * For each entry, onFailure states how the operation reports trouble: "null" for a page, "result"
 * for a returned Failure, "raises" for a rejected promise. Changing an operation from write to
 * orRaise, or back, means changing this value too.
 */
const context = contractSuite('BookingApi', [
  {
    name: 'getPaginatedBooking',
    // The blanks around the name are deliberate: the search is trimmed before it is sent, so '
    // Lefèvre ' must arrive as 'Lefèvre'.
    call: () => BookingApi.getPaginatedBooking(1, 1, '  Lefèvre ', 'checked_in'),
    sends: firstPageRead('/api/bookings', { search: 'Lefèvre', status: 'checked_in' }),
    gives: (result) => {
      const page = expectPageOf(result, BookingModel);
      for (const booking of page.data) expect(booking.status).toBe('checked_in');
      expect(page.statusCounts?.checked_in).toBe(3);
    },
    onFailure: { kind: 'null' },
  },
  {
    name: 'createBooking',
    call: ({ backend }) => BookingApi.createBooking(deviceBooking(backend, 'BK-20250301-NEW001')),
    sends: sentOfDevice('/api/bookings', 'BK-20250301-NEW001', /^application\/json/),
    gives: (result) => {
      const booking = expectSuccessOf(result, BookingModel) as BookingModel;
      // The device's negative id was never sent, so a positive one can only come from the answer.
      // The code is unchanged, which lets the caller match the stored reservation to the local
      // one.
      expect([booking.codeBooking, booking.localOnly, booking.id > 0]).toEqual([
        'BK-20250301-NEW001',
        false,
        true,
      ]);
      // createBooking passes no texts of its own to toResult, so this message is the one in the
      // answer's envelope.
      expect((result as Success<BookingModel>).message).toBe('Réservation créée avec succès');
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 4),
  },
  {
    name: 'createOrUpdate',
    call: ({ backend }) => BookingApi.createOrUpdate(deviceBooking(backend, 'BK-20250301-SYNC01')),
    sends: sentOfDevice('/api/bookings/create-update', 'BK-20250301-SYNC01'),
    gives: (result) => {
      const booking = expectSuccessOf(result, BookingModel) as BookingModel;
      expect(booking.codeBooking).toBe('BK-20250301-SYNC01');
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 4),
  },
  {
    name: 'update',
    call: ({ backend }) => BookingApi.update(edited(backend)),
    sends: ({ backend }) => ({
      method: 'PUT',
      path: '/api/bookings/4',
      body: edited(backend).toJson(),
    }),
    gives: (result) => {
      const booking = expectSuccessOf(result, BookingModel) as BookingModel;
      expect([booking.id, booking.note]).toEqual([4, 'Lit bébé demandé.']);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 4),
  },
  deletion(BookingApi, 'deleteBooking', '/api/bookings/15', 'bookings', { kind: 'raises' }),
  statusChange(
    BookingApi,
    'udpatedStatus',
    '/api/bookings/4/update-status',
    { table: 'bookings', id: 4, status: 'checked_in' },
    { kind: 'raises' },
  ),
  {
    name: 'changeRoom',
    // The booking comes first and the room second: 4 goes into the path, and only 12 travels in
    // the body, as room_id.
    call: () => BookingApi.changeRoom(4, 12),
    sends: { method: 'POST', path: '/api/bookings/4/change-room', body: { room_id: 12 } },
    gives: (result) => {
      const booking = expectSuccessOf(result, BookingModel) as BookingModel;
      expect([booking.roomId, booking.codeRoom]).toEqual([12, 'CH-303']);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 4),
  },
  {
    name: 'markedPaid',
    call: ({ backend }) => BookingApi.markedPaid(demo.booking(backend, 4)),
    // The whole reservation is sent, although the path already names it and the action. The new
    // payment status is then read from the record in the answer, not set on the booking passed in.
    sends: ({ backend }) => ({
      method: 'POST',
      path: '/api/bookings/4/mark-as-paid',
      body: demo.booking(backend, 4).toJson(),
    }),
    gives: (result) => {
      expect((expectSuccessOf(result, BookingModel) as BookingModel).paymentStatus).toBe('paid');
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 4),
  },
  {
    name: 'prolongerBooking',
    // Here the added duration precedes the booking's id, unlike changeRoom, which takes the
    // booking first. Both are plain numbers, so the compiler would accept them swapped.
    call: () => BookingApi.prolongerBooking(2, 2, 'night', 130.5),
    sends: {
      method: 'POST',
      path: '/api/bookings/2/extend',
      body: { additional_duration: 2, duration_unit: 'night', amount_paid: 130.5 },
    },
    gives: (result) => {
      // 5 is the length of the whole stay after the extension, not the 2 nights added.
      expect((expectSuccessOf(result, BookingModel) as BookingModel).durationInNight).toBe(5);
    },
    onFailure: { kind: 'result' },
    record: ({ backend }) => demo.bookingWire(backend, 2),
  },
  {
    ...hotelRead(BookingApi, 'statsBookings', '/api/bookings/stats'),
    // Written after the spread, these keys replace any of the same name from hotelRead. The
    // statistics go through write, so a failure comes back as a result although this is a read.
    gives: (result) => {
      const stats = expectSuccessOf(result, BookingStatsModel) as BookingStatsModel;
      expect(stats.totalBookings).toBe(49);
    },
    onFailure: { kind: 'result' },
    record: () => ({ total_bookings: 1 }),
  },
]);

describe('BookingApi details', () => {
  it.each([
    ['a search of blanks and no status', '   ', null, { hotel_id: '1', page: '2' }],
    ['no search', null, 'pending', { hotel_id: '1', page: '2', status: 'pending' }],
  ])('sends only the parameters given: %s', async (_case, search, status, query) => {
    // A search of three blanks trims to nothing and becomes undefined, as does a null status, so
    // neither key appears in the query. The numbers 1 and 2 are compared as text because a query
    // string carries only text.
    await BookingApi.getPaginatedBooking(1, 2, search, status);
    expect(sentRequests(context.backend)[0].query).toEqual(query);
  });

  it('pages through every reservation of the hotel with integer page figures', async () => {
    // Page 1 is read on its own because its lastPage sets the bound of the loop, which therefore
    // starts at 2.
    const first = await BookingApi.getPaginatedBooking(1, 1);
    expect(first).not.toBeNull();
    const pages = [first as PaginatedResponse<BookingModel>];
    for (let page = 2; page <= pages[0].lastPage; page += 1) {
      pages.push(
        (await BookingApi.getPaginatedBooking(1, page)) as PaginatedResponse<BookingModel>,
      );
    }
    const codes = new Set(pages.flatMap((page) => page.data.map((booking) => booking.codeBooking)));
    expect(pages[0].lastPage).toBeGreaterThan(2);
    // Codes are gathered in a set, so a reservation repeated on two pages, or skipped between
    // them, leaves fewer codes than the announced total.
    expect(codes.size).toBe(pages[0].total);
  });

  it('gives the failure of a creation to its caller, which tells it once', async () => {
    context.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings',
      status: 422,
      body: { message: 'Chambre déjà réservée.', errors: { room_id: ['Chambre déjà réservée.'] } },
    });
    const result = await BookingApi.createBooking(deviceBooking(context.backend, 'BK-X'));
    // The refused answer carries a message, so toFailure keeps it with the status 422 instead of a
    // general text.
    expect(result).toEqual(new Failure('Chambre déjà réservée.', 422));
    // The API must show nothing itself; otherwise the user would see the same error twice, once
    // from here and once from the caller.
    expect(EasyLoading.calls.filter((call) => call.kind === 'showError')).toEqual([]);
  });

  // createOrUpdate is absent because it takes no key; its resend is covered by the next test. Each
  // row wraps its call in a function, so nothing is sent while the table is being built.
  it.each([
    [
      'createBooking',
      () => BookingApi.createBooking(deviceBooking(context.backend, 'BK-K'), 'k-1'),
    ],
    ['update', () => BookingApi.update(edited(context.backend), 'k-1')],
    ['deleteBooking', () => BookingApi.deleteBooking(15, 'k-1')],
    ['udpatedStatus', () => BookingApi.udpatedStatus(4, 'checked_in', 'k-1')],
    ['changeRoom', () => BookingApi.changeRoom(4, 12, 'k-1')],
    ['markedPaid', () => BookingApi.markedPaid(demo.booking(context.backend, 4), 'k-1')],
    ['prolongerBooking', () => BookingApi.prolongerBooking(1, 2, 'night', 45, 'k-1')],
  ])('%s sends the key of its action', async (_name, call) => {
    await call();
    expect(context.backend.journal.all().at(-1)?.idempotencyKey).toBe('k-1');
  });

  it('stores a reservation sent twice by the synchronisation once', async () => {
    // The same object is sent twice with its temporary id removed and no key given, so
    // code_booking is what ties the second send to the first.
    const booking = deviceBooking(context.backend, 'BK-20250301-TWICE1');
    const first = await BookingApi.createOrUpdate(booking);
    const second = await BookingApi.createOrUpdate(booking);
    const ids = [first, second].map((result) => (result as Success<BookingModel>).data.id);
    expect(ids[0]).toBe(ids[1]);
    const stored = context.backend.store.bookings.where(
      (row) => row.code_booking === 'BK-20250301-TWICE1',
    );
    expect(stored).toHaveLength(1);
  });

  it('refuses the edit and the deletion to a receptionist, with the server message', async () => {
    // The role has to change before the calls, since the refusals below depend on who is asking.
    await actAs(context.backend, 'receptionniste_hotel');
    const refused = await BookingApi.update(edited(context.backend));
    expect(refused).toBeInstanceOf(Failure);
    expect((refused as Failure).code).toBe(403);
    expect((refused as Failure).message).toMatch(/administrateur et le manager/);
    // The same refusal takes another form here: update returns a Failure, while deleteBooking
    // rejects. A caller of the deletion needs a catch.
    await expect(BookingApi.deleteBooking(15)).rejects.toBeInstanceOf(ApiException);
    // Row 15 must still be in the store, which shows that the refusal came before any effect.
    expect(context.backend.store.bookings.get(15)).toBeDefined();
    // A status change stays open to every role.
    expect((await BookingApi.udpatedStatus(4, 'checked_in')).success).toBe(true);
  });
});
