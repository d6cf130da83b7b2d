import { Network } from '@capacitor/network';
import { AppConfig } from '../../config/app-config';
import { probeHttp } from './http-probe';
import type { ReachabilityPort } from './port';

/** Android: a link must exist (@capacitor/network), then the probe addresses must answer. */
export class NativeReachability implements ReachabilityPort {
  async isOnline(): Promise<boolean> {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    return probeHttp({ urls: AppConfig.probeUrls, timeoutMs: AppConfig.probeTimeoutMs });
  }
}
