import type { AppConfigType } from './app-config';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function unique(values: readonly (string | null)[]): string {
  return [...new Set(values.filter((value): value is string => value !== null))].join(' ');
}

// A test build finds its double's ports only at run time: any loopback port.
const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];
const LOOPBACK_WS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

// Loopback never leaves the machine (the browser counts it as secure over plain HTTP):
// a production build beside the local double, as `npm start` serves it, frames its pages.
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopback(host: string): boolean {
  try {
    return LOOPBACK_NAMES.has(new URL(`http://${host}`).hostname.toLowerCase());
  } catch {
    return false;
  }
}

function schemesOf(mode: string, host: string): readonly string[] {
  return mode === 'production' && !isLoopback(host) ? ['https'] : ['http', 'https'];
}

/**
 * The browser build's policy: only the app's own scripts (SQLite needs WebAssembly
 * compilation), no third-party script, connections only to the configured backend,
 * real-time channel, probe and release feed, images only from the backend and the page
 * hosts, frames only from the configured page hosts (HTTPS only in production, loopback
 * aside) and the app's own PDF previews (blob:). MUI styles are injected at run time,
 * hence inline styles.
 */
export function contentSecurityPolicy(config: AppConfigType): string {
  if (config.mode === 'test')
    return policy([...LOOPBACK_HTTP, ...LOOPBACK_WS], LOOPBACK_HTTP, LOOPBACK_HTTP);
  const pageHosts = config.allowedPageHosts.flatMap((host) =>
    schemesOf(config.mode, host).map((scheme) => `${scheme}://${host}`),
  );
  const connect = [
    originOf(config.apiBaseUrl),
    originOf(config.backendOrigin),
    `${config.wsScheme}://${config.wsHost}:${config.wsPort}`,
    ...config.probeUrls.map(originOf),
    originOf(config.releaseFeedUrl),
  ];
  const images = [originOf(config.apiBaseUrl), originOf(config.backendOrigin), ...pageHosts];
  return policy(connect, images, pageHosts);
}

function policy(
  connect: readonly (string | null)[],
  images: readonly (string | null)[],
  frames: readonly string[],
): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...images])}`,
    "font-src 'self' data:",
    `connect-src ${unique(["'self'", ...connect])}`,
    // A PDF preview shows the document the app made, from an object address.
    `frame-src ${unique(['blob:', ...frames])}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
