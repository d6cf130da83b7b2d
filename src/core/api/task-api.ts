// Hotel tasks on the backend. The writes send the task's JSON form as their body and
// answer with fixed texts.
import type { ApiResult } from '../../models/api-result';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { orRaise, readOr } from './api-call';
import { fixedTexts, resource } from './resource';

const tasks = resource('TaskApi', (json) => HotelTaskModel.fromJson(json));

const readTasks = (hotelId: number) => tasks.list('/hotel-tasks', { hotel_id: hotelId });

const CREATED = fixedTexts('Tâche créée avec succès', 'Erreur lors de la création');
const SYNCED = fixedTexts('Tâche synchronisée avec succès', 'Erreur de synchronisation');

export class TaskApi {
  /** The hotel's tasks; an empty list on any failure. */
  static listTasks(hotelId: number): Promise<HotelTaskModel[]> {
    return readOr('Erreur TaskApi.listTasks: ', () => readTasks(hotelId), []);
  }

  /**
   * The same list, its failure reaching the caller: a list kept on the device must
   * not take a failed request for an empty answer.
   */
  static listTasksOrFail(hotelId: number): Promise<HotelTaskModel[]> {
    return orRaise(() => readTasks(hotelId));
  }

  /** `key` is the creation's idempotency key, the same on every resend of one creation. */
  static createTask(task: HotelTaskModel, key?: string): Promise<ApiResult<HotelTaskModel>> {
    return tasks.post('createTask', '/hotel-tasks', task.toJson(), key, CREATED);
  }

  /** Sends a task made on the device. */
  static createOrUpdate(task: HotelTaskModel): Promise<ApiResult<HotelTaskModel>> {
    return tasks.post('createOrUpdate', '/hotel-tasks/sync', task.toJson(), undefined, SYNCED);
  }
}
