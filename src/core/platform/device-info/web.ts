/*
 * Answers for the browser: no brand, a fixed name, the configured version and the time zone that
 * Intl reports.
 */
import { AppConfig } from '../../config/app-config';
import type { AppInfo, DeviceInfoPort } from './port';

export class WebDeviceInfo implements DeviceInfoPort {
  async getBrand(): Promise<string | null> {
    return null;
  }

  async getAppInfo(): Promise<AppInfo> {
    return { name: 'HotelTavro', version: AppConfig.appVersion };
  }

  async getTimeZoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
