/*
 * Builds policies from hand-made environments and compares their directives with the expected
 * sources. `policyOf` runs an environment through `readAppConfig` and `contentSecurityPolicy`, and
 * `directive` cuts one directive's sources out of the resulting string. Production, development
 * and test builds are compared because the mode decides which schemes a page host gets and whether
 * the configured addresses count at all.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig, type Env } from './app-config';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Returns the sources without the directive's name. An absent directive gives an empty list, so a
 * `not.toContain` check on its own would also pass when the directive is missing. The space after
 * the name keeps a longer name with the same beginning from matching.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

const HOSTED: Env = {
  VITE_BACKEND_ORIGIN: 'https://api.hotel.example',
  VITE_WS_HOST: 'api.hotel.example',
  VITE_WS_SCHEME: 'wss',
  VITE_PROBE_URLS: 'https://dns.example/probe,https://dns2.example/x',
  VITE_ALLOWED_PAGE_HOSTS: 'docs.hotel.example',
};

/**
 * The mode is spread last, so it wins over a `MODE` in the environment.
 */
const policyOf = (mode: string, env: Env = HOSTED) =>
  contentSecurityPolicy(readAppConfig({ ...env, MODE: mode }));

describe('content security policy of the browser build', () => {
  const policy = policyOf('production');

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

  it('takes images only from the app, the backend, the page hosts, data: and blob:', () => {
    // The exact list also proves that duplicates collapse: the API base and the backend share one
    // origin, which appears once.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.hotel.example',
      'https://docs.hotel.example',
    ]);
  });

  it.each([
    ['production', ['blob:', 'https://docs.hotel.example']],
    ['development', ['blob:', 'http://docs.hotel.example', 'https://docs.hotel.example']],
  ])('frames pages of the configured hosts in a %s build', (mode, frames) => {
    expect(directive(policyOf(mode), 'frame-src')).toEqual(frames);
  });

  // `npm start` builds for production beside the double on loopback, over plain HTTP.
  it.each([
    ['production', '127.0.0.1:8787', ['http://127.0.0.1:8787', 'https://127.0.0.1:8787']],
    ['production', 'localhost:8787', ['http://localhost:8787', 'https://localhost:8787']],
    ['production', '[::1]:8787', ['http://[::1]:8787', 'https://[::1]:8787']],
    ['production', 'docs.hotel.example', ['https://docs.hotel.example']],
    ['production', '127.0.0.1.example.com', ['https://127.0.0.1.example.com']],
    ['production', 'localhost.example:8787', ['https://localhost.example:8787']],
    ['production', '192.168.1.10:8787', ['https://192.168.1.10:8787']],
    ['development', '192.168.1.10:8787', ['http://192.168.1.10:8787', 'https://192.168.1.10:8787']],
  ])('a %s build frames %s as %j', (mode, host, frames) => {
    const built = policyOf(mode, { ...HOSTED, VITE_ALLOWED_PAGE_HOSTS: host });
    // Loopback is matched on the whole host name, so "127.0.0.1.example.com" gets HTTPS only, as
    // does the private address 192.168.1.10. Outside production both schemes are listed, whatever
    // the host.
    expect(directive(built, 'frame-src')).toEqual(['blob:', ...frames]);
  });

  it('frames the double of a default production build over HTTP, as npm start serves it', () => {
    expect(directive(policyOf('production', {}), 'frame-src')).toEqual([
      'blob:',
      'http://127.0.0.1:8787',
      'https://127.0.0.1:8787',
    ]);
  });

  // The PDF preview shows the document from an object address.
  it.each(['production', 'development', 'test'])('frames blob: in a %s build', (mode) => {
    expect(directive(policyOf(mode), 'frame-src')).toContain('blob:');
    expect(directive(policyOf(mode, {}), 'frame-src')).toContain('blob:');
  });

  it('lets a test build reach loopback on any port and nothing else', () => {
    // Addresses set for the build are ignored: the double's ports are known only at run time.
    const test = policyOf('test');
    const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
    expect(directive(test, 'connect-src')).toEqual([
      "'self'",
      ...loopback,
      'ws://127.0.0.1:*',
      'ws://localhost:*',
    ]);
    expect(directive(test, 'img-src')).toEqual(["'self'", 'data:', 'blob:', ...loopback]);
    expect(directive(test, 'frame-src')).toEqual(['blob:', ...loopback]);
    // Searches the whole policy, so a configured host in a directive not compared above would fail
    // too.
    expect(test).not.toContain('hotel.example');
  });
});
