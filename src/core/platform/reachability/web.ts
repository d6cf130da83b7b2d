import { AppConfig } from '../../config/app-config';
import { sharedWhileInFlight } from '../../utils/shared-while-in-flight';
import { probeHttp } from './http-probe';
import type { ReachabilityPort } from './port';

/** The browser: its online flag, then the probe addresses within the time limit. */
export class WebReachability implements ReachabilityPort {
  constructor(
    private readonly nav: Pick<Navigator, 'onLine'> = navigator,
    private readonly urls: readonly string[] = AppConfig.probeUrls,
    private readonly timeoutMs: number = AppConfig.probeTimeoutMs,
  ) {}

  // The loads a screen starts together (its several lists) share one probe.
  private readonly probe = sharedWhileInFlight(() =>
    probeHttp({ urls: this.urls, timeoutMs: this.timeoutMs }),
  );

  async isOnline(): Promise<boolean> {
    if (!this.nav.onLine) return false;
    return this.probe();
  }
}
