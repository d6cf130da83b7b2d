/*
 * Keeps string values in the device's secure storage under one key prefix. Each read, write and
 * removal first waits for the prefix to be set, so no key is touched without it.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './port';

const KEY_PREFIX = 'hotel_tavro_app_';

export class NativeSecureStore implements SecureStore {
  private prefixed: Promise<void> | null = null;

  private ready(): Promise<void> {
    // Keeping the promise rather than a flag lets concurrent first calls share one prefix request.
    this.prefixed ??= SecureStorage.setKeyPrefix(KEY_PREFIX);
    return this.prefixed;
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.remove(key);
  }
}
