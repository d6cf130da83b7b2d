import type { KeyValueBox } from '../../services/key-value-box';
import { Logger } from '../../utils/logger';

/** When the update prompt was last shown, kept across runs. */
export interface PromptMemory {
  /** Milliseconds since the epoch, or null when never shown. */
  lastShownAt(): number | null;
  rememberShown(at: number): Promise<void>;
}

/** The key of the key-value box that holds the time of the last showing. */
export const LAST_PROMPT_KEY = 'release_prompt_last_shown';

/** The memory in the app's key-value box; an unreadable value counts as never shown. */
export function boxPromptMemory(box: Pick<KeyValueBox, 'get' | 'put'>): PromptMemory {
  return {
    lastShownAt() {
      const value = box.get(LAST_PROMPT_KEY);
      if (value === undefined || value === null) return null;
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      Logger.log(`⚠️ Date du dernier rappel de mise à jour illisible : ${String(value)}`);
      return null;
    },
    rememberShown(at) {
      return box.put(LAST_PROMPT_KEY, at);
    },
  };
}

/** A memory that lives as long as the object (tests, or no box at hand). */
export function memoryPromptMemory(initial: number | null = null): PromptMemory {
  let last = initial;
  return {
    lastShownAt: () => last,
    async rememberShown(at) {
      last = at;
    },
  };
}
