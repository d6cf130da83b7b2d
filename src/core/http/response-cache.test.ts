/*
 * Exercises `ResponseCache` in two groups: how caching headers decide what is kept and for how
 * long it is fresh, and how the byte limits refuse or evict answers. Tests that depend on elapsed
 * time pass in a hand-driven clock, so they store, advance and look up without waiting. Sizes are
 * worked out from the body bytes plus the lengths of header names and values, which is why the
 * numbers in the second group are exact.
 */
import { describe, expect, it } from 'vitest';
import { ResponseCache, type CachedAnswer } from './response-cache';

function ok(headers: Record<string, string>, body = '{}'): CachedAnswer {
  return { status: 200, statusText: 'OK', headers, body };
}

/**
 * Months count from zero in `Date.UTC`, so the start is 30 March 2025, 10:00 UTC, the same instant
 * as the `date` header in the `expires` case.
 */
function clock(start = Date.UTC(2025, 2, 30, 10)) {
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('freshness', () => {
  // With `max-age=60` and `age: 30`, 60,000 − 30,000 leaves 30,000 ms, so the answer is stale at
  // 31,000.
  it.each([
    ['max-age', { 'cache-control': 'max-age=60' }, 59_000, true],
    ['max-age, expired', { 'cache-control': 'max-age=60' }, 61_000, false],
    ['max-age less the age', { 'cache-control': 'max-age=60', age: '30' }, 31_000, false],
    ['no-cache with a validator', { 'cache-control': 'no-cache', etag: '"a"' }, 0, false],
    [
      'expires against the server date',
      { expires: 'Sun, 30 Mar 2025 10:10:00 GMT', date: 'Sun, 30 Mar 2025 10:00:00 GMT' },
      9 * 60_000,
      true,
    ],
  ])('%s', (_case, headers, after, fresh) => {
    const time = clock();
    const cache = new ResponseCache({ now: time.now });
    // The `no-cache` case has a lifetime of 0 and is kept only because its `etag` allows
    // revalidation.
    expect(cache.store('k', ok(headers))).toBe(true);
    time.advance(after);
    expect(cache.lookup('k')?.fresh).toBe(fresh);
  });

  it.each([
    ['no caching headers', {}],
    ['no-store', { 'cache-control': 'no-store, max-age=60' }],
    ['an already expired answer without validators', { 'cache-control': 'max-age=0' }],
  ])('does not keep an answer with %s', (_case, headers) => {
    expect(new ResponseCache().store('k', ok(headers))).toBe(false);
  });

  it('does not keep a status other than 200', () => {
    const cache = new ResponseCache();
    expect(cache.store('k', { ...ok({ 'cache-control': 'max-age=60' }), status: 203 })).toBe(false);
  });

  it('gives the validators of a stale answer', () => {
    const cache = new ResponseCache();
    // Without `cache-control` or `expires` the lifetime is 0, so the answer is stale at once.
    cache.store('k', ok({ etag: '"v2"', 'last-modified': 'Sun, 30 Mar 2025 09:00:00 GMT' }));
    expect(cache.lookup('k')?.validators).toEqual({
      'If-None-Match': '"v2"',
      'If-Modified-Since': 'Sun, 30 Mar 2025 09:00:00 GMT',
    });
  });

  it('drops an answer three days after it was stored, and a 304 starts its life again', () => {
    const time = clock();
    const cache = new ResponseCache({ now: time.now });
    cache.store('a', ok({ etag: '"a"' }));
    cache.store('b', ok({ etag: '"b"' }));
    time.advance(2 * 86_400_000);
    cache.refresh('b', { etag: '"b"', 'content-length': '0' });
    // One millisecond past three days for `a`; the refresh on day two moved the limit of `b` to
    // day five.
    time.advance(86_400_000 + 1);
    expect(cache.lookup('a')).toBeUndefined();
    expect(cache.lookup('b')?.answer.headers['content-length']).toBeUndefined();
  });
});

describe('memory bounds', () => {
  const fresh = { 'cache-control': 'max-age=600' };

  it('refuses an answer above the per-answer limit', () => {
    const cache = new ResponseCache({ maxEntryBytes: 100 });
    expect(cache.store('big', ok(fresh, 'x'.repeat(200)))).toBe(false);
    expect(cache.size).toBe(0);
  });

  it('counts bytes, not characters', () => {
    const cache = new ResponseCache({ maxEntryBytes: 150 });
    // 60 characters of two bytes each, plus the header.
    expect(cache.store('k', ok(fresh, 'é'.repeat(60)))).toBe(true);
    // 120 + 13 + 11 = 144 bytes, under the limit of 150.
    expect(cache.totalBytes).toBe(120 + 'cache-control'.length + 'max-age=600'.length);
  });

  it('drops the least recently used answers first', () => {
    const cache = new ResponseCache({ maxBytes: 300, maxEntryBytes: 200 });
    const body = 'x'.repeat(76); // 100 bytes with its header
    cache.store('a', ok(fresh, body));
    cache.store('b', ok(fresh, body));
    cache.store('c', ok(fresh, body));
    // A lookup moves `a` to the end of the map, leaving `b` as the oldest when `d` brings the
    // total to 400.
    cache.lookup('a');
    cache.store('d', ok(fresh, body));
    expect(cache.lookup('b')).toBeUndefined();
    expect(cache.lookup('a')).toBeDefined();
    expect(cache.lookup('c')).toBeDefined();
    expect(cache.lookup('d')).toBeDefined();
    expect(cache.totalBytes).toBe(300);
  });

  it('has the default limits of 7 MiB in all and 500 KiB per answer', () => {
    const cache = new ResponseCache();
    // The header takes 24 bytes, so this answer is exactly 512,000 bytes, and a size equal to the
    // limit is accepted.
    expect(cache.store('edge', ok(fresh, 'x'.repeat(500 * 1024 - 24)))).toBe(true);
    expect(cache.store('over', ok(fresh, 'x'.repeat(500 * 1024)))).toBe(false);
    for (let index = 0; index < 15; index++)
      cache.store(`k${index}`, ok(fresh, 'x'.repeat(500 * 1024 - 24)));
    expect(cache.totalBytes).toBeLessThanOrEqual(7 * 1024 * 1024);
    // 7 MiB is 7,340,032 bytes: 14 answers take 7,168,000 and a fifteenth would make 7,680,000.
    expect(cache.size).toBe(14);
  });
});
