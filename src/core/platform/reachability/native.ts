import { Network } from '@capacitor/network';
import { AppConfig } from '../../config/app-config';
import { sharedWhileInFlight } from '../../utils/shared-while-in-flight';
import { probeHttp } from './http-probe';
import type { ReachabilityPort } from './port';

/** Android: a link must exist (@capacitor/network), then the probe addresses must answer. */
export class NativeReachability implements ReachabilityPort {
  // The loads a screen starts together (its several lists) share one probe.
  private readonly probe = sharedWhileInFlight(() =>
    probeHttp({ urls: AppConfig.probeUrls, timeoutMs: AppConfig.probeTimeoutMs }),
  );

  async isOnline(): Promise<boolean> {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    return this.probe();
  }
}
