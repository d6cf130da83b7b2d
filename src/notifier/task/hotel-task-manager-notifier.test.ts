// Hotel tasks against the backend double and a local database on better-sqlite3:
// loads online, offline and after a failure, a new task and the synchronisation.
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { hotelTasks } from '../../core/database/tables/hotel-tasks';
import { DateTimeValue } from '../../models/core/date-time-value';
import { fixtures } from '../../models/fixtures';
import { recordBuilder } from '../../models/fixtures/record-builder';
import { HotelTaskModel } from '../../models/task/hotel-task-model';
import { HotelTaskModelMapper } from '../../core/database/mappers/hotel-task-wrapper';
import { DEMO_HOTEL, loadedList, notifierHarness } from '../testing/notifier-harness';
import { hotelTaskManagerNotifierProvider } from './hotel-task-manager-notifier';

/**
 * Runs the task notifier against a backend double and a real local table, so that a test can
 * compare the published list, the stored rows and the requests sent. The load tests store rows,
 * set reachability or inject a fault before they call `loaded()`, because the first load runs
 * within it and already depends on them. Where an action is under test, the load comes first and
 * the conditions change afterwards, so that the fault hits the action and not the load.
 */
const h = notifierHarness();
const PATH = '/api/hotel-tasks';

const task = recordBuilder(HotelTaskModel, fixtures.hotelTaskModel, {
  hotelId: DEMO_HOTEL,
  assignedTo: null,
  assignedToName: null,
});

const store = (...tasks: HotelTaskModel[]) =>
  Promise.all(tasks.map((t) => h.db.insertHotelTask(HotelTaskModelMapper.toCompanion(t))));

const loaded = () => loadedList(h.container, hotelTaskManagerNotifierProvider);

/**
 * Read from the double's store at call time, so it includes a task that a synchronisation has
 * added since.
 */
const backendTasks = () => h.backend.store.tasks.where((t) => t.hotel_id === DEMO_HOTEL);
/**
 * Local-only makes it a waiting row, and its id has the form of a positive time id given on the
 * device, which the backend's id replaces once a pass succeeds.
 */
const offlineTask = task({ id: 1_740_000_000_000, title: 'Vérifier la piscine', localOnly: true });

describe('hotel task load', () => {
  it("online, lists the backend's tasks and stores them; a task made offline waits unseen", async () => {
    await store(offlineTask);
    const { list } = await loaded();
    expect(list.map((t) => t.id).sort()).toEqual(
      backendTasks()
        .map((t) => t.id)
        .sort(),
    );
    // The extra row is the offline task: the load stores the backend's tasks beside it, whereas
    // the list holds the backend's answer alone.
    expect(await h.db.select(hotelTasks)).toHaveLength(backendTasks().length + 1);
  });

  it("offline, lists the hotel's stored tasks only", async () => {
    // Task 77 belongs to hotel 9, so a list without it shows that stored tasks are read by hotel.
    await store(offlineTask, task({ id: 77, hotelId: 9 }));
    h.reachability.online = false;
    const { notifier, list } = await loaded();
    expect(list.map((t) => t.id)).toEqual([offlineTask.id]);
    expect(await notifier.loadInitial()).toHaveLength(1);
  });

  it('online with the backend failing, serves the stored tasks with the failure', async () => {
    await store(offlineTask);
    h.backend.faults.inject({ method: 'GET', path: PATH, status: 500 });
    const { notifier, list } = await loaded();
    expect(list.map((t) => t.id)).toEqual([offlineTask.id]);
    expect([notifier.fromLocal, typeof notifier.loadError]).toEqual([true, 'string']);
    // Still the one row stored at the start: a failed request neither adds nor removes any.
    expect(await h.db.select(hotelTasks)).toHaveLength(1);
  });

  it('a backend task without an update time never overwrites its stored row', async () => {
    // With no update time on either side, nothing proves the backend's copy newer. The list takes
    // the answer as it came, 'du serveur', while the stored row keeps 'gardée'.
    const sent = { ...fixtures.hotelTaskModel, id: 44, title: 'du serveur', updated_at: null };
    h.backend.faults.inject({ method: 'GET', path: PATH, status: 200, body: { data: [sent] } });
    await store(task({ id: 44, title: 'gardée', updatedAt: null }));
    expect((await loaded()).list.map((t) => t.title)).toEqual(['du serveur']);
    const [row] = await h.db.select(hotelTasks, eq(hotelTasks.id, 44));
    expect(row.title).toBe('gardée');
  });
});

describe('hotel task writes and synchronisation', () => {
  it('puts a new task first and stores it, waiting when made offline', async () => {
    const { notifier } = await loaded();
    await notifier.addTask(offlineTask);
    expect(notifier.list[0]).toEqual(offlineTask);
    expect(await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).toHaveLength(1);
  });

  it('a synchronised task leaves one row, the server’s; a refused one waits and says so', async () => {
    // The backend double refuses an empty title, so a single pass covers an accepted row and a
    // refused one.
    const refused = task({ id: 1_740_000_000_001, title: '', localOnly: true });
    await store(offlineTask.copyWith({ date: DateTimeValue.now() }), refused);
    const { notifier } = await loaded();
    // Counted after the first load, so the one extra GET expected at the end is the pass's own
    // reload.
    const reads = h.sent('GET', PATH).length;
    await notifier.syncLocalToServer();
    const server = h.backend.store.tasks.find((t) => t.title === offlineTask.title)!;
    const rows = await h.db.select(hotelTasks, eq(hotelTasks.title, offlineTask.title));
    // The query goes by title, so a row left under the old time id would show up here as a second
    // entry beside the server's.
    expect(rows.map((row) => [row.id, row.localOnly])).toEqual([[server.id, false]]);
    expect((await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).map((r) => r.id)).toEqual([refused.id]);
    // The pass shows the refusal; the HTTP client shows a 422 itself too.
    expect(new Set(h.toasts('showError'))).toEqual(new Set(['Le champ title est obligatoire.']));
    expect(h.sent('GET', PATH)).toHaveLength(reads + 1);
  });

  it('a refusal the HTTP client does not show is shown by the pass', async () => {
    await store(offlineTask);
    const { notifier } = await loaded();
    // A 422 would be shown by the HTTP client as well; with a 403 the single toast expected below
    // has to come from the pass's `onRefused`.
    h.backend.faults.inject({
      method: 'POST',
      path: `${PATH}/sync`,
      status: 403,
      body: { message: 'Action non autorisée.' },
    });
    await notifier.syncLocalToServer();
    expect(h.toasts('showError')).toEqual(['Action non autorisée.']);
    expect(await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).toHaveLength(1);
  });

  it('a pass with nothing waiting sends nothing and still reloads', async () => {
    const { notifier } = await loaded();
    await notifier.syncLocalToServer();
    expect(h.sent('POST', `${PATH}/sync`)).toEqual([]);
    // One GET is the first load and the other the reload, which a pass makes even when it had no
    // row to send.
    expect(h.sent('GET', PATH)).toHaveLength(2);
  });
});

describe('actions on a task waiting for the synchronisation', () => {
  const draft = {
    title: 'Réviser la chaudière',
    description: '',
    date: new Date(2026, 2, 14, 9, 0),
    status: offlineTask.status,
  };

  it.each([
    [
      'a creation offline is kept on the device under its time id; nothing is sent',
      async () => {
        const { notifier } = await loaded();
        // Going offline after the load leaves `createTask` to find out through its own
        // reachability check, which leads it to the device branch before any request is made.
        h.reachability.online = false;
        const outcome = await notifier.createTask(draft);
        expect(outcome.kind).toBe('device');
        const [waiting] = await h.db.getUnsyncedHotelTasks(DEMO_HOTEL);
        expect([waiting.title, waiting.id > 0]).toEqual([draft.title, true]);
        expect(h.sent('POST', PATH)).toEqual([]);
      },
    ],
    [
      'the synchronisation sends its fields in the body, its id in no address',
      async () => {
        await store(offlineTask);
        const { notifier } = await loaded();
        await notifier.syncLocalToServer();
        const [sent] = h.sent('POST', `${PATH}/sync`);
        expect(sent.query).toEqual({});
        expect(sent.body).toMatchObject({ id: offlineTask.id, title: offlineTask.title });
        // Searches the paths of the whole journal, not just the synchronisation's own request, for
        // the device's id.
        expect(h.backend.journal.all().some((e) => e.path.includes(String(offlineTask.id)))).toBe(
          false,
        );
      },
    ],
    [
      'a synchronisation whose answer is lost, sent again, leaves one task',
      async () => {
        await store(offlineTask);
        const { notifier } = await loaded();
        const before = backendTasks().length;
        // The double handles the request and then drops its answer, so the backend holds the task
        // while the local row still waits. The second pass sends the same id, which the backend
        // matches to the task it has: the total ends at `before + 1`, not `before + 2`.
        h.backend.faults.inject({ method: 'POST', path: `${PATH}/sync`, loseAnswer: 'drop' });
        await notifier.syncLocalToServer();
        expect(await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).toHaveLength(1);
        await notifier.syncLocalToServer();
        expect(await h.db.getUnsyncedHotelTasks(DEMO_HOTEL)).toEqual([]);
        expect(backendTasks().filter((t) => t.title === offlineTask.title)).toHaveLength(1);
        expect(backendTasks()).toHaveLength(before + 1);
      },
    ],
  ])('%s', async (_name, run) => {
    // The cases are functions called inside the test, so they use the harness as it stands for
    // that test and not as it was when the table was built.
    await run();
  });
});
