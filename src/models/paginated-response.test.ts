/*
 * Checks that a page decodes as a whole or fails as a whole, and what becomes of each kind of meta
 * entry. Cases about items call PaginatedResponse.fromJson with a record decoder, while those
 * about the meta go through the page helper or an identity decoder, so that the items play no
 * part. Expected errors are matched as parts of the message, which is why some rows give a full
 * path and others just the key.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedResponse } from './paginated-response';
import { BookingModel } from './booking/booking-model';
import { fixtures } from './fixtures';

const meta = { current_page: 1, last_page: 3, total: 40 };
/**
 * The trip through JSON text leaves in the meta just what a parsed response can hold: a key set to
 * undefined, for instance, disappears. The items default to an empty list and pass through
 * unchanged.
 */
const page = (m: Record<string, unknown>, data: unknown[] = []) =>
  PaginatedResponse.fromJson(JSON.parse(JSON.stringify({ data, meta: m })), (item) => item);

describe('reading a page', () => {
  it('decodes every item in order through the given decoder', () => {
    const second = { ...fixtures.bookingModel, id: 502, code_booking: 'BK-2' };
    const result = PaginatedResponse.fromJson(
      {
        data: [fixtures.bookingModel, second],
        meta: { ...meta, total_revenue: 1200, total_expense: 300.5 },
      },
      BookingModel.fromJson,
    );
    expect(result.data.map((booking) => booking.id)).toEqual([501, 502]);
    expect(result.data[0]).toBeInstanceOf(BookingModel);
    expect([result.currentPage, result.lastPage, result.total]).toEqual([1, 3, 40]);
    // "total_general_lignes" is not in this meta, so its field is null and not 0.
    expect([result.totalRevenue, result.totalExpense, result.totalGeneralLignes]).toEqual([
      1200,
      300.5,
      null,
    ]);
    expect(Object.isFrozen(result.data)).toBe(true);
  });

  // The first item is valid, yet nothing of it is returned: the error thrown for the second one
  // leaves fromJson before a page is built.
  it('loses the whole page when one item fails', () => {
    const bad = { ...fixtures.bookingModel, client_phone: null };
    expect(() =>
      PaginatedResponse.fromJson(
        { data: [fixtures.bookingModel, bad], meta },
        BookingModel.fromJson,
      ),
    ).toThrow('client_phone');
  });

  it.each([
    ['no meta', { data: [] }, '« meta » est manquant'],
    ['meta as a list', { data: [], meta: [] }, '« meta » doit être un objet'],
    ['no data', { meta }, '« data » est manquant'],
    ['data as an object', { data: {}, meta }, '« data » doit être une liste'],
    ['meta without total', { data: [], meta: { current_page: 1, last_page: 3 } }, 'meta.total'],
    [
      'a current page with a fraction',
      { data: [], meta: { ...meta, current_page: 1.5 } },
      'meta.current_page',
    ],
    ['a last page as text', { data: [], meta: { ...meta, last_page: '3' } }, 'meta.last_page'],
    ['a text revenue', { data: [], meta: { ...meta, total_revenue: '12' } }, 'meta.total_revenue'],
    [
      'a line count with a fraction',
      { data: [], meta: { ...meta, total_general_lignes: 2.5 } },
      'total_general_lignes',
    ],
    [
      'a text general amount',
      { data: [], meta: { ...meta, total_general_montant: 'x' } },
      'total_general_montant',
    ],
    [
      'status counts as a list',
      { data: [], meta: { ...meta, status_counts: [1] } },
      'status_counts',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(() => PaginatedResponse.fromJson(json, (item) => item)).toThrow(message);
  });

  // Numbers and digit texts must give the same count. 3.0 is already the number 3 after parsing,
  // so it cannot be told from the first row.
  it.each([
    ['the number 3', 3, 3],
    ['the text 3', '3', 3],
    ['the number 3.0', JSON.parse('3.0'), 3],
    ['a negative text', '-2', -2],
  ])('reads a status count given as %s', (_, count, expected) => {
    expect(page({ ...meta, status_counts: { pending: count } }).statusCounts).toEqual({
      pending: expected,
    });
  });

  // The text "2.0" fails although the number 2.0 would pass: parsing drops the fraction of the
  // number, while the text keeps its point and is not a plain whole number.
  it.each([
    ['2.5', 2.5],
    ['the text 2.0', '2.0'],
    ['a bool', true],
    ['null', null],
    ['an empty text', ''],
  ])('fails the page on a status count of %s', (_, count) => {
    expect(() => page({ ...meta, status_counts: { pending: count } })).toThrow(
      'status_counts.pending',
    );
  });

  // "per_page", "from" and "to" have no field on the page, and the general amount is checked and
  // then dropped, so none of them may show up among the extra entries.
  it('keeps unknown meta keys in order and drops the known ones', () => {
    const result = page({
      ...meta,
      per_page: 15,
      from: 1,
      to: 15,
      zeta: 'z',
      total_with_2_bookings: 7,
      total_general_montant: 99.5,
      alpha: [1],
    });
    expect(Object.keys(result.meta)).toEqual(['zeta', 'total_with_2_bookings', 'alpha']);
    expect(result.statusCounts).toBeNull();
  });

  // The meta is given as text because JSON.parse makes "__proto__" an own key, whereas an object
  // literal would set the prototype. Copying the entries by plain assignment would lose the key
  // and change the prototype, which the two checks below would catch.
  it('keeps "__proto__" of the meta as a plain key', () => {
    const result = PaginatedResponse.fromJson(
      JSON.parse(
        '{"data":[],"meta":{"current_page":1,"last_page":1,"total":0,"__proto__":{"x":1}}}',
      ),
      (item) => item,
    );
    expect(Object.getPrototypeOf(result.meta)).toBe(Object.prototype);
    expect(Object.keys(result.meta)).toEqual(['__proto__']);
  });
});

describe('getCustom', () => {
  // getCustom tests the type and converts nothing: the text "7" is no int, and 7.5 is a number but
  // not rounded to an int.
  it.each([
    ['7 as an int', 7, 'int', 7],
    // JSON text cannot tell 7.0 from 7 once parsed: a whole count stays a count.
    ['7.0 as an int', JSON.parse('7.0'), 'int', 7],
    ['7.5 as an int', 7.5, 'int', null],
    ['7.5 as a number', 7.5, 'number', 7.5],
    ['the text 7 as an int', '7', 'int', null],
    ['the text 7 as a text', '7', 'text', '7'],
  ] as const)('gives %s', (_, value, type, expected) => {
    expect(page({ ...meta, per_page: 15, total_with_2_bookings: value }).getCustom(type)).toBe(
      expected,
    );
  });

  it('gives null when the key is absent', () => {
    expect(page(meta).getCustom('int')).toBeNull();
  });
});
