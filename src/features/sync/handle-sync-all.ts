// "Synchroniser tout": the modules' passes one after the other. A refused row is the
// module's own business (its toast, the row stays waiting); a pass that raises stops
// the run there. The end says success only when nothing waits any more.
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

/** Null when no module has a row left; otherwise what still waits, module by module. */
export async function stillWaiting(modules: readonly SyncModule[]): Promise<string | null> {
  const waiting: string[] = [];
  const unread: string[] = [];
  let total = 0;
  for (const module of modules) {
    try {
      const count = (await module.count()).length;
      total += count;
      if (count > 0) waiting.push(`${module.label} : ${count}`);
    } catch (error) {
      unread.push(`${module.label} (${errorText(error)})`);
    }
  }
  const parts: string[] = [];
  if (total > 0) parts.push(`${rows(total)} en attente de synchronisation — ${waiting.join(', ')}`);
  if (unread.length > 0)
    parts.push(`lignes en attente impossibles à compter : ${unread.join(', ')}`);
  return parts.length === 0 ? null : `Synchronisation incomplète : ${parts.join(' ; ')}`;
}

export async function handleSyncAll(
  modules: readonly SyncModule[],
  hooks: SyncAllHooks,
): Promise<void> {
  EasyLoading.show('Synchronisation globale...');
  try {
    for (const [index, module] of modules.entries()) {
      hooks.onModule?.(index);
      await module.sync();
    }
    hooks.onModule?.(null);
    const at = (hooks.now ?? (() => new Date()))();
    hooks.onFinished(at);
    await hooks.storeLastSync(at);
    const left = await stillWaiting(modules);
    if (left === null) EasyLoading.showSuccess('Toutes les données ont été synchronisées ✅');
    else EasyLoading.showError(left);
  } catch (error) {
    hooks.onModule?.(null);
    EasyLoading.showError(
      error instanceof SessionEndedError ? error.message : `Erreur globale: ${errorText(error)}`,
    );
  } finally {
    EasyLoading.dismiss();
  }
}
