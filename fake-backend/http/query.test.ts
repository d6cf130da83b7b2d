/*
 * Pins the map that parseQuery builds: a bare key gives null, "empty=" gives an empty text, and
 * brackets stay part of the key.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from './query';

describe('parseQuery', () => {
  it.each([
    ['?a=1&b=two', { a: '1', b: 'two' }],
    ['?note&status=paid', { note: null, status: 'paid' }],
    ['?empty=', { empty: '' }],
    ['?name=Jean+Dupont&q=caf%C3%A9', { name: 'Jean Dupont', q: 'café' }],
    ['?a[b]=1', { 'a[b]': '1' }],
    ['', {}],
  ])('reads %s', (search, expected) => {
    expect(Object.fromEntries(parseQuery(search))).toEqual(expected);
  });
});
