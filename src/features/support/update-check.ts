// The support screen's update check: the installed version, the feed's latest release
// and what to tell the user. The screen asked for it, so an unreadable feed is said as
// such rather than passed off as "up to date".
import type { AppInfo } from '../../core/platform/device-info';
import type { UpdateChecker, UpdateStatus } from '../../core/platform/release-feed/update-checker';
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';

export type UpdateCheckOutcome =
  | { readonly kind: 'available'; readonly status: UpdateStatus }
  | { readonly kind: 'upToDate'; readonly installed: string; readonly latest: string | null }
  | { readonly kind: 'unreadable'; readonly installed: string };

/** Reads the installed version, waits for the checker's reading of the feed, and decides. */
export async function checkForUpdate(
  checker: UpdateChecker,
  installedApp: () => Promise<AppInfo>,
): Promise<UpdateCheckOutcome> {
  let installed = '';
  try {
    installed = (await installedApp()).version;
  } catch (error) {
    Logger.log(`❌ Version installée illisible : ${errorText(error)}`);
  }
  const status = await checker.initialize();
  if (status.updateAvailable) return { kind: 'available', status };
  if (!status.feedReadable) return { kind: 'unreadable', installed };
  return { kind: 'upToDate', installed, latest: status.latest?.version ?? null };
}

/** The text of the dialog that says no newer version exists. */
export function upToDateText(installed: string, latest: string | null): string {
  return (
    `Version actuelle : ${installed}\nDernière version : ${latest ?? 'non communiquée'}` +
    '\n\nVous utilisez déjà la dernière version.'
  );
}

/** The text of the dialog that says the releases could not be read. */
export function unreadableText(installed: string): string {
  return (
    `Version actuelle : ${installed}\n\n` +
    'Impossible de vérifier les mises à jour pour le moment. Vérifiez votre connexion puis réessayez.'
  );
}
