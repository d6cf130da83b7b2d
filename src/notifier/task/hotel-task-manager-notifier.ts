// The hotel's tasks for the dashboard's task panel, read whole from the backend and
// copied into the local table, served from it offline or when the backend cannot be
// read; the task dialog's creation. Tasks have no code: the id identifies them
// everywhere, and the positive time id a task is first sent with stands for its code
// (the backend lands a resend of that id on the same task).
import { TaskApi } from '../../core/api/task-api';
import { hotelTaskRows, replaceSyncedHotelTask } from '../../core/database/stores/hotel-task-store';
import { generatePositiveTempId } from '../../core/function/temp-id';
import { ActionKeys } from '../../core/http/idempotency';
import { AsyncNotifierProvider, runDetached } from '../../core/state';
import { EasyLoading } from '../../core/services/easy-loading';
import { DateTimeValue } from '../../models/core/date-time-value';
import { WriteOutcome } from '../../models/write-outcome';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import type { TaskStatus } from '../../models/task/task-status';
import {
  HotelTaskDriftMapper,
  HotelTaskModelMapper,
} from '../../core/database/mappers/hotel-task-wrapper';
import { WholeListNotifier } from '../offline-first/whole-list-notifier';
import { storeByIdIfNewer } from '../offline-first/store-if-newer';

/** The task dialog's refusal, whatever the backend said (the dialog stays as typed). */
export const TASK_REFUSED_MESSAGE = 'Erreur lors de l’ajout de la tâche.';

/** A new task as the dialog gives it: a title already trimmed and not empty. */
export interface NewTask {
  readonly title: string;
  readonly description: string;
  readonly date: Date;
  readonly status: TaskStatus;
}

const CREATE_TASK = 'create-task';
const CREATE_TASK_ID = 'create-task-id';

export class HotelTaskManagerNotifier extends WholeListNotifier<HotelTaskModel> {
  private readonly keys = new ActionKeys();

  protected firstLoad(): Promise<HotelTaskModel[]> {
    return this.loadInitial();
  }

  /** Online: the backend's tasks, then stored (waited for); offline: the stored tasks. */
  loadInitial(): Promise<HotelTaskModel[]> {
    return this.loadWholeList(
      () => this.fetchRemoteTasks(),
      (tasks) => this.storeLocally(tasks),
    );
  }

  /**
   * The backend's tasks in place of the list, published. A request that fails serves
   * the stored tasks with the failure's text in `loadError`; a user without a hotel
   * gets an empty list and the state stays.
   */
  fetchRemoteTasks(): Promise<HotelTaskModel[]> {
    return this.fetchWholeList({
      label: "Tâches de l'hôtel",
      noHotelLabel: "❌ Tâches de l'hôtel",
      request: (hotelId) => TaskApi.listTasksOrFail(hotelId),
      take: (fetched) => {
        this.items = [...fetched];
      },
    });
  }

  protected readStored(hotelId: number): Promise<HotelTaskModel[]> {
    return this.db.getAllHotelTasks(hotelId);
  }

  /** Stores each fetched task that is new, or newer than its row; one without a time never replaces a row. */
  private storeLocally(tasks: readonly HotelTaskModel[]): Promise<unknown> {
    return storeByIdIfNewer(this.db, hotelTaskRows, tasks, (record) =>
      HotelTaskModelMapper.toCompanion(record),
    );
  }

  /** Put first, even when a task of that id is listed. */
  async addTask(task: HotelTaskModel): Promise<void> {
    await this.db.insertHotelTask(HotelTaskModelMapper.toCompanion(task));
    this.afterLocalWrite(task);
    this.items.unshift(task);
    this.publish();
  }

  /**
   * A new task: online sent to the backend, whose copy is listed first; offline kept
   * on the device, local-only, for the next synchronisation. Until the outcome is
   * known, pressing again on the same task resends the same id and key, so a lost
   * answer never makes two tasks.
   */
  async createTask(draft: NewTask): Promise<WriteOutcome<HotelTaskModel>> {
    const hotelId = this.hotelId();
    const description = draft.description.trim();
    const payload = {
      hotelId,
      title: draft.title,
      description,
      date: draft.date.getTime(),
      status: draft.status,
    };
    const id = Number(
      this.keys.get(CREATE_TASK_ID, payload, () => String(generatePositiveTempId())),
    );
    const key = this.keys.get(CREATE_TASK, payload);
    const now = DateTimeValue.now();
    const task = new HotelTaskModel({
      id,
      hotelId,
      title: draft.title,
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
    if (!(await this.isOnline())) {
      const kept = task.copyWith({ localOnly: true });
      await this.addTask(kept);
      this.settle();
      return WriteOutcome.device(kept);
    }
    const outcome = WriteOutcome.fromResult(await TaskApi.createTask(task, key));
    switch (outcome.kind) {
      case 'online':
        this.settle();
        // A reload after a lost answer may already list it.
        this.items = this.items.filter((listed) => listed.id !== outcome.value.id);
        await this.addTask(outcome.value);
        return outcome;
      case 'unknown':
        // The backend may hold the task: the list is read again from it.
        runDetached('Tâches après une réponse perdue', () => this.loadInitial());
        return outcome;
      default:
        this.settle();
        return WriteOutcome.refused(TASK_REFUSED_MESSAGE);
    }
  }

  private settle(): void {
    this.keys.settle(CREATE_TASK);
    this.keys.settle(CREATE_TASK_ID);
  }

  /**
   * Sends the hotel's local-only tasks one by one. An accepted task replaces the row
   * it was sent from (its temporary id); a refused one stays, silently, for next time.
   */
  async syncLocalToServer(): Promise<void> {
    const hotelId = this.hotelId();
    await this.synchronise({
      readRows: () => this.db.getUnsyncedHotelTasks(hotelId),
      toRecord: HotelTaskDriftMapper.toModel,
      send: (task) => TaskApi.createOrUpdate(task),
      // A refused task says so like the other modules; it stays waiting.
      onRefused: (message) => EasyLoading.showError(message),
      replace: (accepted, sent) => replaceSyncedHotelTask(this.db, accepted, sent.id),
      reload: () => this.loadInitial(),
    });
  }
}

export const hotelTaskManagerNotifierProvider = AsyncNotifierProvider(
  () => new HotelTaskManagerNotifier(),
  { name: 'hotelTaskManagerNotifierProvider', scope: 'session' },
);
