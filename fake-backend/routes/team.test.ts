/*
 * Runs the team routes over HTTP against one in-process backend, started once and reset before
 * each test. Answers are checked through the client, and what was really stored is checked by
 * counting rows in the backend's own store. The tests cover who may read the team and its
 * schedules, a creation refused when its fields travel in the query string, and a creation
 * repeated under one idempotency key.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import type { DemoRole } from '../settings';
import { testClient, type TestClient } from '../testing';

let backend: FakeBackend;
let client: TestClient;

beforeAll(async () => {
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  client = testClient(backend);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const member = {
  email: 'awa.ndiaye@hotel-demo.test',
  phone: '0611223344',
  name: 'Ndiaye',
  lastname: 'Awa',
  adresse: 'Rue 4',
  hotel_id: 1,
  role_name: 'receptionniste_hotel',
  status: 'active',
  hasPlanning: 0,
};

/**
 * Tests compare this count before and after a call, so they do not depend on how many members the
 * reset leaves.
 */
const membersOfDemoHotel = () =>
  backend.store.teamMembers.where((row) => row.hotel_id === 1).length;

describe('the team in the double', () => {
  const reads = ['/api/teams?hotel_id=1', '/api/hotels/1/schedules-by-week?week=0'];
  const roles: ReadonlyArray<[DemoRole, number]> = [
    ['admin_hotel', 200],
    ['manager_hotel', 200],
    ['receptionniste_hotel', 403],
    ['entretien_hotel', 403],
    ['comptable', 403],
  ];
  // Each role is paired with each path: five roles and two reads give ten cases.
  it.each(roles.flatMap(([role, status]) => reads.map((path) => [role, path, status] as const)))(
    '%s reading %s gets %i',
    async (role, path, status) => {
      const token = await client.signIn(role);
      const answer = await client.call('GET', path, { token });
      expect(answer.status).toBe(status);
      const text = JSON.stringify(answer.body);
      // A refusal names nobody.
      if (status === 403) expect(text).not.toContain('@hotel-demo.test');
    },
  );

  it('refuses a new member whose fields come in the address, and stores nothing', async () => {
    const token = await client.signIn();
    // URLSearchParams takes text, so the numeric hotel_id and hasPlanning are turned into strings
    // first.
    const query = new URLSearchParams(
      Object.entries(member).map(([key, value]) => [key, String(value)]),
    );
    const before = membersOfDemoHotel();
    const answer = await client.call('POST', `/api/teams?${query.toString()}`, { token });
    expect(answer.status).toBe(400);
    expect(membersOfDemoHotel()).toBe(before);
  });

  it('stores a new member sent twice under one key once, and answers the same record', async () => {
    const token = await client.signIn();
    const before = membersOfDemoHotel();
    const headers = { 'Idempotency-Key': 'membre-1' };
    const first = await client.call('POST', '/api/teams', { token, json: member, headers });
    const second = await client.call('POST', '/api/teams', { token, json: member, headers });
    expect([first.status, second.status]).toEqual([200, 200]);
    // The route has its own answer for an e-mail it already knows, with another message, so equal
    // bodies show that the key replayed the first answer.
    expect(second.body).toEqual(first.body);
    expect(membersOfDemoHotel()).toBe(before + 1);
  });
});
