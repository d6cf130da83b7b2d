import { Capacitor } from '@capacitor/core';
import { NativeDeviceInfo } from './native';
import type { DeviceInfoPort } from './port';
import { WebDeviceInfo } from './web';

export type { AppInfo, DeviceInfoPort } from './port';

let current: DeviceInfoPort | null = null;

export function getDeviceInfo(): DeviceInfoPort {
  current ??= Capacitor.isNativePlatform() ? new NativeDeviceInfo() : new WebDeviceInfo();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setDeviceInfo(impl: DeviceInfoPort): void {
  current = impl;
}
