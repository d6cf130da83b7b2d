// What the app asks about the device it runs on.

export interface AppInfo {
  readonly name: string;
  readonly version: string;
}

export interface DeviceInfoPort {
  /** The device maker's brand; none off Android. */
  getBrand(): Promise<string | null>;
  /** The installed application's name and version. */
  getAppInfo(): Promise<AppInfo>;
  /** The device's time-zone name, e.g. "Europe/Paris". */
  getTimeZoneName(): Promise<string>;
}
