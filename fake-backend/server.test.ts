/*
 * Exercises the backend double over real HTTP, from sign-in and sessions to faults, CORS, write
 * rules and channel authorisation. One server runs for the whole suite, and its state is laid
 * again before each test, so a test may leave faults, devices or sessions behind. Requests go
 * mostly through `call`, with `signIn` supplying the bearer token; plain `fetch` serves the
 * control routes, preflights and a malformed body. The server shares the test's process, so
 * results are also checked directly in its store, fault list and journal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from './server';
import { testClient, type TestClient } from './testing';

let backend: FakeBackend;
let call: TestClient['call'];
let signIn: TestClient['signIn'];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so a run does not collide with a double that is
  // already listening.
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  // The client can only be made once the server has started and its ports are known. The outer
  // parentheses are required: a statement that begins with a brace would be parsed as a block.
  ({ call, signIn } = testClient(backend));
});
afterAll(() => backend.close());
// Exact checks such as an empty device list or an empty fault list would otherwise depend on the
// order of the tests.
beforeEach(() => backend.reset());

const APP_ORIGIN = 'http://127.0.0.1:5173';

describe('sign-in', () => {
  it('answers the token and the user with the hotel joined in', async () => {
    const { status, body } = await call('POST', '/api/auth/login', {
      json: {
        phone: backend.settings.demoPhones.manager_hotel,
        password: backend.settings.demoPassword,
        device_name: null,
      },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 0,
      message: expect.any(String),
      data: {
        token: expect.any(String),
        user: {
          role_name: 'manager_hotel',
          phone: backend.settings.demoPhones.manager_hotel,
          hotel_id: 1,
          hotel_name: 'Hôtel Tavro Démo',
          permissions: [],
          hotel: { hotel_id: 1, code_hotel: 'HTL-DEMO', modules: ['ticket_management'] },
        },
      },
    });
    // Searching the serialised body finds the password at any depth and under any key.
    expect(JSON.stringify(body)).not.toContain(backend.settings.demoPassword);
  });

  // With the default settings 0600000001 is a demo account, so the first row fails on the password
  // alone, while 0699999999 belongs to no demo account. Both give 401; only a missing field gives
  // 422.
  it.each([
    ['a wrong password', { phone: '0600000001', password: 'wrong-password' }, 401],
    ['an unknown phone', { phone: '0699999999', password: 'demo1234' }, 401],
    ['no phone', { password: 'demo1234' }, 422],
  ])('refuses %s with a JSON error', async (_case, credentials, status) => {
    const answer = await call('POST', '/api/auth/login', { json: credentials });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
    // The dotted text is a path: the body must hold an `errors` object with a `phone` key.
    if (status === 422) expect(answer.body).toHaveProperty('errors.phone');
  });

  it('gives one account per role', () => {
    // The comparison includes the order, so the seed must lay the accounts in exactly this
    // sequence.
    expect(backend.store.users.all().map((user) => user.role_name)).toEqual([
      'admin_hotel',
      'manager_hotel',
      'receptionniste_hotel',
      'entretien_hotel',
      'comptable',
    ]);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no token', undefined],
    ['a wrong token', 'not-a-token'],
  ])('answers 401 with a message to %s', async (_case, token) => {
    const answer = await call('GET', '/api/user', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('serves the signed-in user, and refuses the token after sign-out', async () => {
    const token = await signIn('comptable');
    const user = await call('GET', '/api/user', { token });
    expect(user.status).toBe(200);
    expect(user.body).toMatchObject({ user: { role_name: 'comptable' } });

    const logout = await call('GET', '/api/logout', { token });
    expect(logout.body).toMatchObject({ code: 0, success: true, message: expect.any(String) });
    // The same token worked a moment earlier, so the 401 can only come from the sign-out.
    expect((await call('GET', '/api/user', { token })).status).toBe(401);
  });

  it('forgets every session when the seed is laid again', async () => {
    const token = await signIn();
    const reset = await fetch(`${backend.httpUrl}/__control/reset`, { method: 'POST' });
    expect(reset.status).toBe(204);
    expect((await call('GET', '/api/user', { token })).status).toBe(401);
  });

  it('answers unknown routes with a JSON 404', async () => {
    // No token is sent, yet the answer is 404 and not 401, because an unmatched route is answered
    // before the session is looked at.
    const answer = await call('GET', '/api/nowhere');
    expect(answer).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });
});

describe('fault injection', () => {
  it('serves an injected status exactly as many times as asked, then the normal answer', async () => {
    const token = await signIn();
    backend.faults.inject({
      method: 'GET',
      path: '/api/user',
      times: 2,
      status: 500,
      body: { message: 'Panne' },
    });
    const statuses: number[] = [];
    const bodies: unknown[] = [];
    // One call more than the fault's `times`: the first two use it up and the third must reach the
    // real handler.
    for (let i = 0; i < 3; i += 1) {
      const answer = await call('GET', '/api/user', { token });
      statuses.push(answer.status);
      bodies.push(answer.body);
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect(bodies[0]).toEqual({ message: 'Panne' });
    expect(backend.faults.pending()).toEqual([]);
  });

  it('matches a route pattern and only the named method', async () => {
    const token = await signIn();
    backend.faults.inject({ method: 'POST', path: '/api/user', status: 503 });
    expect((await call('GET', '/api/user', { token })).status).toBe(200);
    // The GET neither received the POST fault nor used it up, so it is still waiting.
    expect(backend.faults.pending()).toHaveLength(1);
  });

  it('is reachable through the control interface, CORS headers included', async () => {
    const injected = await fetch(`${backend.httpUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/user', status: 422, body: 'texte' }),
    });
    expect(injected.status).toBe(201);
    // Without a token the normal answer would be 401. Getting 422 shows that a fault is served
    // before the session check.
    const answer = await call('GET', '/api/user', { headers: { Origin: APP_ORIGIN } });
    expect(answer.status).toBe(422);
    expect(answer.body).toBe('texte');
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('refuses a fault that does nothing', async () => {
    const refused = await fetch(`${backend.httpUrl}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/user', times: 0 }),
    });
    expect(refused.status).toBe(422);
    expect(await refused.json()).toHaveProperty('errors.times');
  });

  it('drops the connection without an answer', async () => {
    backend.faults.inject({ method: 'GET', path: '/api/user', drop: true });
    // A destroyed socket leaves no status to read, so the request itself rejects.
    await expect(call('GET', '/api/user')).rejects.toThrow();
    // `times` was left out and the fault applied once: the second request gets the ordinary 401
    // for a missing token.
    expect((await call('GET', '/api/user')).status).toBe(401);
  });

  it('delays the normal answer', async () => {
    const token = await signIn();
    backend.faults.inject({ method: 'GET', path: '/api/user', delayMs: 150 });
    const started = Date.now();
    const answer = await call('GET', '/api/user', { token });
    expect(answer.status).toBe(200);
    // The bound sits 10 ms below the requested 150 so that timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});

describe('CORS and the probe', () => {
  it.each([APP_ORIGIN, 'http://localhost:4173', 'https://localhost'])(
    'lets %s send the identification headers',
    async (origin) => {
      const response = await fetch(`${backend.httpUrl}/api/user`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-mobile-request,content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before it is searched.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of ['authorization', 'x-mobile-request', 'content-type']) {
        expect(allowed).toContain(header);
      }
      expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
    },
  );

  it('gives no CORS grant to an outside origin', async () => {
    const response = await fetch(`${backend.httpUrl}/api/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.org', 'Access-Control-Request-Method': 'GET' },
    });
    // `get` answers null when the header is absent, which is what makes a browser withhold the
    // answer from the page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the probe with 204 to any origin', async () => {
    // This is the same outside origin that the API refuses above; the probe alone is open to it.
    const response = await fetch(`${backend.httpUrl}/__probe`, {
      headers: { Origin: 'https://example.org' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('write fields', () => {
  it('refuses a write whose fields come in the address, and stores nothing', async () => {
    // The session check comes before the check on the address, so without a token this would end
    // in 401 instead of 400.
    const token = await signIn();
    const answer = await call(
      'POST',
      '/api/devices?player_id=abc%20123&platform=android&device_brand',
      { token },
    );
    expect(answer.status).toBe(400);
    expect(backend.store.devices.all()).toEqual([]);
    // The journal is written before the request is refused, so the entry exists although nothing
    // was stored. It holds decoded values: "abc%20123" reads "abc 123", and a name without "="
    // reads null.
    expect(backend.journal.all().at(-1)).toMatchObject({
      path: '/api/devices',
      query: { player_id: 'abc 123', platform: 'android', device_brand: null },
      mobileRequest: 'true',
      hadBearerToken: true,
    });
  });

  it('reads the fields from a JSON body', async () => {
    const token = await signIn();
    await call('POST', '/api/devices', {
      token,
      json: { player_id: 'p-1', platform: 'android', device_brand: 'Sunmi' },
    });
    expect(backend.store.devices.all()).toEqual([
      { id: 1, user_id: 1, player_id: 'p-1', platform: 'android', device_brand: 'Sunmi' },
    ]);
  });

  it('refuses a sign-in whose password comes in the address', async () => {
    const phone = backend.settings.demoPhones.entretien_hotel;
    // Sign-in needs no session, so this request reaches the address check without a token.
    const answer = await call(
      'POST',
      `/api/auth/login?phone=${phone}&password=${backend.settings.demoPassword}`,
    );
    expect(answer.status).toBe(400);
  });

  it('answers a body that is not JSON with a JSON 400', async () => {
    // The JSON is cut short by hand, so the failure happens while the body is read, before any
    // handler runs.
    const answer = await fetch(`${backend.httpUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
  });
});

describe('channel authorisation', () => {
  it.each([
    ['private-hotel.1', 200],
    ['private-chat', 200],
    ['private-hotel.2', 403],
  ])('answers %s with %i', async (channel, status) => {
    // The receptionist may join the channel of hotel 1 and the shared chat, but not the channel of
    // hotel 2.
    const token = await signIn('receptionniste_hotel');
    const answer = await call('POST', '/api/broadcasting/auth', {
      token,
      json: { channel_name: channel, socket_id: '123.456' },
    });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // A grant is the application key, a colon and 64 hexadecimal digits, the length of a SHA-256
      // signature. The refused row has no such body to check.
      expect(answer.body).toEqual({
        auth: expect.stringMatching(new RegExp(`^${backend.settings.appKey}:[0-9a-f]{64}$`)),
      });
    }
  });

  it('needs a signed-in user', async () => {
    const answer = await call('POST', '/api/broadcasting/auth', {
      json: { channel_name: 'private-chat', socket_id: '123.456' },
    });
    expect(answer.status).toBe(401);
  });
});
