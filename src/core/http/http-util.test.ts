/*
 * Runs HttpUtil against a real HTTP server on the local machine, so headers, bodies, time-outs and
 * dropped connections pass through the actual network layer. A test puts a handler in `route`,
 * makes a call, then looks at what the server received in `seen` and at the traces of the
 * reaction: log lines, toasts, router moves and the stored session. The shared variables are
 * refilled before each test, while the server itself lives for the whole run. The client does not
 * await its reaction to a failure, so checks on logs or toasts come after `failureOf` or
 * `settled`.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { EasyLoading } from '../services/easy-loading';
import { HIVE_BOX_NAME, HiveService } from '../services/hive-service';
import { KeyValueBox } from '../services/key-value-box';
import { drainDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { setLoadingErrorSink, setRouter, setUnauthorizedListener } from './http-seams';
import { HttpUtil } from './http-util';
import { storedProfileJson } from '../services/testing/stored-profile';

/**
 * The body stays as raw bytes because the tests read it in two ways: as UTF-8 for JSON and as
 * latin1 for multipart with binary content.
 */
interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/**
 * Called once the whole request body has arrived. A handler has to end the response itself; one
 * that does nothing leaves the client waiting until its time-out.
 */
type Route = (request: SeenRequest, response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
/**
 * Looked up when a request has fully arrived, not when the server is made, so a test can swap the
 * handler between two calls.
 */
let route: Route;
let seen: SeenRequest[];
let logs: string[];
let restoreLogger: () => void;
let hive: HiveService;
let store: MemoryKeyValueStore;
let client: HttpUtil;
/**
 * Undo functions of the registrations made by a test. The seams are module-level slots, so a
 * router or sink left in place would still be called by the tests that follow.
 */
const cleanups: (() => void)[] = [];

const TOKEN = 'tok-secret-123';

/**
 * A string goes out as plain text, which the client hands back undecoded; anything else goes out
 * as JSON. The given headers are spread last and so win, which lets a test declare a broken text
 * as JSON.
 */
function answer(status: number, body: unknown = '', headers: Record<string, string> = {}): Route {
  return (_request, response) => {
    const isText = typeof body === 'string';
    response.writeHead(status, {
      'Content-Type': isText ? 'text/plain; charset=utf-8' : 'application/json',
      ...headers,
    });
    response.end(isText ? body : JSON.stringify(body));
  };
}

/**
 * The client adds both allowances into one time-out: 100 + 2000 = 2100 ms by default, and 200 ms
 * for a test that passes a receive time-out of 100.
 */
function makeClient(overrides: { baseUrl?: string; receiveTimeoutMs?: number } = {}): HttpUtil {
  return new HttpUtil({
    baseUrl: overrides.baseUrl ?? baseUrl,
    connectTimeoutMs: 100,
    receiveTimeoutMs: overrides.receiveTimeoutMs ?? 2000,
    // A function rather than the value, so the store is read from the variable at each use.
    session: () => hive,
  });
}

/** Waits for the error reaction, including toasts drawn after the current frame. */
async function settled(): Promise<void> {
  // The order matters: the detached reaction is what queues the toasts of 422 and 500, so it must
  // have run before the short timer gives a `setTimeout(…, 0)` its turn.
  await drainDetached();
  await new Promise((resolve) => setTimeout(resolve, 5));
}

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (failure) {
    await settled();
    return failure;
  }
  // Placed outside the try, so an unexpected success fails the test instead of being caught and
  // returned as the awaited failure. `post` can't be passed here, since it resolves to null on
  // failure.
  throw new Error('la requête aurait dû échouer');
}

/**
 * Only `onError` writes lines with this start. An empty list therefore shows that the reaction was
 * skipped, as for a lost write or a request of an ended session.
 */
const errorLines = () => logs.filter((line) => line.startsWith("code d'erreur"));
const toasts = () =>
  EasyLoading.calls.filter((call) => call.kind === 'showError').map((call) => call.message);

beforeAll(async () => {
  server = createServer((request, response) => {
    // The body can come in several chunks; they are joined at the end event, before the handler
    // sees the request.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded in the same synchronous step that calls the handler. A test that waits for `seen`
      // to grow can thus rely on the handler having run.
      seen.push(entry);
      route(entry, response);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a request left unanswered or a kept-alive
  // socket would hold it up; they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  logs = [];
  route = answer(200, { ok: true });
  restoreLogger = Logger.setSink((line) => logs.push(line));
  EasyLoading.clearCalls();
  store = new MemoryKeyValueStore();
  // The seeds cover the five keys that a sign-out must remove, plus the onboarding flag, which
  // must survive it.
  store.seed(HIVE_BOX_NAME, 'user_token', TOKEN);
  store.seed(HIVE_BOX_NAME, 'user_profile', JSON.stringify(storedProfileJson));
  store.seed(HIVE_BOX_NAME, 'dashboard_activity', '{}');
  store.seed(HIVE_BOX_NAME, 'permission_list', [{ id: 1, name: 'voir', group: 'g' }]);
  store.seed(HIVE_BOX_NAME, 'RECENT_TEAM_MEMBERS', ['{}']);
  store.seed(HIVE_BOX_NAME, 'hasSeenOnboarding', true);
  hive = new HiveService(await KeyValueBox.open(HIVE_BOX_NAME, { store }));
  // A new client per test also means an empty GET cache and no remembered user.
  client = makeClient();
});

afterEach(async () => {
  // Late reactions must finish while this test's log sink, router and listeners are still in
  // place; otherwise they would write into the next test's state.
  await settled();
  restoreLogger();
  while (cleanups.length > 0) cleanups.pop()?.();
});

describe('headers', () => {
  it('sends identification and the bearer token of the stored session', async () => {
    await client.get('/me');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'x-mobile-request': 'true',
      authorization: `Bearer ${TOKEN}`,
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends no Authorization header when the token is %s', async (_case, token) => {
    // The header is left out only when the token reads as an empty string, so a removed key has to
    // behave like a stored empty one.
    if (token === undefined) await hive.remove('user_token');
    else await hive.setString(token);
    await client.get('/me');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['x-mobile-request']).toBe('true');
  });

  // Headers are built per call from the session, not fixed when the client is made; the same
  // client must send the new token on its second request.
  it('reads the token at every request, so a new sign-in applies at once', async () => {
    await client.get('/a');
    await hive.setString('tok-new');
    await client.get('/a');
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer tok-new',
    ]);
  });
});

describe('bodies and answers', () => {
  it('sends a map as JSON and gives back the decoded JSON answer', async () => {
    // 201 checks that success is the whole range 200 to 299, not just 200.
    route = answer(201, { success: true, msg: { id: 9 } });
    const result = await client.post('/bookings', { data: { room_id: 3, note: 'é' } });
    expect(result).toEqual({ success: true, msg: { id: 9 } });
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(seen[0].body.toString('utf8'))).toEqual({ room_id: 3, note: 'é' });
  });

  it('gives a body that the server does not declare as JSON back as text', async () => {
    // Sent as text/plain because it is a string. The client decides by the declared type alone, so
    // a text that would parse as JSON must stay a string.
    route = answer(200, '{"looks":"like json"}');
    await expect(client.get('/text')).resolves.toBe('{"looks":"like json"}');
  });

  it('sends a form as multipart with its fields and files', async () => {
    const form = new FormData();
    form.append('name', 'Chambre 12');
    form.append(
      'image',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'photo.png',
    );
    await client.post('/rooms/12/images', {
      data: form,
      options: { contentType: 'multipart/form-data', headers: { 'X-Extra': 'oui' } },
    });
    const request = seen[0];
    // The caller gives the type without a boundary; the network layer has to add it, or the server
    // could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-extra']).toBe('oui');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // latin1 maps each byte to one character, so the first file byte, 137, can be matched as \x89.
    // Read as UTF-8 it would turn into a replacement character.
    const body = request.body.toString('latin1');
    expect(body).toContain('name="name"');
    expect(body).toContain('Chambre 12');
    expect(body).toContain('filename="photo.png"');
    expect(body).toContain('\x89PNG');
  });

  // The client's default type is JSON, so the form must be recognised by its class for the
  // multipart type to replace it.
  it('sends a form as multipart even when the caller forgot the content type', async () => {
    const form = new FormData();
    form.append('name', 'x');
    await client.post('/upload', { data: form });
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('encodes the query: a null value as the bare key, maps and lists in brackets', async () => {
    await client.get('/bookings', {
      queryParameters: {
        search: 'x y&z',
        status: null,
        page: 2,
        paid: true,
        skipped: undefined,
        filter: { hotel_id: 4 },
        ids: [1, 2],
        clé: 'à=',
      },
    });
    // Parameters keep their order. The & inside a value becomes %26 and so does not start a new
    // parameter, the undefined entry disappears, and the list repeats its key: ids[]=1, then
    // ids[]=2, with the brackets encoded.
    expect(seen[0].url).toBe(
      '/api/bookings?search=x%20y%26z&status&page=2&paid=true&filter%5Bhotel_id%5D=4&ids%5B%5D=1&ids%5B%5D=2&cl%C3%A9=%C3%A0%3D',
    );
  });
});

describe('error mapping over HTTP', () => {
  // Columns: status sent, body sent, mapped code, message, and whether a toast shows it. For 422
  // the first message of each field is taken and joined by a line break, giving "Premier" and
  // "Seul" without "Second". Long messages are cut to 200 characters, ellipsis included: 199 x
  // plus one, or 6 + 38 × 5 + 3 + 1 for the "très" row. A message that is a number gives 108,
  // which has no toast.
  it.each([
    [302, '', 302, 'message', false],
    [400, '', 400, 'message', false],
    [400, { message: 'Téléphone déjà utilisé' }, 400, 'Téléphone déjà utilisé', false],
    [401, '', 401, 'Accès refusé', false],
    [401, { message: 'Jeton expiré' }, 401, 'Jeton expiré', false],
    [403, '', 403, "Le serveur refuse d'exécuter", false],
    [404, { message: 'Chambre introuvable' }, 404, 'Chambre introuvable', true],
    [404, { message: '' }, 404, 'Serveur introuvable', true],
    [404, { message: null, detail: 'x' }, 404, 'Serveur introuvable', true],
    [404, '<html><body>Not Found</body></html>', 404, 'Serveur introuvable', true],
    [405, { message: 'Utilisez POST' }, 405, 'Méthode interdite', true],
    [409, { message: 'Conflit' }, 409, 'Conflict', false],
    [422, { errors: { phone: ['Premier', 'Second'], name: 'Seul' } }, 422, 'Premier\nSeul', true],
    [422, { errors: {}, message: 'Données invalides' }, 422, 'Données invalides', true],
    [422, { errors: [] }, 422, 'Une erreur de validation est survenue.', true],
    [422, 'texte brut', 422, 'Une erreur de validation est survenue.', true],
    [500, '', 500, 'Erreur interne du serveur', true],
    [500, 'Fatal error', 500, 'Erreur interne du serveur', true],
    [
      500,
      `<!DOCTYPE html><html>${'<p>trace</p>'.repeat(400)}</html>`,
      500,
      'Erreur interne du serveur',
      true,
    ],
    [
      500,
      { message: `Échec\n  ${'très '.repeat(100)}` },
      500,
      `Échec\n${'très '.repeat(38)}trè…`,
      true,
    ],
    [502, '<html><title>Bad Gateway</title></html>', 502, 'Mauvaise requête', false],
    [400, ['message'], 400, 'message', false],
    [422, { message: 'x'.repeat(500) }, 422, `${'x'.repeat(199)}…`, true],
    [502, '', 502, 'Mauvaise requête', false],
    [503, '', 503, 'Le serveur est hors service', false],
    [503, { message: 'Maintenance' }, 503, 'Maintenance', false],
    [505, { message: 'x' }, 505, "Le protocole HTTP n'est pas supporté", false],
    [418, '', 418, "I'm a Teapot", false],
    [404, { message: 12 }, 108, 'Erreur inconnue', false],
  ])(
    'status %d with body %j gives %d "%s" (toast: %s)',
    async (status, body, code, message, toast) => {
      route = answer(status, body);
      const failure = await failureOf(client.get('/resource'));
      // The caller still receives the Axios failure; the mapped entity goes only to the reaction.
      expect(isAxiosError(failure)).toBe(true);
      // Comparing the whole list also proves that the reaction ran exactly once.
      expect(errorLines()).toEqual([`code d'erreur -> ${code}, message -> ${message}`]);
      expect(toasts()).toEqual(toast ? [message] : []);
    },
  );

  it('maps an undecodable JSON answer of a success to 107', async () => {
    // The success status matters: with an error status the client would keep the broken text as
    // the body instead of raising a decoding failure.
    route = answer(200, '{broken', { 'Content-Type': 'application/json' });
    await failureOf(client.get('/broken'));
    expect(errorLines()).toEqual(["code d'erreur -> 107, message -> Erreur inconnue"]);
  });

  // These are the statuses for which the client hands false to the registered sink, once per
  // failure.
  it.each([400, 401, 404, 405, 409, 422, 500])(
    'resets the loading-error flag on %d',
    async (status) => {
      const values: boolean[] = [];
      cleanups.push(setLoadingErrorSink((value) => values.push(value)));
      route = answer(status, '');
      await failureOf(client.get('/x'));
      expect(values).toEqual([false]);
    },
  );

  // These statuses lie outside the client's set, so the sink must not be called at all, not even
  // with the same value.
  it.each([403, 502, 503])('leaves the loading-error flag alone on %d', async (status) => {
    const values: boolean[] = [];
    cleanups.push(setLoadingErrorSink((value) => values.push(value)));
    route = answer(status, '');
    await failureOf(client.get('/x'));
    expect(values).toEqual([]);
  });

  it('gives 104 and its toast when the answer takes too long', async () => {
    route = () => undefined; // never answers
    // The time-out here is 100 + 100 = 200 ms. The toast is expected because the request is a GET;
    // a write that timed out would be treated as a lost answer.
    const slow = makeClient({ receiveTimeoutMs: 100 });
    await failureOf(slow.get('/slow'));
    expect(errorLines()).toEqual(["code d'erreur -> 104, message -> Temps de réception dépassé"]);
    expect(toasts()).toEqual(['Temps de réception dépassé']);
  });

  it('gives 105 and the connection toast when nothing listens', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more, so the
    // connection is refused at once instead of running into the time-out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const unreachable = makeClient({ baseUrl: `http://127.0.0.1:${port}/api` });
    await failureOf(unreachable.get('/x'));
    expect(errorLines()).toEqual(["code d'erreur -> 105, message -> Erreur de connexion"]);
    // For 105 the toast has its own longer text, unlike the other toasts, which repeat the message
    // of the log line.
    expect(toasts()).toEqual([
      'Impossible de se connecter au serveur. Vérifiez votre connexion ou réessayez plus tard.',
    ]);
  });
});

describe('a write whose answer is lost', () => {
  // Both handlers run after the server has read the whole request, so the write may have been
  // applied although the client gets no answer.
  it.each([
    [
      'a dropped connection',
      (_entry: unknown, response: ServerResponse) => response.socket?.destroy(),
    ],
    ['a time-out', () => undefined],
  ])(
    'after %s shows no failure toast: its caller tells the unknown outcome',
    async (_case, handler) => {
      route = handler as typeof route;
      const slow = makeClient({ receiveTimeoutMs: 100 });
      // Uses `postOrThrow` because `failureOf` needs a rejection.
      await failureOf(slow.postOrThrow('/writes', { data: { a: 1 } }));
      expect(toasts()).toEqual([]);
      // This line takes the place of the usual reaction: the client logs it and returns before
      // `onError` is started.
      expect(logs.some((line) => line.startsWith('Réponse perdue : POST /writes'))).toBe(true);
    },
  );
});

describe('failure semantics of the operations', () => {
  it('post gives null and logs the failure instead of raising', async () => {
    route = answer(500, '');
    await expect(client.post('/bookings', { data: { x: 1 } })).resolves.toBeNull();
    await settled();
    // The full line is compared, with its leading space and double space. It holds the method,
    // path, status, code and message, and nothing of the body that was sent.
    expect(logs).toContain(
      ' post error  POST /bookings 500 ERR_BAD_RESPONSE Request failed with status code 500',
    );
  });

  // Unlike `post`, these two log and then rethrow, so the caller has to handle the failure.
  it.each([
    [
      'put',
      (http: HttpUtil) => http.put('/rooms/1', { data: { a: 1 } }),
      'put error: PUT /rooms/1 404',
    ],
    ['delete', (http: HttpUtil) => http.delete('/rooms/1'), 'delete error: DELETE /rooms/1 404'],
  ])('%s logs its line and raises the failure again', async (_name, call, line) => {
    route = answer(404, { message: 'Absente' });
    const failure = await failureOf(call(client));
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    // Only the start is compared, as the error code and the Axios message follow it.
    expect(logs.some((entry) => entry.startsWith(line))).toBe(true);
  });

  it('get lets the failure through with the answer but without the request secrets', async () => {
    route = answer(422, { errors: { phone: ['Invalide'] } });
    const failure = await failureOf(client.get('/users', { queryParameters: { q: 'a' } }));
    if (!isAxiosError(failure)) throw new Error('échec inattendu');
    expect(failure.response?.data).toEqual({ errors: { phone: ['Invalide'] } });
    // The client removes this header from a copy of the configuration before the failure leaves
    // it, while the answer's data stays readable.
    expect(failure.config?.headers.get('Authorization')).toBeUndefined();
    expect(failure.request).toBeUndefined();
    // Printing and serialising reach the configuration by different ways, so both are tried; the
    // depth of 8 makes the nested configuration and response show up too.
    expect(inspect(failure, { depth: 8 })).not.toContain(TOKEN);
    expect(JSON.stringify(failure)).not.toContain(TOKEN);
  });

  it('never logs the token, a password or a request body', async () => {
    route = answer(401, { message: 'Identifiants invalides' });
    await client.post('/login', { data: { phone: '0612345678', password: 'Pa55word!' } });
    // The 401 of the first call starts a sign-out, which removes the token, so it is stored again
    // before the second write.
    await hive.setString(TOKEN);
    await failureOf(client.put('/password', { data: { password: 'Pa55word!' } }));
    await settled();
    // Joined into one text so that each check covers all the lines, whichever part of the client
    // wrote them.
    const everything = logs.join('\n');
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain('Pa55word!');
    expect(everything).not.toContain('0612345678');
  });
});

describe('sign-out on 401', () => {
  function router(location: string) {
    const replaced: string[] = [];
    let current = location;
    cleanups.push(
      setRouter({
        location: () => current,
        replace: (path) => {
          replaced.push(path);
          current = path;
        },
        go: () => undefined,
      }),
    );
    return replaced;
  }

  it('clears the session, tells the state layer and moves to the sign-in page', async () => {
    const replaced = router('/dashboard/hotel');
    let told = 0;
    cleanups.push(setUnauthorizedListener(() => (told += 1)));
    route = answer(401, '');
    await failureOf(client.get('/bookings'));
    expect(replaced).toEqual(['/auth/login']);
    expect(told).toBe(1);
    expect(hive.getUserToken()).toBe('');
    expect(hive.getUserProfile()).toBeNull();
    expect(hive.getIsLogin()).toBe(false);
    // Checked in the store beneath the service, so a value merely hidden by the getters would be
    // noticed.
    for (const key of [
      'user_token',
      'user_profile',
      'dashboard_activity',
      'permission_list',
      'RECENT_TEAM_MEMBERS',
    ]) {
      expect(store.has(HIVE_BOX_NAME, key)).toBe(false);
    }
    // This flag belongs to the device's use of the application rather than to the session, so it
    // outlives the sign-out.
    expect(hive.getHasSeenOnboarding()).toBe(true);
    expect(toasts()).toEqual([]);
    // The token is the first key to leave the store.
    expect(store.operations[0]).toMatchObject({ kind: 'remove', key: 'user_token' });
  });

  // Only the navigation depends on the location; clearing the session does not, hence the second
  // check.
  it('does not navigate when the sign-in page is already shown', async () => {
    const replaced = router('/auth/login');
    route = answer(401, { message: 'Identifiants invalides' });
    await failureOf(client.get('/me'));
    expect(replaced).toEqual([]);
    expect(hive.getUserToken()).toBe('');
  });

  // Clearing comes before the router is looked up, and an empty slot just skips the move.
  it('still clears the session when no router is attached yet', async () => {
    route = answer(401, '');
    await failureOf(client.get('/me'));
    expect(hive.getIsLogin()).toBe(false);
  });

  it.each([
    [401, ''],
    [500, { message: 'Erreur serveur' }],
  ])(
    'a %d that comes back after the session ended shows nothing and leaves the next session alone',
    async (status, body) => {
      const replaced = router('/auth/login');
      let release: () => void = () => undefined;
      // Holds the answer back: the request is received, but its reply goes out only when the test
      // calls `release`.
      route = (request, response) => {
        release = () => answer(status, body)(request, response);
      };
      const late = failureOf(client.get('/logout'));
      // `release` does nothing until the handler has replaced it, so the request must have reached
      // the server first.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // The sequence is what is tested: the request left with the old token, the session ends, and
      // a new one begins before the answer arrives. The client compares the token it sent with the
      // current one and finds them different.
      await hive.clearUserSession();
      await hive.setString('tok-next-user');
      release();
      await late;
      expect(hive.getUserToken()).toBe('tok-next-user');
      // No move, no toast and no mapped error line: the reaction is skipped as a whole, for a 500
      // as well as for a 401.
      expect([replaced, toasts(), errorLines()]).toEqual([[], [], []]);
      expect(
        logs.some((line) => line.startsWith("Échec d'une requête d'une session terminée")),
      ).toBe(true);
    },
  );

  it('is harmless when several requests fail at once', async () => {
    const replaced = router('/reservations');
    route = answer(401, '');
    await Promise.allSettled([client.get('/a'), client.get('/b'), client.get('/c')]);
    await settled();
    // One move for three failures. A later 401 either finds the sign-in page already shown or
    // carries a token that is no longer the session's, and both cases stop a second replace.
    expect(replaced).toEqual(['/auth/login']);
  });
});

describe('GET answer cache', () => {
  let hits: number;

  beforeEach(() => {
    hits = 0;
  });

  // The body carries the hit number, so an answer tells whether it came from the server or from
  // memory: a repeated number means it was stored.
  function counting(headers: Record<string, string>): Route {
    return (_request, response) => {
      hits += 1;
      response.writeHead(200, { 'Content-Type': 'application/json', ...headers });
      response.end(JSON.stringify({ hit: hits }));
    };
  }

  it('serves a fresh answer without asking the server again', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    const first = await client.get('/rooms', { queryParameters: { hotel_id: 2 } });
    const second = await client.get('/rooms', { queryParameters: { hotel_id: 2 } });
    expect(first).toEqual({ hit: 1 });
    expect(second).toEqual({ hit: 1 });
    expect(hits).toBe(1);
  });

  // The addresses differ only in the query, 2 against 3; with the path alone as key the second
  // call would get the first hotel's rooms.
  it('keys answers by the full address, query included', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    await client.get('/rooms', { queryParameters: { hotel_id: 2 } });
    await client.get('/rooms', { queryParameters: { hotel_id: 3 } });
    expect(hits).toBe(2);
  });

  it('stores nothing when the headers do not allow it', async () => {
    route = counting({});
    await client.get('/rooms');
    await client.get('/rooms');
    // The counter runs on across the swap: two hits without caching headers and two more with
    // no-store, which wins over max-age, make 4.
    route = counting({ 'Cache-Control': 'no-store, max-age=60' });
    await client.get('/rooms');
    await client.get('/rooms');
    expect(hits).toBe(4);
  });

  it('never serves one user the answers fetched for another', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    await client.get('/me');
    await hive.setString('tok-other-user');
    // The cache is already empty before any new request: the client subscribed to the session when
    // it first read the token, and storing a token tells that listener.
    expect(client.cache.size).toBe(0);
    await expect(client.get('/me')).resolves.toEqual({ hit: 2 });
  });

  // Here the separation has to come from the request itself: the adapter derives the user from the
  // Authorization header, and a changed one empties the cache.
  it('keys by the user even when the token changes behind the store', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    await client.get('/me');
    // A box write that does not go through the sign-in operation.
    await hive.box.put('user_token', 'tok-b');
    await expect(client.get('/me')).resolves.toEqual({ hit: 2 });
  });

  // No 401 and no further request are involved; the session listener alone empties the cache.
  it('empties itself at sign-out', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    await client.get('/me');
    await hive.clearUserSession();
    expect(client.cache.size).toBe(0);
  });

  it('revalidates a stale answer and serves it again on 304', async () => {
    route = (request, response) => {
      hits += 1;
      // With no-cache the first answer is stored but stale at once, so the second call goes to the
      // server with the stored ETag and lands in this branch.
      if (request.headers['if-none-match'] === '"v1"') {
        response.writeHead(304, { ETag: '"v1"', 'Cache-Control': 'no-cache' });
        response.end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ETag: '"v1"',
        'Cache-Control': 'no-cache',
      });
      response.end(JSON.stringify({ rooms: [1, 2] }));
    };
    await client.get('/rooms');
    // The 304 has no body, so the rooms can only come from the stored answer.
    await expect(client.get('/rooms')).resolves.toEqual({ rooms: [1, 2] });
    expect(hits).toBe(2);
    expect(seen[1].headers['if-none-match']).toBe('"v1"');
    // A 304 lies outside the success range and first arises as a failure inside the adapter; it
    // must be turned into an answer there, before the error reaction sees it.
    expect(errorLines()).toEqual([]);
  });

  // The first answer is stored with an ETag, so a stored copy is at hand when the refusal comes.
  // The refusal must still reach the caller.
  it.each([401, 403])('never answers a %d from the cache', async (status) => {
    let calls = 0;
    route = (_request, response) => {
      calls += 1;
      if (calls === 1) {
        response.writeHead(200, {
          'Content-Type': 'application/json',
          ETag: '"v1"',
          'Cache-Control': 'no-cache',
        });
        response.end(JSON.stringify({ secret: 'figures' }));
        return;
      }
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end('{}');
    };
    await client.get('/dashboard');
    const failure = await failureOf(client.get('/dashboard'));
    expect(isAxiosError(failure) && failure.response?.status).toBe(status);
    // The body {} holds no message, so the default text of the status is expected.
    const fallback = status === 401 ? 'Accès refusé' : "Le serveur refuse d'exécuter";
    expect(errorLines()).toEqual([`code d'erreur -> ${status}, message -> ${fallback}`]);
    // Only a 401 ends the session and empties the cache; a 403 refuses one resource and leaves the
    // user signed in.
    if (status === 401) {
      expect(client.cache.size).toBe(0);
      expect(hive.getIsLogin()).toBe(false);
    }
  });

  // The max-age of 60 would let a GET be reused; the method alone makes both posts reach the
  // server.
  it('never caches writes', async () => {
    route = counting({ 'Cache-Control': 'max-age=60' });
    await client.post('/rooms');
    await client.post('/rooms');
    expect(hits).toBe(2);
  });
});
