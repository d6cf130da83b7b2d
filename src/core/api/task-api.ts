// Hotel tasks on the backend. The writes send the task's JSON form as their body and
// answer with fixed texts.
import type { ApiResult } from '../../models/api-result';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { fixedTexts, hotelList, resource } from './resource';

const tasks = resource('TaskApi', (json) => HotelTaskModel.fromJson(json));

const taskList = hotelList('Erreur TaskApi.listTasks: ', (hotelId) =>
  tasks.list('/hotel-tasks', { hotel_id: hotelId }),
);

const CREATED = fixedTexts('Tâche créée avec succès', 'Erreur lors de la création');
const SYNCED = fixedTexts('Tâche synchronisée avec succès', 'Erreur de synchronisation');

export class TaskApi {
  /** The hotel's tasks; an empty list on any failure (`OrFail`: the failure reaches the caller). */
  static readonly listTasks = taskList.orEmpty;
  static readonly listTasksOrFail = taskList.orFail;

  /** `key` is the creation's idempotency key, the same on every resend of one creation. */
  static createTask(task: HotelTaskModel, key?: string): Promise<ApiResult<HotelTaskModel>> {
    return tasks.post('createTask', '/hotel-tasks', task.toJson(), key, CREATED);
  }

  /** Sends a task made on the device. */
  static createOrUpdate(task: HotelTaskModel): Promise<ApiResult<HotelTaskModel>> {
    return tasks.post('createOrUpdate', '/hotel-tasks/sync', task.toJson(), undefined, SYNCED);
  }
}
