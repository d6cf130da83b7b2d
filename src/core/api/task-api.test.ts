/*
 * Checks the hotel task calls against the fake backend: the list, a creation and the
 * synchronisation of a device-made task. One helper builds the same task afresh for every use, so
 * the task sent and the expected body can be made separately and still agree. The contract table
 * covers requests, answers and fixed failure texts. The detail tests use its context to check that
 * a resend updates the stored task and that a creation carries its key.
 */
import { describe, expect, it } from 'vitest';
import { Success } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { TaskStatus } from '../../models/task/task-status';
import { TaskApi } from './task-api';
import {
  contractSuite,
  expectListOf,
  expectSuccessOf,
  expectSuccessSaying,
  hotelRead,
} from './testing/contract';
import { demo } from './testing/fixtures';

/** A JSON form as the double reads it from a JSON body. */
const asBody = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/** A task made on the device, with its positive temporary id. */
const deviceTask = () =>
  new HotelTaskModel({
    id: 1_740_000_000_123,
    hotelId: 1,
    title: 'Remplacer la télécommande 204',
    description: null,
    date: DateTimeValue.local({ year: 2025, month: 3, day: 2, hour: 9 }),
    status: TaskStatus.pending,
    assignedTo: 4,
    localOnly: true,
  });

const context = contractSuite('TaskApi', [
  {
    ...hotelRead(TaskApi, 'listTasks', '/api/hotel-tasks'),
    gives: (result) => {
      const tasks = expectListOf(result, HotelTaskModel) as HotelTaskModel[];
      // Sets are compared, so each of the three statuses must occur at least once, whatever the
      // number or order of the tasks.
      expect(new Set(tasks.map((task) => task.status))).toEqual(
        new Set([TaskStatus.pending, TaskStatus.inProgress, TaskStatus.completed]),
      );
    },
    onFailure: { kind: 'empty' },
  },
  {
    name: 'createTask',
    // The expected body is the task's full JSON form, temporary id included. Unlike a negative id,
    // this positive one is not stripped before sending.
    call: () => TaskApi.createTask(deviceTask()),
    sends: { method: 'POST', path: '/api/hotel-tasks', body: asBody(deviceTask().toJson()) },
    gives: (result) => {
      const task = expectSuccessOf(result, HotelTaskModel) as HotelTaskModel;
      // The device sends the task as local only and with just the assignee's id, 4. The cleared
      // flag and the name come back in the answer.
      expect([task.id > 0, task.localOnly, task.assignedToName]).toEqual([
        true,
        false,
        'Eric Petit',
      ]);
      expectSuccessSaying(result, 'Tâche créée avec succès');
    },
    onFailure: { kind: 'fixed-result', message: 'Erreur lors de la création', code: 500 },
    record: ({ backend }) => demo.taskWire(backend, 1),
  },
  {
    name: 'createOrUpdate',
    call: () => TaskApi.createOrUpdate(deviceTask()),
    sends: { method: 'POST', path: '/api/hotel-tasks/sync', body: asBody(deviceTask().toJson()) },
    gives: (result) => {
      expectSuccessOf(result, HotelTaskModel);
      expectSuccessSaying(result, 'Tâche synchronisée avec succès');
    },
    onFailure: { kind: 'fixed-result', message: 'Erreur de synchronisation', code: 500 },
    record: ({ backend }) => demo.taskWire(backend, 1),
  },
]);

describe('TaskApi details', () => {
  // Changing only the status keeps the temporary id, by which the backend recognises the second
  // send. It updates the stored task and answers with the same id.
  it('stores a task sent twice by the synchronisation once, by the id it was sent with', async () => {
    const first = await TaskApi.createOrUpdate(deviceTask());
    const second = await TaskApi.createOrUpdate(
      deviceTask().copyWith({ status: TaskStatus.completed }),
    );
    const [a, b] = [first, second].map((result) => (result as Success<HotelTaskModel>).data);
    expect(a.id).toBe(b.id);
    expect(b.status).toBe(TaskStatus.completed);
    // The first send brings the store to 9 tasks; a second one stored separately would make 10.
    expect(context.backend.store.tasks.size).toBe(9);
  });

  it('a creation sends its idempotency key', async () => {
    await TaskApi.createTask(deviceTask(), 'cle-tache');
    expect(context.backend.journal.all().map((entry) => entry.idempotencyKey)).toEqual([
      'cle-tache',
    ]);
  });
});
