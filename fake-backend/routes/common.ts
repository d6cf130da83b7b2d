// What the hotel resources of the double share: the hotel a request may reach, the
// role rights of writes, the paging and filter reads, and the server's time stamps.
import type { Fields } from '../http/fields';
import { HttpError } from '../http/http-error';
import type { ApiRequest } from '../http/router';
import type { DemoRole } from '../settings';
import { dayOf, isDateTimeText } from '../store/calendar';
import type { UserRecord } from '../store/user-record';

/** The roles that may edit and delete reservations and edit manual transactions. */
export const EDITOR_ROLES: readonly DemoRole[] = ['admin_hotel', 'manager_hotel'];

export function requireRole(user: UserRecord, roles: readonly DemoRole[], message: string): void {
  if (!roles.includes(user.role_name)) throw HttpError.forbidden(message);
}

export function isEditor(user: UserRecord): boolean {
  return EDITOR_ROLES.includes(user.role_name);
}

/** A user reaches only the hotel that the user's record names. */
export function assertOwnHotel(user: UserRecord, hotelId: number): void {
  if (user.hotel_id !== hotelId) throw HttpError.forbidden("Vous n'avez pas accès à cet hôtel.");
}

/** The hotel of a list read or a write: "hotel_id", required and the user's own. */
export function hotelScope(request: ApiRequest): number {
  const hotelId = request.fields.requireInt('hotel_id');
  assertOwnHotel(request.user, hotelId);
  return hotelId;
}

/** "page", 1 when absent. */
export function pageOf(fields: Fields): number {
  const page = fields.int('page') ?? 1;
  if (page < 1) throw HttpError.validation({ page: ['Le champ page doit être au moins 1.'] });
  return page;
}

/** The search text in lower case, or null when absent or blank. */
export function searchOf(fields: Fields, key = 'search'): string | null {
  const text = fields.text(key)?.trim().toLowerCase() ?? '';
  return text === '' ? null : text;
}

/** Whether any of the texts contains the lower-cased search. */
export function matchesSearch(search: string | null, ...texts: ReadonlyArray<string | null>) {
  if (search === null) return true;
  return texts.some((text) => text !== null && text.toLowerCase().includes(search));
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" filter, or null when absent. */
export function dayField(fields: Fields, key: string): string | null {
  const value = fields.text(key)?.trim();
  if (value === undefined || value === null || value === '') return null;
  if (!DAY.test(value)) {
    throw HttpError.validation({ [key]: [`Le champ ${key} doit être une date AAAA-MM-JJ.`] });
  }
  return value;
}

/** An ISO-8601 date-time text, kept as sent; undefined when absent. */
export function dateTimeField(fields: Fields, key: string): string | null | undefined {
  const value = fields.text(key);
  if (value === undefined || value === null) return value;
  if (!isDateTimeText(value.trim())) {
    throw HttpError.validation({ [key]: [`Le champ ${key} doit être une date valide.`] });
  }
  return value.trim();
}

export function requireDateTime(fields: Fields, key: string): string {
  const value = dateTimeField(fields, key);
  if (value === undefined || value === null) {
    throw HttpError.validation({ [key]: [`Le champ ${key} est obligatoire.`] });
  }
  return value;
}

/** Whether a date-time lies within the optional "yyyy-MM-dd" bounds (both included). */
export function withinDays(dateTime: string, start: string | null, end: string | null): boolean {
  const day = dayOf(dateTime);
  return (start === null || day >= start) && (end === null || day <= end);
}

/** Fails with 404 when the row is missing or belongs to another hotel than the user's. */
export function ownRow<T extends { readonly hotel_id: number }>(
  row: T | undefined,
  user: UserRecord,
  message: string,
): T {
  if (row === undefined) throw HttpError.notFound(message);
  assertOwnHotel(user, row.hotel_id);
  return row;
}

/**
 * A role without the editing right may send a row that already exists again (a
 * synchronisation resent), but not with other values in the guarded keys.
 */
export function assertUnchanged<T extends object>(
  user: UserRecord,
  existing: T,
  incoming: Partial<T>,
  keys: ReadonlyArray<keyof T>,
  message: string,
): void {
  if (isEditor(user)) return;
  const changed = keys.some(
    (key) =>
      incoming[key] !== undefined &&
      JSON.stringify(incoming[key]) !== JSON.stringify(existing[key]),
  );
  if (changed) throw HttpError.forbidden(message);
}

/** A list field: a JSON array, or the repeated form fields "key[]" / "key" of a query. */
export function textListField(fields: Fields, key: string): string[] | null | undefined {
  const raw = fields.has(key) ? fields.raw(key) : fields.raw(`${key}[]`);
  if (raw === undefined || raw === null) return raw;
  const items = Array.isArray(raw) ? raw : [raw];
  return items.map((item) => {
    if (typeof item !== 'string') {
      throw HttpError.validation({ [key]: [`Le champ ${key} doit être une liste de textes.`] });
    }
    return item;
  });
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Random capital letters and digits, for codes the server makes. */
export function randomCode(length: number): string {
  let code = '';
  for (let index = 0; index < length; index += 1) {
    code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
  }
  return code;
}

export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'dateTime' | 'textList';

/** How each write key of a record is read, by the record's keys. */
export type FieldKinds<T> = { readonly [K in keyof T]?: FieldKind };

function readKind(fields: Fields, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return fields.int(key);
    case 'real':
      return fields.real(key);
    case 'text':
      return fields.text(key);
    case 'bool':
      return fields.bool(key);
    case 'dateTime':
      return dateTimeField(fields, key);
    case 'textList':
      return textListField(fields, key);
  }
}

/**
 * The write keys the request carries (query or body), each read by its kind: a key
 * that is absent is left out, one sent as null (a bare query key) is null.
 */
export function presentFields<T>(fields: Fields, kinds: FieldKinds<T>): Partial<T> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds) as Array<[string, FieldKind]>) {
    const sent = fields.has(key) || (kind === 'textList' && fields.has(`${key}[]`));
    if (sent) values[key] = readKind(fields, key, kind);
  }
  return values as Partial<T>;
}

/** A value that must be given (absent and null both refused), as a 422 naming the key. */
export function required<T>(value: T | null | undefined, key: string): T {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw HttpError.validation({ [key]: [`Le champ ${key} est obligatoire.`] });
  }
  return value;
}

/** A value that must be one of the allowed codes. */
export function oneOf(value: string, allowed: readonly string[], key: string): string {
  if (!allowed.includes(value)) {
    throw HttpError.validation({
      [key]: [`Le champ ${key} n'accepte pas la valeur « ${value} ».`],
    });
  }
  return value;
}

/** Money rounded to the cent. */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
