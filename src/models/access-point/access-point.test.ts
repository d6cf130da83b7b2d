/*
 * Checks how access points, tariffs and tickets are read from JSON and written back. Each case
 * spreads a complete fixture and overrides one or a few keys, so a failure can be traced to those
 * keys alone. Absent values become a default, null or an error depending on the field, and the
 * errors are matched on the key they name.
 */
import { describe, expect, it } from 'vitest';
import { AccessPointModel } from './access-point-model';
import { TariffModel } from './tariff-model';
import { TicketModel } from './ticket-model';
import { fixtures } from '../fixtures';

describe('AccessPointModel', () => {
  // A key set to undefined still overrides the fixture's list, so both rows reach the default.
  it.each([undefined, null])('reads "tariffs": %j as an empty list and writes []', (tariffs) => {
    const point = AccessPointModel.fromJson({ ...fixtures.accessPointModel, tariffs });
    expect(point.tariffs).toEqual([]);
    expect(point.toJson().tariffs).toEqual([]);
  });

  // The number 1 is not taken for true, and null is refused because the field is not optional. The
  // tariff in the last row lacks its price, which fails the whole access point.
  it.each([
    ['is_active', 1],
    ['is_active', null],
    ['tariffs', [{ id: 1, label: 'x' }]],
  ])('fails on "%s": %j', (key, value) => {
    expect(() => AccessPointModel.fromJson({ ...fixtures.accessPointModel, [key]: value })).toThrow(
      key,
    );
  });

  it('writes tariffs as objects of four keys and an absent image as null', () => {
    const json = AccessPointModel.fromJson({
      ...fixtures.accessPointModel,
      imageUrl: undefined,
    }).toJson();
    expect(json.imageUrl).toBeNull();
    // Compares order as well as names; minPersons is listed even for a tariff that has no minimum.
    expect(Object.keys((json.tariffs as object[])[0])).toEqual([
      'id',
      'label',
      'price',
      'minPersons',
    ]);
  });

  it('reads the minimum only under "minPersons"', () => {
    // The 3 under the other spelling is ignored, and the optional field becomes null instead of
    // failing.
    expect(
      TariffModel.fromJson({ id: 1, label: 'x', price: 1, min_persons: 3 }).minPersons,
    ).toBeNull();
  });
});

describe('TicketModel', () => {
  it('takes 0 for absent reductions', () => {
    const ticket = TicketModel.fromJson({
      ...fixtures.ticketModel,
      reduction_amount: undefined,
      reduction_percent: null,
    });
    expect([ticket.reductionAmount, ticket.reductionPercent]).toEqual([0, 0]);
  });

  it('fails without lines and decodes with an empty list of lines', () => {
    // A missing list is an error while an empty one is valid, unlike an access point's tariffs,
    // where a missing list reads as empty.
    expect(() => TicketModel.fromJson({ ...fixtures.ticketModel, items: undefined })).toThrow(
      '« items »',
    );
    expect(TicketModel.fromJson({ ...fixtures.ticketModel, items: [] }).items).toEqual([]);
  });

  it('fails on a bad line', () => {
    // The line has its id, so the first field found missing is tariff_id; the message gives the
    // line's index with it.
    expect(() => TicketModel.fromJson({ ...fixtures.ticketModel, items: [{ id: 1 }] })).toThrow(
      'items[0].tariff_id',
    );
  });

  it('writes absent dates and QR content as null', () => {
    const json = TicketModel.fromJson({
      ...fixtures.ticketModel,
      issued_at: undefined,
      created_at: null,
      qr_code_url: undefined,
    }).toJson();
    expect([json.issued_at, json.created_at, json.qr_code_url]).toEqual([null, null, null]);
    expect(Object.keys((json.items as object[])[0])).toEqual([
      'id',
      'tariff_id',
      'label',
      'price',
      'quantity',
    ]);
  });
});
