import { NativeDeviceInfo } from './native';
import type { DeviceInfoPort } from './port';
import { WebDeviceInfo } from './web';
import { nativeSlot } from '../port-slot';

export type { AppInfo, DeviceInfoPort } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getDeviceInfo, set: setDeviceInfo } = nativeSlot<DeviceInfoPort>(
  () => new NativeDeviceInfo(),
  () => new WebDeviceInfo(),
);
