/*
 * Checks that an action keeps its remembered value while its payload is unchanged, and gets a new
 * one once the payload changes or the action is settled. Each test builds its own `ActionKeys`, so
 * no remembered value crosses tests.
 */
import { describe, expect, it } from 'vitest';
import { ActionKeys, idempotencyHeaders } from './idempotency';

describe('the values of an action', () => {
  it('stay the same while the payload is unchanged, whatever its key order', () => {
    const keys = new ActionKeys();
    const first = keys.get('extend 4', { nights: 1, amount: 45 });
    // The payload is compared as JSON with its object keys sorted, so both orders give one
    // fingerprint.
    expect(keys.get('extend 4', { amount: 45, nights: 1 })).toBe(first);
  });

  it.each([
    ['the payload changes', (keys: ActionKeys) => keys.get('extend 4', { nights: 2, amount: 45 })],
    [
      'the action is settled',
      (keys: ActionKeys) => {
        keys.settle('extend 4');
        return keys.get('extend 4', { nights: 1, amount: 45 });
      },
    ],
  ])('are new once %s', (_case, next) => {
    const keys = new ActionKeys();
    const first = keys.get('extend 4', { nights: 1, amount: 45 });
    expect(next(keys)).not.toBe(first);
  });

  it('keep actions apart and take the maker given (a creation code)', () => {
    const keys = new ActionKeys();
    expect(keys.get('create', { a: 1 }, () => 'TR-1')).toBe('TR-1');
    // The second maker is never called: the action and payload match, so the kept `TR-1` is
    // returned.
    expect(keys.get('create', { a: 1 }, () => 'TR-2')).toBe('TR-1');
    expect(keys.get('other', { a: 1 }, () => 'X')).toBe('X');
  });

  it('give one header per key and none without', () => {
    expect(idempotencyHeaders('k')).toEqual({ 'Idempotency-Key': 'k' });
    expect(idempotencyHeaders(undefined)).toEqual({});
  });
});
