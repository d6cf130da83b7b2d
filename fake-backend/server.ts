// The backend double: the REST interface under "/api", "/__probe", the test-control
// interface and the real-time server, started together and closed together.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerControlRoutes } from './control/control-routes';
import { FaultInjector, type Fault, type LostAnswer } from './control/fault-injector';
import { RequestJournal } from './control/request-journal';
import { applyCors } from './http/cors';
import { Fields } from './http/fields';
import { HttpError } from './http/http-error';
import { IDEMPOTENCY_HEADER, IdempotencyStore, type KeptAnswer } from './http/idempotency';
import { parseQuery } from './http/query';
import { readRequestBody, type RequestBody } from './http/request-body';
import { ApiRequest, Reply, Router, type Handler, type Session } from './http/router';
import { PusherServer } from './realtime/pusher-server';
import { requestLogLine } from './request-log';
import { routeModules, serveReleaseFeed } from './routes';
import type { BackendContext } from './routes/route-module';
import { readSettings, type FakeBackendSettings } from './settings';
import { Store } from './store/store';

/**
 * A port or host given here wins over the same value in `settings`, which in turn wins over the
 * environment.
 */
export interface FakeBackendOptions {
  /** 0 picks a free port; the settings' port when absent. */
  readonly httpPort?: number;
  readonly wsPort?: number;
  readonly host?: string;
  /** Overrides of the settings read from the environment. */
  readonly settings?: Partial<FakeBackendSettings>;
  /** Receives one line per request and real-time event; silent when absent. */
  readonly log?: (line: string) => void;
  /** Logs the probes, the release feed and the preflights too. */
  readonly logRoutine?: boolean;
}

/**
 * The handle given to the caller. Its store, faults, journal and real-time server are the very
 * objects the request handlers use, so a change made through it counts from the next request on.
 */
export interface FakeBackend {
  readonly settings: FakeBackendSettings;
  /** "http://host:port" */
  readonly httpUrl: string;
  /** `httpUrl` followed by "/api" */
  readonly apiUrl: string;
  /** "ws://host:port" */
  readonly wsUrl: string;
  /**
   * The port really bound, which differs from the one asked for when that was 0.
   */
  readonly httpPort: number;
  readonly wsPort: number;
  readonly store: Store;
  readonly faults: FaultInjector;
  readonly journal: RequestJournal;
  readonly realtime: PusherServer;
  /** Lays the demo seed again, drops every session, fault and journal entry. */
  reset(): void;
  broadcast(channel: string, event: string, data: unknown): number;
  /**
   * Cuts connections that are still open instead of waiting for their answers.
   */
  close(): Promise<void>;
}

/**
 * Starts the real-time server first, because the routes broadcast through it, then registers the
 * routes and finally listens for HTTP. It resolves once the HTTP port is bound, so the URLs in the
 * result can be used at once.
 */
export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const base = readSettings();
  const host = options.host ?? options.settings?.host ?? base.host;
  // The explicit keys come after both spreads so that they win. `??` is needed rather than `||`
  // because 0 is a real choice here: `httpPort: 0` must stay 0 and not fall back to the configured
  // port.
  const requested: FakeBackendSettings = Object.freeze({
    ...base,
    ...options.settings,
    host,
    httpPort: options.httpPort ?? options.settings?.httpPort ?? base.httpPort,
    wsPort: options.wsPort ?? options.settings?.wsPort ?? base.wsPort,
  });

  const store = new Store(requested);
  const faults = new FaultInjector();
  const journal = new RequestJournal();
  const idempotency = new IdempotencyStore();
  const realtime = await PusherServer.start({
    host,
    port: requested.wsPort,
    appKey: requested.appKey,
    appSecret: requested.appSecret,
    pingIntervalMs: requested.pingIntervalMs,
    log: options.log,
  });

  const backend: BackendContext = {
    store,
    settings: requested,
    broadcast: (channel, event, data) => realtime.broadcast(channel, event, data),
  };
  const api = new Router('/api');
  // Each module adds its routes to the same router and shares one context, hence one store.
  for (const register of routeModules) register(api, backend);

  // Empties the objects in place, since the routers and the returned handle keep references to
  // them. The idempotency keys must go too: a key used before the reset could otherwise replay an
  // answer about records that no longer exist.
  const reset = (): void => {
    store.reset();
    faults.clear();
    journal.clear();
    idempotency.clear();
  };
  const control = new Router('/__control');
  registerControlRoutes(control, { reset, faults, journal, realtime });

  const server = createServer((request, response) => {
    // Node ignores the promise of a request listener, so a rejection has to be caught here or it
    // would go unhandled.
    handle(request, response).catch((error: unknown) => {
      options.log?.(`Erreur du double : ${String(error)}`);
      // Once the headers are out the status cannot change, so all that is left is to cut the
      // connection.
      if (!response.headersSent)
        writeJson(response, 500, { message: 'Erreur interne du serveur.' });
      else response.destroy();
    });
  });

  // Picks the interface that answers. The CORS headers are set before anything else so that
  // refusals and injected faults carry them too; without them a browser would hide the status from
  // the app.
  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    applyCors(request, response);
    // The request holds only a path, and the base is there just to make it parse. Only the path
    // and the query are used.
    const url = new URL(request.url ?? '/', 'http://localhost');
    const method = (request.method ?? 'GET').toUpperCase();
    const started = performance.now();
    // The status is final only at this point. A connection dropped on purpose never finishes its
    // response, so it leaves no request line.
    response.on('finish', () => {
      if (options.log === undefined) return;
      const line = requestLogLine(
        {
          method,
          path: url.pathname,
          status: response.statusCode,
          durationMs: performance.now() - started,
          at: new Date(),
        },
        options.logRoutine,
      );
      if (line !== null) options.log(line);
    });

    // Preflights end here, before the journal and the faults, so a browser's extra request cannot
    // use up a fault meant for the real one.
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (url.pathname === '/__probe') {
      // The reachability probe is asked with no-cors from any page: open to every origin.
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Cache-Control', 'no-store');
      response.writeHead(204).end();
      return;
    }
    if (serveReleaseFeed(request, response)) return;
    if (method === 'GET' && url.pathname.startsWith('/__pages/')) {
      sendMakerPage(response, url.pathname.slice('/__pages/'.length));
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      // Control requests pass false: they are neither journaled nor subject to faults, so a test
      // can still steer the double while faults are waiting.
      await dispatch(control, request, response, url, method, false);
      return;
    }
    await dispatch(api, request, response, url, method, true);
  }

  // Takes a request through a fixed order: read the body, journal it, apply a fault, check the
  // route, the session and the address, then run the handler or repeat a kept answer. Each refusal
  // returns at once, so the handler runs only when all checks pass.
  async function dispatch(
    router: Router,
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    method: string,
    faultsApply: boolean,
  ): Promise<void> {
    const query = parseQuery(url.search);
    let lost: LostAnswer | null = null;
    // Matched early because the fault lookup wants the route's pattern. The 404 and 405 answers
    // wait until after the faults, so a fault can also be served on a path that has no route.
    const match = router.match(method, url.pathname);

    let body: RequestBody;
    try {
      // An unreadable body is answered here, so it leaves no journal entry and takes no fault.
      body = await readRequestBody(request);
    } catch (error) {
      writeError(response, error);
      return;
    }

    if (faultsApply) {
      journal.record({
        method,
        path: url.pathname,
        query: Object.fromEntries(query),
        body: body.value,
        contentType: request.headers['content-type'] ?? null,
        accept: request.headers.accept ?? null,
        mobileRequest: headerText(request.headers['x-mobile-request']),
        hadBearerToken: bearerToken(request) !== null,
        idempotencyKey: headerText(request.headers[IDEMPOTENCY_HEADER]),
        files: body.files.map(([field, file]) => ({
          field,
          name: file.name,
          type: file.type,
          size: file.size,
        })),
      });
      // Both the actual path and the route's pattern are passed, so that a fault can be matched
      // against either.
      const fault = faults.take(
        method,
        url.pathname,
        match.kind === 'found' ? match.route.pattern : undefined,
      );
      // A lost answer does not stop the request: the handler still runs and its changes stay, as
      // when a network fails after the server has done the work.
      if (fault?.loseAnswer) {
        lost = fault.loseAnswer;
        if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      } else if (fault && (await serveFault(fault, response))) return;
    }

    if (match.kind === 'none') {
      writeJson(response, 404, { message: 'Route introuvable.' });
      return;
    }
    if (match.kind === 'wrong-method') {
      writeJson(response, 405, { message: 'Méthode non autorisée.' });
      return;
    }

    const token = bearerToken(request);
    const user = token === null ? undefined : store.userByToken(token);
    // An unknown token counts as no session. Public routes carry on with null, the others answer
    // 401.
    const session: Session | null = token !== null && user ? { token, user } : null;
    if (!match.route.public && !session) {
      writeError(response, HttpError.unauthenticated());
      return;
    }

    // A write's fields go in its body; the address holds ids only, so that business
    // and personal data never end in server and proxy logs.
    if (faultsApply && method !== 'GET' && query.size > 0) {
      writeJson(response, 400, {
        success: false,
        message: "Les champs d'une écriture vont dans le corps de la requête, pas dans l'adresse.",
      });
      return;
    }

    const apiRequest = new ApiRequest(
      method,
      url.pathname,
      match.params,
      query,
      body.value,
      new Fields(query, body.fields),
      body.files,
      request.headers,
      session,
    );
    // Keys count only for signed-in requests other than GET, as they are kept per user.
    const key = method === 'GET' ? null : headerText(request.headers[IDEMPOTENCY_HEADER]);
    // For example "POST /api/devices". It lets the store notice a key that comes back on another
    // method or path, which is answered with 422.
    const signature = `${method} ${url.pathname}`;
    let answer: Promise<KeptAnswer>;
    const replay =
      key === null || session === null ? null : idempotency.lookup(session.user.id, key, signature);
    if (replay?.kind === 'other-request') {
      writeJson(response, 422, {
        success: false,
        message: "Cette clé d'idempotence a déjà servi à une autre requête.",
      });
      return;
    }
    if (replay?.kind === 'repeat') {
      answer = replay.answer;
    } else {
      // The promise is remembered before it settles, with no await in between. A repeat that
      // arrives while the first request is still running therefore waits for the same answer
      // instead of running the handler twice.
      answer = run(match.route.handler, apiRequest);
      if (key !== null && session !== null)
        idempotency.remember(session.user.id, key, signature, answer);
    }
    const { status, body: answerBody } = await answer;
    // Handled, then the answer never reaches the app.
    if (lost === 'drop') response.socket?.destroy();
    // When the loss is not a drop, the socket stays open and the client waits without an answer.
    // The kept answer remains, so a resend with the same key can still receive it.
    if (lost !== null) return;
    writeJson(response, status, answerBody);
  }

  // Turns every outcome into a status and a body, so the remembered promise does not reject. A
  // `Reply` brings its own status; any other result is sent with 200.
  async function run(handler: Handler, apiRequest: ApiRequest): Promise<KeptAnswer> {
    try {
      const result = await handler(apiRequest);
      if (result instanceof Reply) return { status: result.status, body: result.body };
      return { status: 200, body: result };
    } catch (error) {
      // An `HttpError` is a deliberate refusal and goes to the client as it is. Anything else is
      // logged with its stack, and the client sees only a general message.
      if (error instanceof HttpError) return { status: error.status, body: error.toBody() };
      options.log?.(`Erreur du double : ${error instanceof Error ? error.stack : String(error)}`);
      return { status: 500, body: { message: 'Erreur interne du serveur.' } };
    }
  }

  /** Serves the fault; false when it was only a delay and the normal answer follows. */
  async function serveFault(fault: Fault, response: ServerResponse): Promise<boolean> {
    // The delay comes first, so it also applies to a fault that drops the connection or sends a
    // status.
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      response.socket?.destroy();
      return true;
    }
    if (fault.status === null) return false;
    // Text is sent unchanged, which allows bodies that are not JSON; other values are serialised.
    if (typeof fault.body === 'string') {
      response.writeHead(fault.status, {
        'Content-Type': fault.contentType ?? 'text/plain; charset=utf-8',
      });
      response.end(fault.body);
    } else {
      writeJson(response, fault.status, fault.body);
    }
    return true;
  }

  function writeError(response: ServerResponse, error: unknown): void {
    if (error instanceof HttpError) {
      writeJson(response, error.status, error.toBody());
      return;
    }
    options.log?.(`Erreur du double : ${error instanceof Error ? error.stack : String(error)}`);
    writeJson(response, 500, { message: 'Erreur interne du serveur.' });
  }

  try {
    // A failure to listen, such as a port already in use, arrives as an event and not as an
    // exception. The listener is removed on success because the promise is settled by then.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(requested.httpPort, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The real-time server is already running and the caller gets no handle to close it, so it
    // must be stopped here.
    await realtime.close();
    throw error;
  }

  const httpPort = (server.address() as AddressInfo).port;
  const wsPort = realtime.port;
  const settings = Object.freeze({ ...requested, httpPort, wsPort });
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]", so its colons are not taken
  // for the port separator.
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const httpUrl = `http://${urlHost}:${httpPort}`;

  return {
    settings,
    httpUrl,
    apiUrl: `${httpUrl}/api`,
    wsUrl: `ws://${urlHost}:${wsPort}`,
    httpPort,
    wsPort,
    store,
    faults,
    journal,
    realtime,
    reset,
    broadcast: backend.broadcast,
    close: () => closeAll(server, realtime),
  };
}

async function closeAll(server: Server, realtime: PusherServer): Promise<void> {
  await realtime.close();
  await new Promise<void>((resolve) => {
    // `close` refuses new connections but calls back only when the existing ones have ended. Idle
    // keep-alive sockets would hold it up, so they are cut right after.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function writeJson(response: ServerResponse, status: number, body: unknown): void {
  // `undefined` has no JSON form and a 204 may not carry a body, so only the head is sent. A null
  // body is still written as "null".
  if (body === undefined || status === 204) {
    response.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and too
  // small a number would cut the text short.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

/**
 * The scheme may be in any case and the token may not contain spaces: "bearer abc" gives "abc",
 * while "Basic abc" gives null.
 */
function bearerToken(request: IncomingMessage): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Gives a header as one text whether Node delivers a string or a list; ["a", "b"] becomes "a, b".
 */
function headerText(value: string | string[] | undefined): string | null {
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

// The maker's web pages that the app shows in its outside-page frame (privacy policy,
// documentation, support); plain pages, enough to be seen in the frame.
const MAKER_PAGES: Readonly<Record<string, string>> = {
  privacy: 'Politique de confidentialité',
  documentation: 'Documentation',
  ticket: 'Ticket de support',
  assistance: 'Assistance directe',
  training: 'Formation',
  about: 'À propos',
};

function sendMakerPage(response: ServerResponse, name: string): void {
  // The name comes from the address, so only own keys count. A plain lookup of "toString" would
  // find the inherited function.
  const title = Object.hasOwn(MAKER_PAGES, name) ? MAKER_PAGES[name] : null;
  const body =
    title === null
      ? '<h1>Page introuvable</h1>'
      : `<h1>${title}</h1><p>Page de démonstration du site de l’éditeur de HotelTavro.</p>`;
  response.writeHead(title === null ? 404 : 200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  // Only the titles from the table reach the markup; the requested name is not echoed.
  response.end(
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${title ?? 'Page introuvable'}</title></head><body style="font-family: sans-serif; padding: 16px">${body}</body></html>`,
  );
}
