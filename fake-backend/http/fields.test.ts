/*
 * Checks that Fields gives the same typed value whether a field came as query text or as a JSON
 * value, and that text of the wrong form is refused. Query cases pass through parseQuery first, so
 * they cover both steps together. The kind column of each table is the name of the reader method
 * to call.
 */
import { describe, expect, it } from 'vitest';
import { Fields } from './fields';
import { HttpError } from './http-error';
import { parseQuery } from './query';

const fromQuery = (search: string) => new Fields(parseQuery(search));
const fromBody = (body: Record<string, unknown>) => new Fields(Object.entries(body));

describe('write fields read alike from the query and from a JSON body', () => {
  it.each([
    ['int', '?n=12', { n: 12 }, 12],
    ['int', '?n=-3', { n: -3 }, -3],
    ['real', '?x=2.5', { x: 2.5 }, 2.5],
    ['bool', '?b=true', { b: true }, true],
    ['bool', '?b=false', { b: false }, false],
    ['text', '?t=12', { t: 12 }, '12'],
    ['text', '?t', { t: null }, null],
  ] as const)('%s from %s', (kind, search, body, expected) => {
    const key = Object.keys(body)[0];
    expect(fromQuery(search)[kind](key)).toEqual(expected);
    expect(fromBody(body)[kind](key)).toEqual(expected);
  });

  it.each([
    ['int', '?n=3.5'],
    ['int', '?n=12abc'],
    ['int', '?n='],
    ['real', '?n=1e3'],
    ['bool', '?n=yes'],
  ] as const)('refuses %s from %s with a 422 naming the field', (kind, search) => {
    try {
      fromQuery(search)[kind]('n');
      // Reached only if nothing was thrown. Its own error lands in the catch below and fails
      // there, as it is not an HttpError.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).status).toBe(422);
      expect((error as HttpError).errors).toHaveProperty('n');
    }
  });

  it('gives undefined for an absent field and null for a null one', () => {
    // The two results let a handler tell a field that was not sent from one sent as null.
    expect(fromQuery('?a').int('b')).toBeUndefined();
    expect(fromQuery('?a').int('a')).toBeNull();
  });

  it('lets the body win over the query', () => {
    const fields = new Fields(parseQuery('?a=1&b=2'), Object.entries({ b: 3 }));
    // Later sources overwrite earlier ones, so b is 3; a stays the text "1" because toObject
    // converts nothing.
    expect(fields.toObject()).toEqual({ a: '1', b: 3 });
  });

  it('requires a non-blank text', () => {
    expect(() => fromBody({ name: '  ' }).requireText('name')).toThrow(HttpError);
    expect(fromBody({ name: 'Rose' }).requireText('name')).toBe('Rose');
  });
});
