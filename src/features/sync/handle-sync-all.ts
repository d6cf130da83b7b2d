// "Synchroniser tout": the modules' passes one after the other. A refused row is the
// module's own business (its toast, the row stays waiting); a pass that raises stops
// the run there. The end says success only when nothing waits any more, and says how
// many rows of which modules went out (a module's own toast names only itself).
import { SessionEndedError } from '../../core/http/session-ended';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText } from '../../core/state';
import type { SyncModule } from './sync-module';

export interface SyncAllHooks {
  /** The module whose pass is running, or null once the passes are over. */
  readonly onModule?: (index: number | null) => void;
  /** Every pass has ended, at this moment; called before the moment is stored. */
  readonly onFinished: (at: Date) => void;
  /** Keeps the run's end as the last synchronisation time. */
  readonly storeLastSync: (at: Date) => Promise<void>;
  readonly now?: () => Date;
}

const rows = (count: number) => (count === 1 ? '1 ligne' : `${count} lignes`);

export const SYNC_DONE_MESSAGE = 'Toutes les données ont été synchronisées ✅';

/** A module's waiting rows, or the reason they could not be counted. */
type Count = number | Error;

async function countOf(module: SyncModule): Promise<Count> {
  try {
    return (await module.count()).length;
  } catch (error) {
    return error instanceof Error ? error : new Error(errorText(error));
  }
}

/** "6 lignes envoyées (Chambres : 1, …)", or null when nothing is known to have gone out. */
function sentText(
  modules: readonly SyncModule[],
  before: readonly Count[],
  after: readonly Count[],
) {
  const sent = modules.flatMap((module, index) => {
    const [was, is] = [before[index], after[index]];
    if (typeof was !== 'number' || typeof is !== 'number' || was <= is) return [];
    return [{ label: module.label, count: was - is }];
  });
  const total = sent.reduce((sum, module) => sum + module.count, 0);
  if (total === 0) return null;
  const each = sent.map((module) => `${module.label} : ${module.count}`).join(', ');
  return `${rows(total)} ${total === 1 ? 'envoyée' : 'envoyées'} (${each})`;
}

/** Null when no module has a row left; otherwise what still waits, module by module. */
function stillWaiting(modules: readonly SyncModule[], after: readonly Count[]): string | null {
  const waiting: string[] = [];
  const unread: string[] = [];
  let total = 0;
  for (const [index, module] of modules.entries()) {
    const count = after[index];
    if (count instanceof Error) {
      unread.push(`${module.label} (${errorText(count)})`);
    } else {
      total += count;
      if (count > 0) waiting.push(`${module.label} : ${count}`);
    }
  }
  const parts: string[] = [];
  if (total > 0) parts.push(`${rows(total)} en attente de synchronisation — ${waiting.join(', ')}`);
  if (unread.length > 0)
    parts.push(`lignes en attente impossibles à compter : ${unread.join(', ')}`);
  return parts.length === 0 ? null : `Synchronisation incomplète : ${parts.join(' ; ')}`;
}

/** The run's end: what went out, and what still waits if anything does. */
export function syncEndMessage(
  modules: readonly SyncModule[],
  before: readonly Count[],
  after: readonly Count[],
): { readonly complete: boolean; readonly text: string } {
  const sent = sentText(modules, before, after);
  const left = stillWaiting(modules, after);
  if (left === null) {
    return {
      complete: true,
      text: `${SYNC_DONE_MESSAGE} — ${sent ?? 'aucune ligne n’était en attente'}`,
    };
  }
  return { complete: false, text: sent === null ? left : `${left} ; ${sent}` };
}

export async function handleSyncAll(
  modules: readonly SyncModule[],
  hooks: SyncAllHooks,
): Promise<void> {
  EasyLoading.show('Synchronisation globale...');
  try {
    const before: Count[] = [];
    for (const [index, module] of modules.entries()) {
      hooks.onModule?.(index);
      before.push(await countOf(module));
      await module.sync();
    }
    hooks.onModule?.(null);
    const at = (hooks.now ?? (() => new Date()))();
    hooks.onFinished(at);
    await hooks.storeLastSync(at);
    const after: Count[] = [];
    for (const module of modules) after.push(await countOf(module));
    const end = syncEndMessage(modules, before, after);
    if (end.complete) EasyLoading.showSuccess(end.text);
    else EasyLoading.showError(end.text);
  } catch (error) {
    hooks.onModule?.(null);
    EasyLoading.showError(
      error instanceof SessionEndedError ? error.message : `Erreur globale: ${errorText(error)}`,
    );
  } finally {
    EasyLoading.dismiss();
  }
}
