/*
 * Keeps several boxes apart in one Storage by putting the box before each name. Loading scans
 * every name and strips that prefix, while writing and removing build the same name directly.
 */
import { Logger } from '../../utils/logger';
import type { KeyValueStore } from './port';

/** The browser's localStorage, one entry per key, named "<box>:<key>", value as JSON text. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  async load(box: string): Promise<Map<string, unknown>> {
    const prefix = `${box}:`;
    const entries = new Map<string, unknown>();
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name === null || !name.startsWith(prefix)) continue;
      const text = this.storage.getItem(name);
      if (text === null) continue;
      // One unreadable entry is logged and left out, and the rest of the box still loads.
      try {
        // With box "settings", the name "settings:theme" loses its first 9 characters and gives
        // the key "theme".
        entries.set(name.slice(prefix.length), JSON.parse(text) as unknown);
      } catch (_error) {
        Logger.log(`⚠️ Valeur illisible ignorée dans le stockage : ${name}`);
      }
    }
    return entries;
  }

  async write(box: string, key: string, value: unknown): Promise<void> {
    this.storage.setItem(`${box}:${key}`, JSON.stringify(value));
  }

  async remove(box: string, key: string): Promise<void> {
    this.storage.removeItem(`${box}:${key}`);
  }
}
