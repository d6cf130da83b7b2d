// "Synchroniser tout": the modules' passes one after the other. A refused row is the
// module's own business (its toast, the row stays waiting); a pass that raises stops
// the run there.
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
    EasyLoading.showSuccess('Toutes les données ont été synchronisées ✅');
  } catch (error) {
    hooks.onModule?.(null);
    EasyLoading.showError(`Erreur globale: ${errorText(error)}`);
  } finally {
    EasyLoading.dismiss();
  }
}
