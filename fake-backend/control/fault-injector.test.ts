/*
 * Checks which calls an injected fault takes and which specs are refused, calling inject and take
 * directly with no server. Each case builds its own FaultInjector, so no draw sequence or
 * remaining count carries over. Results repeat from run to run because the draws come from a
 * seeded generator.
 */
import { describe, expect, it } from 'vitest';
import { FaultInjector } from './fault-injector';

const hits = (injector: FaultInjector, calls: number) =>
  Array.from({ length: calls }, () => injector.take('POST', '/api/x') !== undefined);

describe('faults with a rate', () => {
  it('hit the same calls for the same seed, about the given share, and stay until cleared', () => {
    const runs = [1, 1, 2].map((seed) => {
      const injector = new FaultInjector();
      injector.inject({ method: 'POST', path: '/api/x', status: 500, rate: 0.3, seed });
      return hits(injector, 400);
    });
    expect(runs[0]).toEqual(runs[1]);
    expect(runs[0]).not.toEqual(runs[2]);
    // A rate of 0.3 over 400 calls should give about 120 hits; the bounds below accept 89 to 151.
    const share = runs[0].filter(Boolean).length / 400;
    expect(share).toBeGreaterThan(0.22);
    expect(share).toBeLessThan(0.38);
  });

  it('let the next fault try when they miss, and count `times` only on hits', () => {
    const injector = new FaultInjector();
    injector.inject({ method: 'POST', path: '/api/x', status: 422, rate: 0.5, times: 2 });
    // This fault has no rate, so it takes each call the first one misses or no longer covers. With
    // the default of one call it would run out and leave later calls undefined.
    injector.inject({ method: 'POST', path: '/api/x', drop: true, times: 1000 });
    const served = Array.from({ length: 20 }, () => injector.take('POST', '/api/x'));
    expect(served.filter((fault) => fault?.status === 422)).toHaveLength(2);
    expect(served.every((fault) => fault !== undefined)).toBe(true);
  });

  it.each([0, 1.5, -0.1])('refuse a rate of %s', (rate) => {
    expect(() =>
      new FaultInjector().inject({ method: 'GET', path: '/x', status: 500, rate }),
    ).toThrow();
  });

  it('take a lost answer on its own, and refuse an unknown way of losing it', () => {
    const injector = new FaultInjector();
    expect(injector.inject({ method: 'POST', path: '/x', loseAnswer: 'timeout' }).loseAnswer).toBe(
      'timeout',
    );
    expect(() =>
      injector.inject({ method: 'POST', path: '/x', loseAnswer: 'later' as 'drop' }),
    ).toThrow();
  });
});
