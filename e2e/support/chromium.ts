// Finds the system's Chromium: CHROMIUM_PATH, else the first browser on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A blank CHROMIUM_PATH counts as unset, but a wrong one throws instead of falling back to PATH,
 * so a mistyped setting cannot silently start another browser.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH n'est pas exécutable : ${configured}`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped because join('', 'chromium') is plain "chromium", which
      // would be looked up in the working directory.
      if (dir !== '' && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium introuvable : installez le paquet Debian "chromium" ou indiquez CHROMIUM_PATH.',
  );
}
