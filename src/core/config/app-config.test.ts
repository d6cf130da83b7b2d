import { describe, expect, it } from 'vitest';
import { AppConfig } from './app-config';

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
