// A synchronisation pass from the local database to the backend double, with the tasks.
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TaskApi } from '../../core/api/task-api';
import { UserAPI } from '../../core/api/user-api';
import { sentRequests, signIn, withBackendDouble } from '../../core/api/testing/contract';
import type { AppDatabase } from '../../core/database/app-database';
import { deleteStatement, upsertStatement } from '../../core/database/statements';
import { hotelTasks } from '../../core/database/tables/hotel-tasks';
import { memoryDatabase } from '../../core/database/testing';
import { HttpUtil } from '../../core/http/http-util';
import { SESSION_ENDED_MESSAGE, SessionEndedError } from '../../core/http/session-ended';
import { fixtures } from '../../models/fixtures';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import {
  HotelTaskDriftMapper,
  HotelTaskModelMapper,
} from '../../core/database/mappers/hotel-task-wrapper';
import { runSyncPass } from './sync-pass';

const context = withBackendDouble();
let db: AppDatabase;

// A new in-memory database for each test, closed after it, so the waiting rows counted at the end
// of a test are those it stored itself.
beforeEach(() => {
  db = memoryDatabase();
});
afterEach(() => db.close());

/**
 * Stores one local-only task per id, in the order given. Titles count from 1 while the ids are
 * indexed from 0, so the task with `ids[1]` is "Tâche 2"; the assertions rely on that pairing.
 */
async function storeWaitingTasks(hotelId: number, ids: readonly number[]): Promise<void> {
  const base = HotelTaskModel.fromJson(fixtures.hotelTaskModel);
  for (const [index, id] of ids.entries()) {
    const task = base.copyWith({
      id,
      hotelId,
      title: `Tâche ${index + 1}`,
      assignedTo: null,
      assignedToName: null,
      localOnly: true,
    });
    await db.insertHotelTask(HotelTaskModelMapper.toCompanion(task));
  }
}

describe('synchronisation pass against the backend', () => {
  // Both cases answer 401 and differ in the body alone: the end of the pass must follow from the
  // status, not from a text the server may leave out.
  it.each([
    ['the server says so', { message: 'Unauthenticated.' }],
    ['the answer has no text', ''],
  ])('stops at the first 401 when %s: nothing more goes out', async (_case, body) => {
    // A session that ends on 401 as the app's own does: the token leaves the store.
    let token = await signIn(context.backend, 'admin_hotel');
    // The session reads `token` through a closure at each call, so once `clearUserSession` has
    // emptied it, a later request would find it emptied too.
    HttpUtil.setInstance(
      new HttpUtil({
        baseUrl: context.backend.apiUrl,
        session: () => ({
          getUserToken: () => token,
          clearUserSession: async () => {
            token = '';
          },
        }),
      }),
    );
    const hotelId = (await UserAPI.fetchUser()).hotelId as number;
    const ids = [1_700_000_000_011, 1_700_000_000_012, 1_700_000_000_013];
    await storeWaitingTasks(hotelId, ids);
    // Fetching the user went through the same backend double. Without clearing the journal here,
    // that request would count among those sent by the pass.
    context.backend.journal.clear();
    context.backend.faults.inject({
      method: 'POST',
      path: '/api/hotel-tasks/sync',
      status: 401,
      body,
    });
    const refusals: string[] = [];
    // The promise is kept rather than awaited: the two `rejects` checks below look at the same
    // run. Calling `runSyncPass` once per check would send a second request and break the count of
    // one.
    const pass = runSyncPass({
      readRows: () => db.getUnsyncedHotelTasks(hotelId),
      toRecord: HotelTaskDriftMapper.toModel,
      send: (task) => TaskApi.createOrUpdate(task),
      replace: async () => undefined,
      onRefused: (message) => refusals.push(message),
    });
    await expect(pass).rejects.toThrow(SessionEndedError);
    await expect(pass).rejects.toThrow(SESSION_ENDED_MESSAGE);
    expect(sentRequests(context.backend)).toHaveLength(1);
    // The pass throws before it counts a refusal or calls `onRefused`, so the end of a session is
    // not reported as a refused task.
    expect(refusals).toEqual([]);
    // All three still wait, the one that was sent included, because `replace` runs for accepted
    // rows only.
    expect(await db.getUnsyncedHotelTasks(hotelId)).toHaveLength(3);
  });

  it('sends three local-only tasks; the refused second one stays local-only', async () => {
    const hotelId = (await UserAPI.fetchUser()).hotelId as number;
    const tempIds = [1_700_000_000_001, 1_700_000_000_002, 1_700_000_000_003];
    await storeWaitingTasks(hotelId, tempIds);
    context.backend.journal.clear();
    const refusals: string[] = [];

    const result = await runSyncPass({
      readRows: () => db.getUnsyncedHotelTasks(hotelId),
      toRecord: HotelTaskDriftMapper.toModel,
      send: (task) => {
        // The fault is set just before the second task goes out, so that it meets this request. It
        // serves once: the third task, sent to the same path, is accepted.
        if (task.id === tempIds[1]) {
          context.backend.faults.inject({
            method: 'POST',
            path: '/api/hotel-tasks/sync',
            status: 422,
            body: { message: 'Tâche refusée.' },
          });
        }
        return TaskApi.createOrUpdate(task);
      },
      // The accepted copy comes back under another id than the temporary one, so the upsert alone
      // would leave the temporary row beside it. One transaction keeps the list from losing the
      // task or showing it twice if either statement fails.
      replace: (accepted, sent) =>
        db.transaction([
          deleteStatement(hotelTasks, eq(hotelTasks.id, sent.id as number)),
          upsertStatement(
            HotelTaskModelMapper.toCompanion(accepted.copyWith({ localOnly: false })),
          ),
        ]),
      onRefused: (message) => refusals.push(message),
    });

    // `sent` is the number of rows read, refused ones included: 3 = 2 accepted + 1 refused.
    expect(result).toEqual({ sent: 3, accepted: 2, refused: 1 });
    expect(refusals).toEqual(['Tâche refusée.']);
    expect(sentRequests(context.backend).map((entry) => entry.path)).toEqual([
      '/api/hotel-tasks/sync',
      '/api/hotel-tasks/sync',
      '/api/hotel-tasks/sync',
    ]);
    const rows = await db.getAllHotelTasks(hotelId);
    // Looked up by title, since the ids of the accepted tasks have changed.
    const byTitle = new Map(rows.map((task) => [task.title, task]));
    expect(byTitle.get('Tâche 2')).toMatchObject({ id: tempIds[1], localOnly: true });
    for (const title of ['Tâche 1', 'Tâche 3']) {
      expect(byTitle.get(title)?.localOnly).toBe(false);
      expect(tempIds).not.toContain(byTitle.get(title)?.id);
    }
    expect((await db.getUnsyncedHotelTasks(hotelId)).map((row) => row.id)).toEqual([tempIds[1]]);
  });
});
