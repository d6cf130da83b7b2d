// The new-task submission against the backend double and the local database.
import { describe, expect, it } from 'vitest';
import { drainDetached } from '../../core/state';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../models/write-outcome';
import { TaskStatus } from '../../models/task/task-status';
import { hotelTaskManagerNotifierProvider } from '../../notifier/task/hotel-task-manager-notifier';
import { DEMO_HOTEL, notifierHarness } from '../../notifier/testing/notifier-harness';
import { submitTask, TASK_MESSAGES, type TaskDraft } from './add-task-controller';

/**
 * Shared by the tests below: it gives the provider container, the backend double with its request
 * log and faults, the local database and the toasts shown.
 */
const h = notifierHarness();

/**
 * A draft that passes the checks of submitTask as it stands, so each test names only the field it
 * is about. Months count from 0 in the Date constructor: 2 is March, and the time is midnight in
 * the local zone.
 */
const draft = (changes: Partial<TaskDraft> = {}): TaskDraft => ({
  title: 'Préparer la salle',
  description: '',
  date: new Date(2026, 2, 14, 0, 0),
  status: TaskStatus.inProgress,
  ...changes,
});

/**
 * Waits for the provider's future, so the list is loaded when it returns. The tests call it once
 * before submitting, so the new task joins a list that already exists, and again to read the
 * result.
 */
async function listed() {
  return h.container.read(hotelTaskManagerNotifierProvider.future);
}

describe('a new task', () => {
  it('online: sends the trimmed task in the body and lists the server’s copy first', async () => {
    await listed();
    const stored = await submitTask(
      h.container,
      draft({ title: '  Préparer la salle  ', description: '  Chaises  ' }),
    );
    expect(stored).toBe(true);
    const [post] = h.sent('POST', '/api/hotel-tasks');
    expect(post.query).toEqual({});
    // toMatchObject ignores further fields of the body, such as the id and the date; the date has
    // its own check below.
    expect(post.body).toMatchObject({
      hotel_id: DEMO_HOTEL,
      title: 'Préparer la salle',
      description: 'Chaises',
      status: 'in_progress',
    });
    // Holds the local calendar day: a conversion to UTC would send 2026-03-13T23:00 from a zone
    // one hour ahead. The pattern has no end anchor, so seconds and offset are left open.
    expect((post.body as { date: string }).date).toMatch(/^2026-03-14T00:00/);
    const [first] = await listed();
    expect([first.title, first.localOnly, first.id > 0]).toEqual([
      'Préparer la salle',
      false,
      true,
    ]);
    // Looking the task up in the backend's store by the listed id proves that the list holds the
    // server's id and not one made on the device.
    expect(h.backend.store.tasks.get(first.id)?.title).toBe('Préparer la salle');
    expect(h.toasts('show')).toEqual([TASK_MESSAGES.creating]);
    expect(h.toasts('showSuccess')).toEqual([TASK_MESSAGES.added]);
  });

  it('offline: kept local-only with its time id, first in the list and waiting in the database', async () => {
    await listed();
    // Switched off only after the list has loaded online; the submission is the part that must
    // cope without a connection.
    h.reachability.online = false;
    // The id of an offline task is taken from the clock, so it cannot be lower than the time noted
    // just before the submission.
    const before = Date.now();
    expect(await submitTask(h.container, draft({ description: '   ' }))).toBe(true);
    const [first] = await listed();
    expect(first.localOnly).toBe(true);
    expect(first.description).toBeNull();
    expect(first.assignedToName).toBeNull();
    expect(first.id).toBeGreaterThanOrEqual(before);
    expect(h.sent('POST', '/api/hotel-tasks')).toEqual([]);
    // The unsynced rows must be exactly this one task, under the same id as in the list.
    expect((await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).map((row) => row.id)).toEqual([first.id]);
    expect(h.toasts('showSuccess')).toEqual([TASK_MESSAGES.storedOffline]);
  });

  // Each case passes its action as a function, so faults and restarts take effect only when the
  // test body calls it, after the list has loaded and the rows have been counted.
  it.each([
    [
      'a blank title',
      () => submitTask(h.container, draft({ title: '   ' })),
      TASK_MESSAGES.titleMissing,
    ],
    [
      'a refusal by the backend',
      () => {
        // The fault is tied to POST, so the loading of the list by GET does not meet it.
        h.backend.faults.inject({ method: 'POST', path: '/api/hotel-tasks', status: 422 });
        return submitTask(h.container, draft());
      },
      TASK_MESSAGES.failed,
    ],
    [
      'a server error',
      () => {
        // Same message as for the 422 above: the user is not told the two failures apart.
        h.backend.faults.inject({ method: 'POST', path: '/api/hotel-tasks', status: 500 });
        return submitTask(h.container, draft());
      },
      TASK_MESSAGES.failed,
    ],
    [
      'a user without a hotel',
      () => {
        // h.container is read after the restart, so the submission runs in the session without a
        // hotel and stops before any write.
        h.restart(null);
        return submitTask(h.container, draft());
      },
      TASK_MESSAGES.noHotel,
    ],
  ])('%s: nothing stored or listed, the error shown', async (_name, act, message) => {
    await listed();
    // Compares with the count before the action, so the test does not depend on how many tasks the
    // database starts with.
    const before = (await h.db.getAllHotelTasks(DEMO_HOTEL)).length;
    expect(await act()).toBe(false);
    expect(h.toasts('showError')).toEqual([message]);
    expect(h.toasts('showSuccess')).toEqual([]);
    expect((await h.db.getAllHotelTasks(DEMO_HOTEL)).length).toBe(before);
  });

  it('a lost answer says so and reloads; pressing again sends the same id and key, one task made', async () => {
    await listed();
    const before = h.backend.store.tasks.size;
    // The request goes out but its answer never arrives, so the sender cannot know whether the
    // task was made. That is told as information, neither as success nor as error.
    h.backend.faults.inject({ method: 'POST', path: '/api/hotel-tasks', loseAnswer: 'drop' });
    expect(await submitTask(h.container, draft())).toBe(false);
    expect(h.toasts('showInfo')).toEqual([UNKNOWN_OUTCOME_MESSAGE]);
    // The reload runs detached from submitTask, which has already returned. Without this wait the
    // GET count below could be read too early; two are expected, the first load and the reload.
    await drainDetached();
    expect(h.sent('GET', '/api/hotel-tasks').length).toBeGreaterThanOrEqual(2);
    expect(await submitTask(h.container, draft())).toBe(true);
    const [first, second] = h.sent('POST', '/api/hotel-tasks');
    // The repeated key and id are what let the backend see the second POST as the same task: two
    // requests, but the store grows by one.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect((second.body as { id: number }).id).toBe((first.body as { id: number }).id);
    expect(h.backend.store.tasks.size).toBe(before + 1);
    const titled = (await listed()).filter((task) => task.title === 'Préparer la salle');
    expect(titled).toHaveLength(1);
    // Settled: the next task is a new one.
    expect(await submitTask(h.container, draft())).toBe(true);
    const [, , third] = h.sent('POST', '/api/hotel-tasks');
    // The draft is the same as before, so the key cannot come from the content alone: once an
    // outcome is known, an identical task counts as a new one and the store grows to two more than
    // at the start.
    expect(third.idempotencyKey).not.toBe(first.idempotencyKey);
    expect(h.backend.store.tasks.size).toBe(before + 2);
  });
});
