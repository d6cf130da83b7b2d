/*
 * Answers from public fields read at each call, so a test can change a value and see it in the
 * next answer.
 */
import type { AppInfo, DeviceInfoPort } from './port';

export class FakeDeviceInfo implements DeviceInfoPort {
  brand: string | null = 'FakeBrand';
  appInfo: AppInfo = { name: 'HotelTavro', version: '1.0.0' };
  timeZoneName = 'Europe/Paris';

  async getBrand(): Promise<string | null> {
    return this.brand;
  }

  async getAppInfo(): Promise<AppInfo> {
    return this.appInfo;
  }

  async getTimeZoneName(): Promise<string> {
    return this.timeZoneName;
  }
}
