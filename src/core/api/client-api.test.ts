/*
 * Checks the guest directory and a guest's history against the fake backend, in the request sent
 * and the records decoded. The two reads fail differently: the page gives null, while the history
 * raises.
 */
import { describe, expect, it } from 'vitest';
import { ClientBooking } from '../../models/client/client-booking';
import { ClientModel } from '../../models/client/client-model';
import { ClientApi } from './client-api';
import {
  answerWithoutData,
  contractSuite,
  expectListOf,
  expectPageOf,
  firstPageRead,
  sentRequests,
} from './testing/contract';

const context = contractSuite('ClientApi', [
  {
    name: 'getPaginatedClient',
    call: () => ClientApi.getPaginatedClient(1, 1, ' Morel  '),
    sends: firstPageRead('/api/clients', { search: 'Morel' }),
    gives: (result) => {
      const page = expectPageOf(result, ClientModel);
      expect(page.data.map((guest) => guest.name)).toEqual(['Pierre Morel']);
      // The search narrows the records to one guest, but this total still counts the whole
      // directory of 18.
      expect(page.totalGeneralLignes).toBe(18);
      expect(page.getCustom('int')).toBeGreaterThan(0);
    },
    onFailure: { kind: 'null' },
  },
  {
    name: 'fetchInfoClient',
    // The guest comes first and the hotel second, so 2 is client_id and 1 is hotel_id.
    call: () => ClientApi.fetchInfoClient(2, 1),
    sends: { method: 'GET', path: '/api/clients/show', query: { hotel_id: '1', client_id: '2' } },
    gives: (result) => {
      const stays = expectListOf(result, ClientBooking) as ClientBooking[];
      // The set folds repeated stays into one name; a stay of another guest, or an empty history,
      // would fail.
      expect(new Set(stays.map((stay) => stay.clientName))).toEqual(new Set(['Thomas Garnier']));
    },
    onFailure: { kind: 'raises' },
  },
]);

describe('ClientApi details', () => {
  it('sends no search for a text of blanks and pages through the directory', async () => {
    const first = await ClientApi.getPaginatedClient(1, 1, '  ');
    const second = await ClientApi.getPaginatedClient(1, 2);
    expect(sentRequests(context.backend).map((entry) => entry.query)).toEqual([
      { hotel_id: '1', page: '1' },
      { hotel_id: '1', page: '2' },
    ]);
    // A failed page would be null and count as 0, so the sum reaches 18 only when both reads
    // succeed.
    expect([first?.lastPage, (first?.data.length ?? 0) + (second?.data.length ?? 0)]).toEqual([
      2, 18,
    ]);
  });

  it('lets an answer without "data" fail the guest history', async () => {
    answerWithoutData(context.backend, '/api/clients/show');
    await expect(ClientApi.fetchInfoClient(2, 1)).rejects.toThrow(/data/);
  });
});
