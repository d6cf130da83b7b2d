// The new-task dialog's submission: online the task goes to the backend and the
// server's copy to the task list; offline it is kept on the device, local-only, for
// the next synchronisation.
import { TaskApi } from '../../core/api/task-api';
import { generatePositiveTempId } from '../../core/function/temp-id';
import { getReachability } from '../../core/platform/reachability';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { Success, type ApiResult } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import type { TaskStatus } from '../../models/task/task-status';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { hotelTaskManagerNotifierProvider } from '../../notifier/task/hotel-task-manager-notifier';

export const TASK_MESSAGES = Object.freeze({
  titleMissing: 'Veuillez saisir un titre pour la tâche.',
  creating: 'Création en cours...',
  added: 'Tâche ajoutée avec succès.',
  storedOffline: 'Tâche enregistrée hors ligne.',
  failed: 'Erreur lors de l’ajout de la tâche.',
  noHotel: "Aucun hôtel n'est rattaché à votre compte : la tâche ne peut pas être créée.",
});

export interface TaskDraft {
  readonly title: string;
  readonly description: string;
  readonly date: Date;
  readonly status: TaskStatus;
}

/** What the submission needs of the other layers; tests give their own. */
export interface TaskServices {
  isOnline(): Promise<boolean>;
  createTask(task: HotelTaskModel): Promise<ApiResult<HotelTaskModel>>;
}

export const defaultTaskServices = (): TaskServices => ({
  isOnline: () => getReachability().isOnline(),
  createTask: (task) => TaskApi.createTask(task),
});

/** True when the task was stored (the dialog then closes); false keeps the dialog as typed. */
export async function submitTask(
  container: ProviderContainer,
  draft: TaskDraft,
  services: TaskServices = defaultTaskServices(),
): Promise<boolean> {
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
  EasyLoading.show(TASK_MESSAGES.creating);
  try {
    const now = DateTimeValue.now();
    const description = draft.description.trim();
    const task = new HotelTaskModel({
      id: generatePositiveTempId(),
      hotelId,
      title,
      description: description === '' ? null : description,
      date: DateTimeValue.fromDate(draft.date),
      status: draft.status,
      assignedTo: null,
      assignedToName: null,
      createdAt: now,
      updatedAt: now,
      localOnly: false,
      isDeleted: false,
    });
    const tasks = container.read(hotelTaskManagerNotifierProvider.notifier);
    let message: string;
    if (await services.isOnline()) {
      const result = await services.createTask(task);
      if (!(result instanceof Success)) {
        EasyLoading.showError(TASK_MESSAGES.failed);
        return false;
      }
      await tasks.addTask(result.data);
      message = TASK_MESSAGES.added;
    } else {
      await tasks.addTask(task.copyWith({ localOnly: true }));
      message = TASK_MESSAGES.storedOffline;
    }
    EasyLoading.showSuccess(message);
    return true;
  } catch (error) {
    Logger.log(`❌ Tâche non créée : ${errorText(error)}`);
    EasyLoading.showError(TASK_MESSAGES.failed);
    return false;
  }
}
