// Hotel tasks on the backend. The writes send the task's JSON form as their body and
// answer with fixed texts.
import type { ApiResult } from '../../models/api-result';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { idempotencyHeaders } from '../http/idempotency';
import { decodeList, http, orRaise, readOr, write } from './api-call';

const decodeTask = (json: unknown) => HotelTaskModel.fromJson(json);

const readTasks = async (hotelId: number) =>
  decodeList(
    await http().get('/hotel-tasks', { queryParameters: { hotel_id: hotelId } }),
    decodeTask,
    true,
  );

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
    return write(
      'TaskApi.createTask : ',
      () =>
        http().postOrThrow('/hotel-tasks', {
          data: task.toJson(),
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeTask,
      {
        successMessage: 'Tâche créée avec succès',
        successCode: 0,
        failureMessage: 'Erreur lors de la création',
        failureCode: 500,
      },
    );
  }

  /** Sends a task made on the device. */
  static createOrUpdate(task: HotelTaskModel): Promise<ApiResult<HotelTaskModel>> {
    return write(
      'TaskApi.createOrUpdate : ',
      () => http().postOrThrow('/hotel-tasks/sync', { data: task.toJson() }),
      decodeTask,
      {
        successMessage: 'Tâche synchronisée avec succès',
        successCode: 0,
        failureMessage: 'Erreur de synchronisation',
        failureCode: 500,
      },
    );
  }
}
