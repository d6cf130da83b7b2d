// The contract test of a resource class, driven by a table of its operations: each
// operation is called against the backend double over real HTTP, its request is read
// back from the double's journal, its decoded result is checked, and then it is called
// again under each fault the double can inject, to check what its failure becomes.
//
//   contractSuite('BookingApi', [
//     { name: 'deleteBooking', call: () => BookingApi.deleteBooking(3),
//       sends: { method: 'DELETE', path: '/api/bookings/3' },
//       gives: (result) => expect(result).toBeInstanceOf(BaseResponseEntity),
//       onFailure: { kind: 'raises' } },
//   ]);
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake-backend/server';
import type { DemoRole } from '../../../../fake-backend/settings';
import type { Collection, Identified } from '../../../../fake-backend/store/collection';
import type { Store } from '../../../../fake-backend/store/store';
import type { JournalEntry } from '../../../../fake-backend/control/request-journal';
import { Failure, Success } from '../../../models/api-result';
import { BaseResponseEntity } from '../../../models/base-response-entity';
import { PaginatedResponse } from '../../../models/paginated-response';
import { DecodeError } from '../../../models/core/json';
import { HttpUtil, type HttpUtilOptions } from '../../http/http-util';
import { EasyLoading } from '../../services/easy-loading';
import { drainDetached } from '../../state/run-detached';
import { Logger } from '../../utils/logger';
import { ApiException, CONNECTION_ERROR } from '../api-call';

/** What an operation's failure becomes, by the families of the resource classes. */
export type FailureFamily =
  /** Paged reads: null. */
  | { readonly kind: 'null' }
  /** List reads that swallow their failure: an empty list. */
  | { readonly kind: 'empty' }
  /** Writes and look-ups: a Failure with the server's message, else the failure's text. */
  | { readonly kind: 'result' }
  /** Writes with fixed failure texts: the server's message, else this text and code. */
  | { readonly kind: 'fixed-result'; readonly message: string; readonly code: number }
  /** The failure reaches the caller (a failed request as an ApiException). */
  | { readonly kind: 'raises' }
  /** Any failure becomes the plain connection error. */
  | { readonly kind: 'connection' }
  /** A failed request reaches the caller; an answer that cannot be decoded gives []. */
  | { readonly kind: 'raises-or-empty' };

export interface SentRequest {
  readonly method: string;
  /** The full path, "/api" included. */
  readonly path: string;
  /** The query exactly (keys not listed must be absent); a bare key reads as null. */
  readonly query?: Readonly<Record<string, string | null>>;
  /** The JSON body exactly, or a check of it. */
  readonly body?: unknown;
  /** A pattern the content type must match. */
  readonly contentType?: RegExp;
}

export interface ContractContext {
  readonly backend: FakeBackend;
}

export interface Operation {
  readonly name: string;
  readonly call: (context: ContractContext) => Promise<unknown>;
  readonly sends: SentRequest | ((context: ContractContext) => SentRequest);
  /** Checks the decoded result of the successful call. */
  readonly gives: (result: unknown, context: ContractContext) => void;
  readonly onFailure: FailureFamily;
  /** A record the double would answer, for the "success": false answer. */
  readonly record?: (context: ContractContext) => unknown;
}

export type FaultKind = 'refused' | 'declined' | 'server-error' | 'dropped' | 'malformed';

const FAULTS: readonly FaultKind[] = [
  'refused',
  'declined',
  'server-error',
  'dropped',
  'malformed',
];

const REFUSAL = 'Refusé par le double.';
const DECLINED = 'Refus métier du double.';

export interface ContractOptions {
  /** The demo account the calls are made with; the administrator when absent. */
  readonly role?: DemoRole;
}

/** The double, the signed-in token and the client pointed at both, for one test file. */
export function withBackendDouble(options: ContractOptions = {}): ContractContext {
  const context = { backend: undefined as unknown as FakeBackend };
  let token = '';
  let restoreLogger: (() => void) | null = null;

  beforeAll(async () => {
    context.backend = await startFakeBackend({
      httpPort: 0,
      wsPort: 0,
      settings: { pingIntervalMs: 0 },
    });
  });
  afterAll(async () => {
    HttpUtil.setInstance(null);
    await context.backend.close();
    // Toasts of the last error reaction are drawn after a frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
    restoreLogger?.();
  });
  beforeEach(async () => {
    const { backend } = context;
    backend.reset();
    token = await signIn(backend, options.role ?? 'admin_hotel');
    backend.journal.clear();
    restoreLogger?.();
    restoreLogger = Logger.setSink(() => undefined);
    EasyLoading.clearCalls();
    HttpUtil.setInstance(backendClient(backend, () => token, SHORT_TIME_OUTS));
  });
  return context;
}

/** Time-outs short enough for the double's dropped and slow answers. */
export const SHORT_TIME_OUTS = { connectTimeoutMs: 2000, receiveTimeoutMs: 5000 } as const;

/** An HTTP client pointed at the backend double, sending the token `token` gives. */
export function backendClient(
  backend: FakeBackend,
  token: () => string,
  timeOuts: Pick<HttpUtilOptions, 'connectTimeoutMs' | 'receiveTimeoutMs'> = {},
): HttpUtil {
  return new HttpUtil({
    baseUrl: backend.apiUrl,
    ...timeOuts,
    session: () => ({ getUserToken: token, clearUserSession: async () => {} }),
  });
}

/** Signs in as the role's demo account and sends the next requests with its token. */
export async function actAs(backend: FakeBackend, role: DemoRole): Promise<void> {
  const token = await signIn(backend, role);
  HttpUtil.setInstance(backendClient(backend, () => token));
}

export async function signIn(backend: FakeBackend, role: DemoRole): Promise<string> {
  const answer = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      phone: backend.settings.demoPhones[role],
      password: backend.settings.demoPassword,
    }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/** The requests the app sent to the REST interface, oldest first. */
/** The failure family of the writes whose failure without a server message is the loading error. */
export const LOADING_ERROR: FailureFamily = {
  kind: 'fixed-result',
  message: 'Erreur lors du chargement',
  code: 500,
};

/** A request whose body travels as JSON. */
export function jsonRequest(method: string, path: string, body: unknown): SentRequest {
  return { method, path, body, contentType: /^application\/json/ };
}

/** The name, call and request of a read of the demo hotel's records: `name`(1) asks GET `path`. */
export function hotelRead<K extends string>(
  api: Readonly<Record<K, (hotelId: number) => Promise<unknown>>>,
  name: K,
  path: string,
): Pick<Operation, 'name' | 'call' | 'sends'> {
  return {
    name,
    call: () => api[name].call(api, 1),
    sends: { method: 'GET', path, query: { hotel_id: '1' } },
  };
}

/** The double's tables, by name. */
type TableName = {
  [K in keyof Store]: Store[K] extends Collection<Identified> ? K : never;
}[keyof Store];

/**
 * A deletion: `name` is called with the numbers of `path` and asks DELETE `path`; the
 * answer is a success envelope, and the row of the path's last number is gone from
 * `table`. `alsoGone` checks what goes with it.
 */
export function deletion<K extends string>(
  api: Readonly<Record<K, (...args: never[]) => Promise<unknown>>>,
  name: K,
  path: string,
  table: TableName,
  onFailure: FailureFamily,
  alsoGone?: (backend: FakeBackend) => void,
): Operation {
  const ids = path
    .split('/')
    .filter((segment) => /^\d+$/.test(segment))
    .map(Number);
  return {
    name,
    call: () => (api[name] as (...ids: number[]) => Promise<unknown>).call(api, ...ids),
    sends: { method: 'DELETE', path },
    gives: (result, { backend }) => {
      expect(result).toBeInstanceOf(BaseResponseEntity);
      expect((result as BaseResponseEntity).success).toBe(true);
      expect(backend.store[table].get(ids[ids.length - 1])).toBeUndefined();
      alsoGone?.(backend);
    },
    onFailure,
  };
}

/**
 * A status change: `name` is called with row `id` of `table` and `status`, and asks PUT
 * `path` with the status; the answer is an envelope and the stored row holds the status.
 */
export function statusChange<K extends string>(
  api: Readonly<Record<K, (id: number, status: string) => Promise<unknown>>>,
  name: K,
  path: string,
  row: { readonly table: TableName; readonly id: number; readonly status: string },
  onFailure: FailureFamily,
): Operation {
  return {
    name,
    call: () => api[name].call(api, row.id, row.status),
    sends: { method: 'PUT', path, body: { status: row.status } },
    gives: (result, { backend }) => {
      expect(result).toBeInstanceOf(BaseResponseEntity);
      expect(backend.store[row.table].get(row.id)).toMatchObject({ status: row.status });
    },
    onFailure,
  };
}

/** The request of the first page of the demo hotel's records at `path`, with the other filters. */
export function firstPageRead(
  path: string,
  filters: Readonly<Record<string, string>>,
): SentRequest {
  return { method: 'GET', path, query: { hotel_id: '1', page: '1', ...filters } };
}

/**
 * A post of a record made on the device: `name` sends the record `made` gives (made
 * afresh for each use), and `path` receives every key of it but its temporary id.
 */
export function devicePost<R extends { toJson(): object }>(
  name: string,
  path: string,
  made: (context: ContractContext) => R,
  send: (record: R) => Promise<unknown>,
): Pick<Operation, 'name' | 'call' | 'sends'> {
  return {
    name,
    call: (context) => send(made(context)),
    sends: (context) => jsonRequest('POST', path, sentWithoutId(made(context))),
  };
}

/** What the backend receives of a record made on the device: every key but its temporary id. */
export function sentWithoutId(record: { toJson(): object }): Record<string, unknown> {
  const { id: _temporary, ...sent } = record.toJson() as Record<string, unknown>;
  return sent;
}

/** The double answers the next read of `path` with a success envelope that has no "data". */
export function answerWithoutData(backend: FakeBackend, path: string): void {
  backend.faults.inject({ method: 'GET', path, status: 200, body: { success: true } });
}

export function sentRequests(backend: FakeBackend): readonly JournalEntry[] {
  return backend.journal.all();
}

function resolveSent(operation: Operation, context: ContractContext): SentRequest {
  return typeof operation.sends === 'function' ? operation.sends(context) : operation.sends;
}

function injectFault(
  context: ContractContext,
  request: SentRequest,
  fault: FaultKind,
  record: unknown,
) {
  const { method, path } = request;
  switch (fault) {
    case 'refused':
      return context.backend.faults.inject({
        method,
        path,
        status: 403,
        body: { message: REFUSAL },
      });
    case 'declined':
      return context.backend.faults.inject({
        method,
        path,
        status: 200,
        body: { success: false, msg: DECLINED, data: record ?? null },
      });
    case 'server-error':
      return context.backend.faults.inject({ method, path, status: 500, body: '' });
    case 'dropped':
      return context.backend.faults.inject({ method, path, drop: true });
    case 'malformed':
      return context.backend.faults.inject({
        method,
        path,
        status: 200,
        body: { success: true, data: 'pas un enregistrement' },
      });
  }
}

async function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  } finally {
    await drainDetached();
  }
}

/** What the operation's result must be under the fault. */
function expectOutcome(
  family: FailureFamily,
  fault: FaultKind,
  outcome: { value?: unknown; error?: unknown },
): void {
  const { value, error } = outcome;
  // A "success": false answer carries no record for the reads: they fail on decoding.
  const effective: FaultKind =
    fault === 'declined' && family.kind !== 'result' && family.kind !== 'fixed-result'
      ? 'malformed'
      : fault;
  switch (family.kind) {
    case 'null':
      expect(error).toBeUndefined();
      expect(value).toBeNull();
      return;
    case 'empty':
      expect(error).toBeUndefined();
      expect(value).toEqual([]);
      return;
    case 'connection':
      if (fault === 'declined') {
        // An answer that decodes: the caller reads "success" itself.
        expect(error).toBeUndefined();
        return;
      }
      expect(error).toBeInstanceOf(ApiException);
      expect(String(error)).toBe(`Exception: ${CONNECTION_ERROR}`);
      return;
    case 'raises-or-empty':
      if (effective === 'malformed') {
        expect(error).toBeUndefined();
        expect(value).toEqual([]);
        return;
      }
      expectRaised(effective, error);
      return;
    case 'raises':
      if (fault === 'declined') {
        if (error === undefined) return; // a "success": false envelope is the caller's to read
        expect(error).toBeInstanceOf(DecodeError);
        return;
      }
      expectRaised(effective, error);
      return;
    case 'result':
    case 'fixed-result': {
      expect(error).toBeUndefined();
      expect(value).toBeInstanceOf(Failure);
      const failure = value as Failure<unknown>;
      const fixed = family.kind === 'fixed-result' ? family : null;
      if (effective === 'refused') {
        expect([failure.message, failure.code]).toEqual([REFUSAL, 403]);
      } else if (effective === 'declined') {
        expect(failure.message).toBe(DECLINED);
      } else if (fixed) {
        expect([failure.message, failure.code]).toEqual([fixed.message, fixed.code]);
      } else if (effective === 'server-error') {
        expect([failure.message, failure.code]).toEqual(['Erreur interne du serveur', 500]);
      } else if (effective === 'dropped') {
        expect([failure.message, failure.code]).toEqual(['Erreur de connexion', 105]);
      } else {
        expect(failure.message).toMatch(/^Réponse invalide/);
      }
      return;
    }
  }
}

function expectRaised(fault: FaultKind, error: unknown): void {
  if (fault === 'malformed') {
    expect(error).toBeInstanceOf(DecodeError);
    return;
  }
  expect(error).toBeInstanceOf(ApiException);
  const raised = error as ApiException;
  const expected: Record<Exclude<FaultKind, 'malformed' | 'declined'>, [string, number]> = {
    refused: [REFUSAL, 403],
    'server-error': ['Erreur interne du serveur', 500],
    dropped: ['Erreur de connexion', 105],
  };
  expect([raised.message, raised.code]).toEqual(expected[fault as keyof typeof expected]);
}

/** Checks one journal entry against what the operation must send. */
export function expectSent(entry: JournalEntry | undefined, sent: SentRequest): void {
  expect(entry, 'aucune requête reçue').toBeDefined();
  const request = entry as JournalEntry;
  expect(`${request.method} ${request.path}`).toBe(`${sent.method} ${sent.path}`);
  expect(request.hadBearerToken).toBe(true);
  expect(request.accept).toBe('application/json');
  expect(request.mobileRequest).toBe('true');
  expect(request.query).toEqual(sent.query ?? {});
  if (sent.body === undefined) {
    expect(request.body).toBeUndefined();
  } else {
    expect(request.body).toEqual(sent.body);
  }
  if (sent.contentType) expect(request.contentType ?? '').toMatch(sent.contentType);
}

/** The table-driven contract of one resource class. */
export function contractSuite(
  className: string,
  operations: readonly Operation[],
  options: ContractOptions = {},
): ContractContext {
  const context = withBackendDouble(options);

  describe(`${className} against the backend double`, () => {
    it.each(operations.map((operation) => [operation.name, operation] as const))(
      '%s sends its request and decodes the answer',
      async (_name, operation) => {
        // What must be sent is read from the data as it stands before the call.
        const expected = resolveSent(operation, context);
        const result = await operation.call(context);
        await drainDetached();
        const entries = sentRequests(context.backend);
        expect(entries).toHaveLength(1);
        expectSent(entries[0], expected);
        operation.gives(result, context);
      },
    );

    const cases = operations.flatMap((operation) =>
      FAULTS.map((fault) => [operation.name, fault, operation] as const),
    );
    it.each(cases)('%s when the answer is %s', async (_name, fault, operation) => {
      injectFault(context, resolveSent(operation, context), fault, operation.record?.(context));
      expectOutcome(operation.onFailure, fault, await settle(operation.call(context)));
    });
  });
  return context;
}

/** A Success whose data is an instance of `type`. */
export function expectSuccessOf(result: unknown, type: abstract new (...args: never[]) => unknown) {
  expect(result).toBeInstanceOf(Success);
  expect((result as Success<unknown>).data).toBeInstanceOf(type);
  return (result as Success<unknown>).data;
}

/** A non-empty list whose every element is an instance of `type`. */
export function expectListOf(result: unknown, type: abstract new (...args: never[]) => unknown) {
  expect(Array.isArray(result)).toBe(true);
  const list = result as readonly unknown[];
  expect(list.length).toBeGreaterThan(0);
  for (const item of list) expect(item).toBeInstanceOf(type);
  return list;
}

/** A page whose records, at least one, are each an instance of `type`. */
export function expectPageOf<T>(result: unknown, type: abstract new (...args: never[]) => T) {
  expect(result).toBeInstanceOf(PaginatedResponse);
  const page = result as PaginatedResponse<T>;
  expect(page.data.length).toBeGreaterThan(0);
  for (const record of page.data) expect(record).toBeInstanceOf(type);
  return page;
}

/** A Success with this message and the code 0. */
export function expectSuccessSaying(result: unknown, message: string): void {
  expect(result).toBeInstanceOf(Success);
  const success = result as Success<unknown>;
  expect([success.message, success.code]).toEqual([message, 0]);
}
