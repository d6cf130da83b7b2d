import { describe, expect, it } from 'vitest';
import { readAppConfig } from './app-config';
import { contentSecurityPolicy } from './content-security-policy';

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('content security policy of the browser build', () => {
  const policy = contentSecurityPolicy(
    readAppConfig({
      VITE_BACKEND_ORIGIN: 'https://api.hotel.example',
      VITE_WS_HOST: 'api.hotel.example',
      VITE_WS_SCHEME: 'wss',
      VITE_PROBE_URLS: 'https://dns.example/probe,https://dns2.example/x',
      VITE_ALLOWED_PAGE_HOSTS: 'docs.hotel.example',
    }),
  );

  it.each([
    ['connect-src', 'https://api.hotel.example'],
    ['connect-src', 'wss://api.hotel.example:6003'],
    ['connect-src', 'https://dns.example'],
    ['connect-src', 'https://dns2.example'],
    ['frame-src', 'https://docs.hotel.example'],
    ['script-src', "'wasm-unsafe-eval'"],
  ])('%s allows %s', (name, source) => {
    expect(directive(policy, name)).toContain(source);
  });

  it('loads no script from elsewhere and no plugin content', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'connect-src')).not.toContain('*');
  });
});
