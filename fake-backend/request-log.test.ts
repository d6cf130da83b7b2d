/*
 * Checks the log line's exact layout, and that routine requests give null unless the second
 * argument asks for them all.
 */
import { describe, expect, it } from 'vitest';
import { requestLogLine } from './request-log';

/**
 * Months count from 0, so 11 is December; local time makes the expected hour hold in any time
 * zone.
 */
const at = new Date(2026, 11, 26, 9, 5, 7);

describe('the request log', () => {
  it('writes one readable line a request', () => {
    expect(
      requestLogLine({ method: 'GET', path: '/api/user', status: 200, durationMs: 12.4, at }),
    ).toBe('09:05:07 GET    /api/user → 200 (12 ms)');
  });

  it.each([
    ['OPTIONS', '/api/user'],
    ['GET', '/__probe'],
    ['HEAD', '/__probe'],
    ['GET', '/__releases/appcast.xml'],
  ])('leaves out %s %s unless every request is asked for', (method, path) => {
    const request = { method, path, status: 204, durationMs: 1, at };
    expect(requestLogLine(request)).toBeNull();
    expect(requestLogLine(request, true)).toContain(`${method.padEnd(6)} ${path} → 204`);
  });
});
