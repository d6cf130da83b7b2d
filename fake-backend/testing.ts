// Helpers for tests of the double's resource modules: calls with the app's headers
// and a signed-in demo account.
import type { FakeBackend } from './server';
import type { DemoRole } from './settings';

export interface CallOptions {
  readonly token?: string;
  /** Sent as the JSON body. */
  readonly json?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface Answer {
  readonly status: number;
  /** The parsed JSON body, or the text of any other body. */
  readonly body: unknown;
  readonly headers: Headers;
}

export interface TestClient {
  /** `path` is the full path, e.g. "/api/user?x=1". */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs the demo account of `role` in and gives its bearer token. */
  signIn(role?: DemoRole): Promise<string>;
}

export function testClient(backend: FakeBackend): TestClient {
  const call = async (method: string, path: string, options: CallOptions = {}) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Mobile-Request': 'true',
      ...options.headers,
    };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.json !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
    const response = await fetch(`${backend.httpUrl}${path}`, {
      method,
      headers,
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
    return {
      status: response.status,
      body: isJson ? (JSON.parse(text) as unknown) : text,
      headers: response.headers,
    };
  };

  const signIn = async (role: DemoRole = 'admin_hotel') => {
    const answer = await call('POST', '/api/auth/login', {
      json: { phone: backend.settings.demoPhones[role], password: backend.settings.demoPassword },
    });
    const token = (answer.body as { data?: { token?: unknown } } | null)?.data?.token;
    if (answer.status !== 200 || typeof token !== 'string') {
      throw new Error(`Connexion de démonstration refusée (${answer.status})`);
    }
    return token;
  };

  return { call, signIn };
}
