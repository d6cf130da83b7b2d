import { AppConfig } from '../../config/app-config';
import type { PageCheck, WebPagePort } from './port';

export const REFUSED_ADDRESS =
  'Cette page ne peut pas être affichée : son adresse ne fait pas partie des sites autorisés.';

const BASE_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-popups'];

export class WebWebPage implements WebPagePort {
  private readonly hosts: ReadonlySet<string>;

  constructor(
    hosts: readonly string[] = AppConfig.allowedPageHosts,
    /** The app's own origin; a page there would share the app's storage. */
    private readonly appOrigin: () => string = () => window.location.origin,
  ) {
    this.hosts = new Set(hosts.map((host) => host.toLowerCase()));
  }

  check(address: string): PageCheck {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { allowed: false, reason: REFUSED_ADDRESS };
    }
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !this.hosts.has(url.host)) {
      return { allowed: false, reason: REFUSED_ADDRESS };
    }
    // The page keeps its own origin (its cookies, its scripts) only when that origin
    // is not the app's: sharing it would let the page's scripts lift the sandbox.
    const sameOrigin = url.origin === this.appOrigin();
    const sandbox = (sameOrigin ? BASE_SANDBOX : [...BASE_SANDBOX, 'allow-same-origin']).join(' ');
    return { allowed: true, url: url.href, sandbox };
  }
}
