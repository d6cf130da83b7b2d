import { AppConfig } from '../../config/app-config';

/**
 * The feed comes from outside: a release's address is opened only when it is HTTPS on
 * one of the configured hosts, never a script or a local address that the feed names.
 */
export function isAllowedReleaseAddress(
  address: string,
  hosts: readonly string[] = AppConfig.releaseHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => allowed.toLowerCase() === host);
}
