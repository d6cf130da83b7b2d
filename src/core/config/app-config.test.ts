/*
 * Checks the settings from two sides: the constant built when the module loads, and objects built
 * afresh from hand-made environments. Each case of the second group puts its addresses under the
 * key that `withTestBackend` looks up, hands the resulting environment to `readAppConfig` and
 * examines the outcome. No case writes to a global, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  AppConfig,
  readAppConfig,
  TEST_BACKEND_KEY,
  withTestBackend,
  type Env,
} from './app-config';

describe('build-time settings', () => {
  it('point dev and test builds at the backend double on loopback', () => {
    expect(AppConfig.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
    expect(AppConfig.wsPort).toBe(6003);
    expect(AppConfig.probeUrls.every((url) => url.endsWith('/__probe'))).toBe(true);
  });

  it('keep the real-time key and push id in their wire forms', () => {
    expect(AppConfig.reverbAppKey).toMatch(/^[a-z0-9]{20}$/);
    expect(AppConfig.oneSignalAppId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('runs unit tests in the Paris time zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Paris');
  });
});

describe('the test build’s run-time addresses', () => {
  const announced = (addresses: unknown) => ({ [TEST_BACKEND_KEY]: addresses });
  const double = { backendOrigin: 'http://127.0.0.1:41234', wsHost: '127.0.0.1', wsPort: 41235 };

  it('replace the built-in ones, and the addresses derived from them follow', () => {
    const config = readAppConfig(withTestBackend({ MODE: 'test' }, announced(double)));
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:41234/api');
    expect(config.backendOrigin).toBe('http://127.0.0.1:41234');
    expect([config.wsHost, config.wsPort]).toEqual(['127.0.0.1', 41235]);
    expect(config.probeUrls).toEqual(['http://127.0.0.1:41234/__probe']);
    expect(config.allowedPageHosts).toEqual(['127.0.0.1:41234']);
    expect(config.releaseFeedUrl).toBe('http://127.0.0.1:41234/__releases/appcast.xml');
  });

  it.each([
    ['a production build', { MODE: 'production' }, double],
    ['a development build', { MODE: 'development', DEV: true }, double],
    ['nothing announced', { MODE: 'test' }, undefined],
    [
      'a host off loopback',
      { MODE: 'test' },
      { ...double, backendOrigin: 'http://evil.example:1' },
    ],
    ['a real-time host off loopback', { MODE: 'test' }, { ...double, wsHost: 'evil.example' }],
    ['HTTPS', { MODE: 'test' }, { ...double, backendOrigin: 'https://127.0.0.1:41234' }],
    ['a port that is no port', { MODE: 'test' }, { ...double, wsPort: 70_000 }],
    ['a port in text', { MODE: 'test' }, { ...double, wsPort: '41235' }],
    ['not an address', { MODE: 'test' }, { ...double, backendOrigin: 'nowhere' }],
  ])('are ignored for %s', (_, env: Env, addresses) => {
    // One bad field rejects the whole set: with `wsPort` 70000 the valid origin is dropped too.
    // Checking both origin and port catches a half-applied override.
    const config = readAppConfig(withTestBackend(env, announced(addresses)));
    expect(config.backendOrigin).toBe('http://127.0.0.1:8787');
    expect(config.wsPort).toBe(6003);
  });
});
