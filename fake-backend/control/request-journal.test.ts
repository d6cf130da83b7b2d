/*
 * Sends passwords and tokens to a running backend in a body, a query and the sign-in, then checks
 * that none can be read back from the journal. The backend is started once for the file and reset
 * before each test, so entries from one test should not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../server';
import { testClient, type TestClient } from '../testing';
import { MASKED } from './request-journal';

let backend: FakeBackend;
let client: TestClient;

beforeAll(async () => {
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  client = testClient(backend);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('the request journal', () => {
  it('keeps no password or token, in the body or the query, and serves none', async () => {
    const token = await client.signIn('comptable');
    await client.call('PUT', '/api/user/update-password', {
      token,
      json: {
        current_password: backend.settings.demoPassword,
        password: 'nouveau-secret-1',
        password_confirmation: 'nouveau-secret-1',
      },
    });
    await client.call('POST', '/api/auth/login?password=en-clair-9&access_token=tok-9', {
      json: { phone: backend.settings.demoPhones.comptable, password: 'nouveau-secret-1' },
    });
    const served = await client.call('GET', '/__control/requests');
    // Searches both the served answer and the entries in memory, so a secret hidden only on output
    // would still fail.
    const text = JSON.stringify(served.body) + JSON.stringify(backend.journal.all());
    for (const secret of [
      backend.settings.demoPassword,
      'nouveau-secret-1',
      'en-clair-9',
      'tok-9',
      token,
    ]) {
      expect(text).not.toContain(secret);
    }
    // Masking replaces values and leaves keys, so this call can still be found by its password
    // parameter.
    const login = backend.journal.all().find((entry) => entry.query.password !== undefined);
    expect(login?.body).toEqual({ phone: backend.settings.demoPhones.comptable, password: MASKED });
    // The key access_token is masked because the pattern matches "token" anywhere in a key; phone
    // matches nothing and stays.
    expect(login?.query).toEqual({ password: MASKED, access_token: MASKED });
  });
});
