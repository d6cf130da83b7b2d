// The new-task dialog's submission: the title is checked here, the task notifier makes
// the write (online to the backend, offline kept on the device) and its outcome is
// told in one toast.
import { performWrite } from '../../core/services/tell-outcome';
import { EasyLoading } from '../../core/services/easy-loading';
import type { ProviderContainer } from '../../core/state';
import type { TaskStatus } from '../../models/task/task-status';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import {
  hotelTaskManagerNotifierProvider,
  TASK_REFUSED_MESSAGE,
} from '../../notifier/task/hotel-task-manager-notifier';

export const TASK_MESSAGES = Object.freeze({
  titleMissing: 'Veuillez saisir un titre pour la tâche.',
  creating: 'Création en cours...',
  added: 'Tâche ajoutée avec succès.',
  storedOffline: 'Tâche enregistrée hors ligne.',
  failed: TASK_REFUSED_MESSAGE,
  noHotel: "Aucun hôtel n'est rattaché à votre compte : la tâche ne peut pas être créée.",
});

export interface TaskDraft {
  readonly title: string;
  readonly description: string;
  readonly date: Date;
  readonly status: TaskStatus;
}

/** True when the task was stored (the dialog then closes); false keeps the dialog as typed. */
export async function submitTask(container: ProviderContainer, draft: TaskDraft): Promise<boolean> {
  const title = draft.title.trim();
  if (title === '') {
    EasyLoading.showError(TASK_MESSAGES.titleMissing);
    return false;
  }
  let hotelId: number | null;
  try {
    hotelId = container.read(userNotifierProvider).hotelId;
  } catch {
    hotelId = null;
  }
  if (hotelId === null) {
    EasyLoading.showError(TASK_MESSAGES.noHotel);
    return false;
  }
  const tasks = container.read(hotelTaskManagerNotifierProvider.notifier);
  const outcome = await performWrite(() => tasks.createTask({ ...draft, title }), {
    status: TASK_MESSAGES.creating,
    online: TASK_MESSAGES.added,
    device: TASK_MESSAGES.storedOffline,
  });
  return outcome.kind === 'online' || outcome.kind === 'device';
}
