// What every resource class shares: the client, the decoding of the answer envelopes
// and lists, and the one way each kind of operation turns a failure into its result.
//
// A refusal always reaches the caller with the server's message when the server gave
// one: a write whose answer says "success": false is a Failure even when its "data"
// decodes, and a failed request (post included) is a Failure or an ApiException
// carrying the mapped message, never the HTTP layer's own English text.
import { isAxiosError } from 'axios';
import { Failure, LostAnswer, Success, type ApiResult } from '../../models/api-result';
import { BaseResponseEntity } from '../../models/base-response-entity';
import { BaseResponseModel } from '../../models/base-response-model';
import { DecodeError, expectObject, readKey } from '../../models/core/json';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { PaginatedResponse } from '../../models/paginated-response';
import { AppConfig } from '../config/app-config';
import { answerWasLost, createErrorEntity } from '../http/create-error-entity';
import { HttpUtil, describeFailure } from '../http/http-util';
import { Logger } from '../utils/logger';

export type Decoder<T> = (json: unknown) => T;

/** The one HTTP client (tests put one pointed at the backend double in its place). */
export function http(): HttpUtil {
  return HttpUtil.instance;
}

/**
 * A failure raised by a resource operation. Its text form is "Exception: " and the
 * message, which the screens show as it is.
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const CONNECTION_ERROR = 'Erreur lors de la connexion';

/** The message the server put in a refused answer ("message" or "msg"), if any. */
export function serverMessage(failure: unknown): string | null {
  if (!isAxiosError(failure) || failure.response === undefined) return null;
  const body: unknown = failure.response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  for (const key of ['message', 'msg']) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The text and code of a failure as the user reads them. */
export function describeForUser(failure: unknown): { message: string; code: number | null } {
  if (isAxiosError(failure)) {
    const entity = createErrorEntity(failure);
    return { message: entity.message, code: entity.code };
  }
  if (failure instanceof ApiException) return { message: failure.message, code: failure.code };
  if (failure instanceof Error) return { message: failure.message, code: null };
  return { message: String(failure), code: null };
}

/** True when a write's failure (raised or returned) lost its answer after the request left. */
export function isLostAnswer(failure: unknown): boolean {
  if (failure instanceof LostAnswer) return true;
  if (failure instanceof ApiException) return answerWasLost(failure.cause);
  return answerWasLost(failure);
}

/** A failed request turned into an ApiException with the mapped code and message. */
export function passThrough(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const { message, code } = describeForUser(failure);
  return new ApiException(message, code, { cause: failure });
}

/** Logs a failure: method, path, status and message only, never a body. */
export function logFailure(label: string, failure: unknown): void {
  Logger.log(`${label}${describeFailure(failure)}`);
}

/** Decoded answers are printed in development builds only. */
export function logDecoded(label: string, value: unknown): void {
  if (!AppConfig.isDevelopment) return;
  const plain =
    typeof value === 'object' && value !== null && value.toString === Object.prototype.toString;
  Logger.log(`${label}${plain ? JSON.stringify(value) : String(value)}`);
}

/** The records of an answer's "data" array; `emptyWhenNull` gives [] for a missing "data". */
export function decodeList<T>(answer: unknown, decode: Decoder<T>, emptyWhenNull: boolean): T[] {
  const object = expectObject(answer, '');
  const data = readKey(object, 'data');
  if (data === undefined || data === null) {
    if (emptyWhenNull) return [];
    throw DecodeError.missing('data');
  }
  if (!Array.isArray(data)) throw DecodeError.wrongType('data', 'une liste');
  return data.map((item: unknown) => decode(item));
}

export function decodePage<T>(answer: unknown, decode: Decoder<T>): PaginatedResponse<T> {
  return PaginatedResponse.fromJson(answer, decode);
}

export function decodeEntity(answer: unknown): BaseResponseEntity {
  return BaseResponseEntity.fromJson(answer);
}

/** The record of an answer's "data" object; a missing "data" fails. */
export function decodeData<T>(answer: unknown, decode: Decoder<T>): T {
  const data = readKey(expectObject(answer, ''), 'data');
  if (data === undefined || data === null) throw DecodeError.missing('data');
  return decode(data);
}

/** What a write gives in place of the envelope's message or the failure's text. */
export interface ResultTexts {
  readonly successMessage?: string;
  readonly successCode?: number;
  /** Used when the server gave no message of its own. */
  readonly failureMessage?: string;
  readonly failureCode?: number;
}

/** The texts of the writes that report a failure without a server message as the loading error. */
export const LOAD_FAILURE_TEXTS: ResultTexts = {
  successCode: 0,
  failureMessage: 'Erreur lors du chargement',
  failureCode: 500,
};

const REFUSED = 'La demande a été refusée par le serveur.';

function refusalMessage(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  for (const key of ['msg', 'message']) {
    const value = (answer as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** An answer envelope turned into the write's result. */
export function toResult<T>(answer: unknown, decode: Decoder<T>, texts: ResultTexts = {}) {
  const object = expectObject(answer, '');
  if (readKey(object, 'success') === false) {
    return new Failure<T>(
      refusalMessage(object) ?? texts.failureMessage ?? REFUSED,
      texts.failureCode ?? null,
    );
  }
  const envelope = BaseResponseModel.fromJson(object, (value) => {
    if (value === null) throw DecodeError.missing('data');
    return decode(value);
  });
  return new Success<T>(
    envelope.data,
    texts.successMessage ?? envelope.msg,
    texts.successCode ?? null,
  );
}

/** Any failure of a write turned into its Failure: the server's message first. */
export function toFailure<T>(failure: unknown, texts: ResultTexts = {}): Failure<T> {
  // A lost answer keeps the texts of any other failure; only its kind tells it apart.
  const Kind = answerWasLost(failure) ? LostAnswer : Failure;
  const fromServer = serverMessage(failure);
  const described = describeForUser(failure);
  if (fromServer !== null) return new Kind<T>(described.message, described.code);
  if (texts.failureMessage !== undefined) {
    return new Kind<T>(texts.failureMessage, texts.failureCode ?? null);
  }
  return new Kind<T>(described.message, described.code);
}

/** Runs a write: its answer decoded into Success or Failure; it never raises. */
export async function write<T>(
  label: string,
  send: () => Promise<unknown>,
  decode: Decoder<T>,
  texts: ResultTexts = {},
): Promise<ApiResult<T>> {
  try {
    const result = toResult(await send(), decode, texts);
    logDecoded(label, result);
    return result;
  } catch (failure) {
    logFailure(label, failure);
    return toFailure<T>(failure, texts);
  }
}

/** Runs a read whose failure the caller does not see: it gets `fallback` instead. */
export async function readOr<T, F>(
  label: string,
  read: () => Promise<T>,
  fallback: F,
): Promise<T | F> {
  try {
    return await read();
  } catch (failure) {
    logFailure(label, failure);
    return fallback;
  }
}

/** Runs a read or write whose failure reaches the caller, mapped to an ApiException. */
export async function orRaise<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (failure) {
    throw passThrough(failure);
  }
}

/** Any failure becomes the plain connection error. */
export async function orConnectionError<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    logFailure(label, failure);
    const { code } = describeForUser(failure);
    throw new ApiException(CONNECTION_ERROR, code, { cause: failure });
  }
}

/**
 * A path segment built from data, never able to change which resource is asked: "/"
 * and "?" are escaped, and a segment of dots only (which URLs resolve away, escaped
 * or not) is refused before any request.
 */
export function segment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  if (encoded === '' || /^(?:\.|%2e)+$/i.test(encoded)) {
    throw new ApiException(`Identifiant invalide : « ${String(value)} »`);
  }
  return encoded;
}

/**
 * A record's JSON form without the ids the device made up: a negative id (its own or
 * one it names, "client_id", "inventory_item_id") names nothing on the backend, which
 * knows a record made on the device by its code.
 */
export function withoutTemporaryIds<T extends object>(json: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(json).filter(
      ([key, value]) => !(/(?:^|_)id$/.test(key) && typeof value === 'number' && value < 0),
    ),
  ) as Partial<T>;
}

/** The path segment of a record the backend holds; a temporary id is refused before any request. */
export function serverIdSegment(id: number): string {
  if (id < 0) throw new ApiException(`Identifiant temporaire : « ${id} »`);
  return segment(id);
}

/** Trimmed text, or undefined when empty after trimming (the key is then not sent). */
export function trimmedOrUndefined(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** "yyyy-MM-dd" of a date in its own kind (the device's zone for a local value). */
export function queryDate(value: DateTimeValue | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const { year, month, day } = value.parts;
  const pad = (part: number, width = 2) => String(part).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}
