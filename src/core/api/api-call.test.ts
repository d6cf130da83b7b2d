/*
 * Covers the two guards that keep ids made on the device out of a request, one filtering the body
 * and one refusing the path.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, serverIdSegment, withoutTemporaryIds } from './api-call';

describe('the ids a request may carry', () => {
  it.each([
    ['a temporary id of its own', { id: -17, code: 'BK-1' }, { code: 'BK-1' }],
    ['a temporary id it names', { id: 4, client_id: -3, room_id: 2 }, { id: 4, room_id: 2 }],
    ['backend ids', { id: 4, inventory_item_id: 9 }, { id: 4, inventory_item_id: 9 }],
    ['no id at all', { paid: 0, hidden: -1 }, { paid: 0, hidden: -1 }],
  ])('a body keeps only backend ids: %s', (_case, json, sent) => {
    // "paid" and "hidden" stay because the filter wants "id" at the key's end, alone or after an
    // underscore.
    expect(withoutTemporaryIds(json)).toEqual(sent);
  });

  it('refuses a temporary id in a path before any request', () => {
    expect(serverIdSegment(12)).toBe('12');
    expect(() => serverIdSegment(-1740819600000)).toThrow(ApiException);
  });
});
