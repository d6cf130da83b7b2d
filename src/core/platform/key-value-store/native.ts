/*
 * Stores values as JSON text through Capacitor Preferences, where the configured group applies to
 * the calls that follow. Loading, writing and removing therefore all await the group switch before
 * they touch a key.
 */
import { Preferences } from '@capacitor/preferences';
import { Logger } from '../../utils/logger';
import type { KeyValueStore } from './port';

/** Capacitor Preferences on Android, the box as a preferences group, values as JSON text. */
export class NativeKeyValueStore implements KeyValueStore {
  private group: string | null = null;

  private async use(box: string): Promise<void> {
    if (this.group === box) return;
    await Preferences.configure({ group: box });
    // Recorded only after configure resolves, so a failed switch is tried again by the next call.
    this.group = box;
  }

  async load(box: string): Promise<Map<string, unknown>> {
    await this.use(box);
    const entries = new Map<string, unknown>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key with no stored value is skipped; a stored JSON null is the text "null" and stays as
      // an entry.
      if (value === null) continue;
      try {
        entries.set(key, JSON.parse(value) as unknown);
      } catch (_error) {
        Logger.log(`⚠️ Valeur illisible ignorée dans le stockage : ${key}`);
      }
    }
    return entries;
  }

  async write(box: string, key: string, value: unknown): Promise<void> {
    await this.use(box);
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(box: string, key: string): Promise<void> {
    await this.use(box);
    await Preferences.remove({ key });
  }
}
