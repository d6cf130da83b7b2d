// The calls one resource class makes, bound to its record's decoder: every write goes
// under the action's idempotency key (none: the HTTP client gives a fresh one) and
// its answer becomes the class's record; each log line names the class and operation.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { PaginatedResponse } from '../../models/paginated-response';
import type { PostOptions } from '../http/http-util';
import { idempotencyHeaders } from '../http/idempotency';
import type { QueryParameters } from '../http/query-serializer';
import type { DateTimeValue } from '../../models/core/date-time-value';
import {
  decodeEntity,
  decodeList,
  decodePage,
  http,
  logDecoded,
  orConnectionError,
  orRaise,
  queryDate,
  readOr,
  write,
  type Decoder,
  type ResultTexts,
} from './api-call';

/**
 * A path, or the making of one from data: a segment that must be refused is refused
 * inside the call, so that it ends as the call's own failure.
 */
export type Path = string | (() => string);

const pathOf = (path: Path) => (typeof path === 'string' ? path : path());

/** A post (JSON, or multipart for a form) under the action's key. */
export function postUnder(
  path: string,
  data: unknown,
  key?: string,
  options: PostOptions = {},
): Promise<unknown> {
  return http().postOrThrow(path, {
    data,
    options: { ...options, headers: idempotencyHeaders(key) },
  });
}

export function putUnder(path: string, data: unknown, key?: string): Promise<unknown> {
  return http().put(path, { data, headers: idempotencyHeaders(key) });
}

/** A deletion under the action's key; the failure reaches the caller. */
export function deleteOrRaise(path: Path, key?: string): Promise<BaseResponseEntity> {
  return orRaise(async () =>
    decodeEntity(await http().delete(pathOf(path), { headers: idempotencyHeaders(key) })),
  );
}

/** A deletion under the action's key; every failure becomes the connection error. */
export function deleteOrConnectionError(
  label: string,
  path: Path,
  key?: string,
): Promise<BaseResponseEntity> {
  return orConnectionError(label, async () => {
    const entity = decodeEntity(
      await http().delete(pathOf(path), { headers: idempotencyHeaders(key) }),
    );
    logDecoded(label, entity);
    return entity;
  });
}

/** The texts of a write that answers with its own sentences: success code 0, failure 500. */
export function fixedTexts(successMessage: string, failureMessage: string): ResultTexts {
  return { successMessage, successCode: 0, failureMessage, failureCode: 500 };
}

type WriteCall<T> = (
  operation: string,
  path: Path,
  data: unknown,
  key?: string,
  texts?: ResultTexts,
) => Promise<ApiResult<T>>;

export interface Resource<T> {
  /** A post decoded into the write's result; it never raises. */
  readonly post: WriteCall<T>;
  /** A put decoded into the write's result; it never raises. */
  readonly put: WriteCall<T>;
  /** A deletion whose every failure becomes the connection error. */
  readonly remove: (operation: string, path: Path, key?: string) => Promise<BaseResponseEntity>;
  /** One page of records; null on any failure. */
  readonly page: (
    operation: string,
    path: string,
    query: QueryParameters,
  ) => Promise<PaginatedResponse<T> | null>;
  /** One page of a hotel's records, `filters` beside the hotel and the page; null on any failure. */
  readonly hotelPage: (
    operation: string,
    path: string,
    hotelId: number,
    page: number,
    filters: QueryParameters,
  ) => Promise<PaginatedResponse<T> | null>;
  /** The records of the answer's "data" (none: []); the failure reaches the caller as it is. */
  readonly list: (path: string, query?: QueryParameters) => Promise<T[]>;
}

/** `texts` are the writes' own texts, unless an operation gives others. */
export function resource<T>(
  className: string,
  decode: Decoder<T>,
  texts: ResultTexts = {},
): Resource<T> {
  const label = (operation: string) => `${className}.${operation} : `;
  const page: Resource<T>['page'] = (operation, path, query) =>
    readOr(
      label(operation),
      async () => {
        const result = decodePage(await http().get(path, { queryParameters: query }), decode);
        logDecoded(label(operation), result);
        return result;
      },
      null,
    );
  return {
    post: (operation, path, data, key, own = texts) =>
      write(label(operation), () => postUnder(pathOf(path), data, key), decode, own),
    put: (operation, path, data, key, own = texts) =>
      write(label(operation), () => putUnder(pathOf(path), data, key), decode, own),
    remove: (operation, path, key) => deleteOrConnectionError(label(operation), path, key),
    page,
    hotelPage: (operation, path, hotelId, pageNumber, filters) =>
      page(operation, path, { hotel_id: hotelId, page: pageNumber, ...filters }),
    list: async (path, query) =>
      decodeList(await http().get(path, { queryParameters: query }), decode, true),
  };
}

/** A period's bounds as the list filters send them, "yyyy-MM-dd" (none: not sent). */
export function periodQuery(
  start: DateTimeValue | null | undefined,
  end: DateTimeValue | null | undefined,
): QueryParameters {
  return { start_date: queryDate(start), end_date: queryDate(end) };
}

/**
 * A hotel's list read two ways: `orEmpty` gives an empty list on any failure; `orFail`
 * lets the failure reach the caller, for a list kept on the device, which must not take
 * a failed request for an empty answer.
 */
export function hotelList<T>(label: string, read: (hotelId: number) => Promise<T[]>) {
  return {
    orEmpty: (hotelId: number): Promise<T[]> => readOr(label, () => read(hotelId), []),
    orFail: (hotelId: number): Promise<T[]> => orRaise(() => read(hotelId)),
  };
}
