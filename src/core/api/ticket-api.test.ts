/*
 * Checks the sale of a ticket against the backend double. One sample sale, with overrides where a
 * case needs them, goes through the shared contract table first, then through tests of the
 * idempotency key, of a repeated sale and of the server's refusals. The contract suite registers
 * its hooks for the whole file, so the later tests also start from a reset store, a fresh sign-in
 * and an empty journal.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../models/api-result';
import { TicketModel } from '../../models/access-point/ticket-model';
import { TicketApi } from './ticket-api';
import {
  contractSuite,
  expectSuccessOf,
  expectSuccessSaying,
  jsonRequest,
  LOADING_ERROR,
  sentRequests,
} from './testing/contract';
import { presentTicket } from '../../../fake-backend/store/ticket-record';

/**
 * Base of the temporary ids: the ticket takes it as is, its two lines take +1 and +2, and the
 * refused sales +9.
 */
const TEMP_ID = 1_740_823_500_000_042;

/** The ticket the sale form sends: two lines at the pool, 10 % off. */
const sale = (overrides: Record<string, unknown> = {}) =>
  TicketModel.fromJson({
    id: TEMP_ID,
    hotel_id: 1,
    access_point_id: 1,
    visitor_name: 'Famille Diallo',
    access_point_name: 'Piscine',
    items: [
      { id: TEMP_ID + 1, tariff_id: 1, label: 'Adulte', price: 8, quantity: 2 },
      { id: TEMP_ID + 2, tariff_id: 2, label: 'Enfant (moins de 12 ans)', price: 4, quantity: 3 },
    ],
    reduction_amount: 0,
    reduction_percent: 10,
    subtotal: 28,
    total: 25.2,
    payment_method: 'mobile_money',
    qr_code_url: null,
    issued_at: '2025-03-04T10:00:00.000',
    sent_to_phone: null,
    sent_to_email: null,
    created_at: '2025-03-01T10:00:00.000',
    ...overrides,
  });

/**
 * The round trip through text leaves plain JSON, without undefined keys or model instances, which
 * is what the journal's body can equal.
 */
const json = (ticket: TicketModel) => JSON.parse(JSON.stringify(ticket.toJson())) as unknown;

/**
 * The backend is set on this object only in beforeAll, so read it inside tests and callbacks, not
 * while the file loads.
 */
const context = contractSuite('TicketApi', [
  {
    name: 'createTicket',
    call: () => TicketApi.createTicket(sale()),
    sends: jsonRequest('POST', '/api/tickets', json(sale())),
    gives: (result) => {
      const ticket = expectSuccessOf(result, TicketModel) as TicketModel;
      expect(ticket.qrCodeUrl).toMatch(/^https:\/\/billetterie\.hotel-demo\.test\/t\/TCK-/);
      // 8 × 2 + 4 × 3 = 28, and 10 % off leaves 25.2.
      expect([ticket.items.length, ticket.total, ticket.issuedAt?.toIso()]).toEqual([
        2,
        25.2,
        '2025-03-04T10:00:00.000',
      ]);
      expectSuccessSaying(result, "Point d'accès créé avec succès");
    },
    onFailure: LOADING_ERROR,
    // Ticket 1 must exist in the demo data; it is the data of the declined answer, whose message
    // must still win.
    record: ({ backend }) => presentTicket(backend.store.tickets.get(1)!),
  },
]);

describe('TicketApi details', () => {
  it('sends the idempotency key of its sale', async () => {
    await TicketApi.createTicket(sale(), 'vente-1');
    expect(sentRequests(context.backend).map((entry) => entry.idempotencyKey)).toEqual(['vente-1']);
  });

  // Both calls send equal bodies, temporary id included, and no key, yet the table grows by one
  // row.
  it('stores a ticket sent twice once', async () => {
    const before = context.backend.store.tickets.size;
    await TicketApi.createTicket(sale());
    await TicketApi.createTicket(sale());
    expect(context.backend.store.tickets.size).toBe(before + 1);
  });

  it.each([
    [
      'a closed access point',
      {
        access_point_id: 3,
        items: [{ id: 1, tariff_id: 6, label: 'Séance', price: 25, quantity: 1 }],
        subtotal: 25,
        total: 25,
      },
      "Ce point d'accès est fermé.",
    ],
    [
      'a tariff of another point',
      {
        items: [{ id: 1, tariff_id: 4, label: 'Entrée', price: 5, quantity: 1 }],
        subtotal: 5,
        total: 5,
      },
      "Ce tarif n'appartient pas au point d'accès choisi.",
    ],
    [
      'amounts that do not match the tariffs',
      { subtotal: 20, total: 20 },
      "Le sous-total ne correspond pas aux tarifs du point d'accès.",
    ],
    ['a blank visitor', { visitor_name: '' }, 'Le champ visitor_name est obligatoire.'],
  ])('gives the server message of %s', async (_case, overrides, message) => {
    // Overrides replace whole keys, so a case's items take the place of both pool lines. The
    // expected Failure holds the server's own text and 422, not the fixed loading error.
    const refused = await TicketApi.createTicket(sale({ id: TEMP_ID + 9, ...overrides }));
    expect(refused).toEqual(new Failure(message, 422));
  });
});
