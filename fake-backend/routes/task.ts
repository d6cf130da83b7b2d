// Hotel tasks: the hotel's list, creation and the device's synchronisation. A task
// carries no code, so the id it was first sent with makes a resend land on the same row.
import { listAnswer, recordAnswer } from '../http/envelopes';
import type { ApiRequest, Router } from '../http/router';
import { serverTime } from '../store/calendar';
import { TASK_STATUSES, presentTask, type TaskRecord } from '../store/task-record';
import { hotelScope, oneOf, presentFields, required, type FieldKinds } from './common';
import type { BackendContext } from './route-module';

/**
 * Only the columns a request may set are listed; the hotel, the device's id and the timestamps are
 * filled in by write itself.
 */
const KINDS: FieldKinds<TaskRecord> = {
  title: 'text',
  description: 'text',
  date: 'dateTime',
  status: 'text',
  assigned_to: 'int',
  assigned_name: 'text',
};

export function registerTaskRoutes(routes: Router, { store }: BackendContext): void {
  /** The row a sent id stands for: one of ours, or the device's id of one it sent before. */
  const known = (hotelId: number, sentId: number | null | undefined) => {
    // An absent, zero or negative id stands for no stored row, so write goes on to insert a new
    // one.
    if (sentId === undefined || sentId === null || sentId <= 0) return undefined;
    const own = store.tasks.get(sentId);
    // A row that came from a device is matched by its device_id alone. If row 7 was stored with
    // device_id 900, a sent 7 skips it and goes on to look for a row whose device_id is 7.
    if (own && own.hotel_id === hotelId && own.device_id === null) return own;
    return store.tasks.find((task) => task.hotel_id === hotelId && task.device_id === sentId);
  };

  const settle = (row: TaskRecord): TaskRecord => {
    required(row.title, 'title');
    required(row.date, 'date');
    oneOf(required(row.status, 'status'), TASK_STATUSES, 'status');
    const assignee = row.assigned_to === null ? undefined : store.users.get(row.assigned_to);
    // An assignee who is unknown or belongs to another hotel is dropped, not refused: the task is
    // still saved, unassigned.
    if (row.assigned_to !== null && (!assignee || assignee.hotel_id !== row.hotel_id)) {
      return { ...row, assigned_to: null, assigned_name: null };
    }
    const name = assignee ? `${assignee.name} ${assignee.lastname ?? ''}`.trim() : null;
    return { ...row, assigned_name: row.assigned_name ?? name };
  };

  const write = (request: ApiRequest) => {
    const hotelId = hotelScope(request);
    const sentId = request.fields.int('id');
    const sent = presentFields(request.fields, KINDS);
    const existing = known(hotelId, sentId);
    const now = serverTime();
    if (existing) {
      // The stored row comes first and the sent fields over it, so settle checks the merged result
      // and a partial update keeps the rest.
      const row = settle({ ...existing, ...sent, updated_at: now });
      return store.tasks.update(existing.id, row) ?? row;
    }
    // The zero id only completes the record for settle and is dropped before the insert. The
    // device's id and the timestamps come after the sent fields, so those cannot replace them.
    const { id: _id, ...values } = settle({
      id: 0,
      hotel_id: hotelId,
      title: '',
      description: null,
      date: '',
      status: 'pending',
      assigned_to: null,
      assigned_name: null,
      ...sent,
      device_id: sentId !== undefined && sentId !== null && sentId > 0 ? sentId : null,
      created_at: now,
      updated_at: now,
    });
    return store.tasks.insert(values);
  };

  routes.get('/hotel-tasks', (request) => {
    const hotelId = hotelScope(request);
    // Earliest date first, and the lower id first when two dates are equal, which keeps the order
    // stable between calls.
    const tasks = store.tasks
      .where((task) => task.hotel_id === hotelId)
      .sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1));
    return listAnswer(tasks.map(presentTask));
  });

  routes.post('/hotel-tasks', (request) =>
    recordAnswer(presentTask(write(request)), 'Tâche créée avec succès'),
  );

  routes.post('/hotel-tasks/sync', (request) =>
    recordAnswer(presentTask(write(request)), 'Tâche synchronisée avec succès'),
  );
}
