/*
 * Answers the device questions through Capacitor's plugins, and the time zone through the standard
 * Intl API.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo, DeviceInfoPort } from './port';

export class NativeDeviceInfo implements DeviceInfoPort {
  async getBrand(): Promise<string | null> {
    const info = await Device.getInfo();
    // An empty manufacturer becomes null, so callers have one value for an absent brand.
    return info.manufacturer === '' ? null : info.manufacturer;
  }

  async getAppInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version };
  }

  async getTimeZoneName(): Promise<string> {
    // The WebView follows the device's zone.
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
