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

/**
 * The browser build's policy: only the app's own scripts (SQLite needs WebAssembly
 * compilation), no third-party script, connections only to the configured backend,
 * real-time channel, probe and release feed, frames only from the configured page hosts.
 * MUI styles are injected at run time, hence inline styles.
 */
export function contentSecurityPolicy(config: AppConfigType): string {
  const connect = unique([
    "'self'",
    originOf(config.apiBaseUrl),
    originOf(config.backendOrigin),
    `${config.wsScheme}://${config.wsHost}:${config.wsPort}`,
    ...config.probeUrls.map(originOf),
    originOf(config.releaseFeedUrl),
  ]);
  const images = unique(["'self'", 'data:', 'blob:', 'https:', originOf(config.backendOrigin)]);
  const frames = unique(
    config.allowedPageHosts.flatMap((host) => [`http://${host}`, `https://${host}`]),
  );
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${images}`,
    "font-src 'self' data:",
    `connect-src ${connect}`,
    `frame-src ${frames || "'none'"}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
