// The team and the permission catalogue with their key-value box copies, against the
// backend double.
import { initQuietGlobal } from '../testing/quiet-global';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import { HiveKeys } from '../../core/services/hive-service';
import { overrideWith } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { TeamModel } from '../../models/team/team-model';
import { PermissionModel } from '../../models/user/permission-model';
import { WriteOutcome } from '../../models/write-outcome';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { permissionNotifierProvider } from './permission-notifier';
import { TeamManagerNotifier, teamManagerNotifierProvider } from './team-manager-notifier';

/**
 * Exercises the team and permission notifiers through a container, the backend double and the
 * key-value box. One table runs the same load tests on both lists, since both fall back to a box
 * copy; the rest covers changes to the team and the requests that send them. The box outlives
 * `h.restart()`, which gives a new container, so a list read offline after a restart has to come
 * from the box. For the same reason both box copies are removed before each test.
 */
const h = notifierHarness();

// Runs ahead of the first `beforeEach`, which already needs `Global.hiveService`.
beforeAll(initQuietGlobal);

beforeEach(async () => {
  await Global.hiveService.remove(HiveKeys.recentTeamMembers);
  await Global.hiveService.remove(HiveKeys.permissionList);
});

const member = (id: number, name = `Membre ${id}`) =>
  TeamModel.fromJson({ ...fixtures.teamModel, id, name });

/**
 * The entries hold functions instead of values because `h.container` has to be looked up at each
 * call: `h.restart()` swaps it. `keep` writes id 900 straight to the box, so a list of [900] can
 * be recognised as the box copy.
 */
const lists = [
  {
    name: 'team',
    path: '/api/teams',
    read: () => h.container.read(teamManagerNotifierProvider.future),
    kept: async () => (await Global.hiveService.getTeamList()).map((m) => m.id),
    keep: () => Global.hiveService.saveTeamList([member(900)]),
  },
  {
    name: 'permissions',
    path: '/api/permissions',
    read: () => h.container.read(permissionNotifierProvider.future),
    kept: async () => Global.hiveService.getPermissions().map((p) => p.id),
    keep: () =>
      Global.hiveService.addPermission([
        PermissionModel.fromJson({ ...fixtures.permissionModel, id: 900 }),
      ]),
  },
];

describe.each(lists)('$name list and its box copy', ({ path, read, kept, keep }) => {
  it('offline with nothing kept, is empty and asks nothing', async () => {
    h.reachability.online = false;
    expect(await read()).toEqual([]);
    expect(h.sent('GET', path)).toEqual([]);
  });

  it('online, reads the backend and keeps the list, which offline then gives', async () => {
    const online = (await read())!.map((entry) => entry.id);
    expect(online.length).toBeGreaterThan(0);
    expect(await kept()).toEqual(online);
    // Drops the list held in memory; without it the offline read could give back the already
    // loaded state and prove nothing about the box.
    h.restart();
    h.reachability.online = false;
    expect((await read())!.map((entry) => entry.id)).toEqual(online);
  });

  // One fault is an answer with an error status, the other no answer at all. Both must end in the
  // same fallback: [900] is read, and [900] is still what the box keeps.
  it.each([
    ['refused', { status: 500 }],
    ['dropped', { drop: true }],
  ])('a request %s gives the box copy and leaves it', async (_name, fault) => {
    await keep();
    h.backend.faults.inject({ method: 'GET', path, ...fault });
    expect((await read())!.map((entry) => entry.id)).toEqual([900]);
    expect(await kept()).toEqual([900]);
  });
});

describe('team members', () => {
  async function loaded() {
    const list = await h.container.read(teamManagerNotifierProvider.future);
    return { notifier: h.container.read(teamManagerNotifierProvider.notifier), list: list! };
  }

  it('keeps the online list as the original; without a hotel, serves the box copy', async () => {
    const { notifier, list } = await loaded();
    expect(notifier.original).toEqual(list);
    // The first load has left the team in the box. With no hotel the online path fails, as the log
    // line shows, and the load gives that copy with the same ids in the same order.
    h.restart(null);
    const orphan = await h.container.read(teamManagerNotifierProvider.future);
    expect(orphan!.map((m) => m.id)).toEqual(list.map((m) => m.id));
    expect(h.logs.some((line) => line.startsWith('❌ Erreur en ligne : '))).toBe(true);
  });

  it('appends, replaces and removes in the list and the box copy', async () => {
    const { notifier, list } = await loaded();
    await notifier.addTeam(member(500));
    expect(notifier.list.at(-1)?.id).toBe(500);
    // No member 501 is listed, so this update adds nothing: the length stays at the loaded list
    // plus the member 500 added above.
    await notifier.updateTeam(member(501, 'Inconnu'));
    expect(notifier.list).toHaveLength(list.length + 1);
    await notifier.updateTeam(member(500, 'Renommé'));
    // The id comes as text and is matched despite the spaces around it; text that is not a number
    // gives null instead of an error.
    expect(notifier.getById(' 500 ')?.name).toBe('Renommé');
    expect(notifier.getById('cinq')).toBeNull();
    await notifier.removeTeam(list[0].id);
    const kept = (await Global.hiveService.getTeamList()).map((m) => m.id);
    expect(kept).toEqual(notifier.list.map((m) => m.id));
    expect(kept).not.toContain(list[0].id);
  });

  it('a list that failed to load stays failed through a change', async () => {
    h.restart(DEMO_HOTEL, [
      overrideWith(
        teamManagerNotifierProvider,
        () =>
          new (class extends TeamManagerNotifier {
            /**
             * A rejecting `build` puts the provider in its error state without involving the
             * backend.
             */
            override build(): Promise<TeamModel[]> {
              return Promise.reject(new Error('liste illisible'));
            }
          })(),
      ),
    ]);
    // Awaiting the rejection first makes sure the error state is reached before a change is tried
    // on it.
    await expect(h.container.read(teamManagerNotifierProvider.future)).rejects.toThrow();
    const notifier = h.container.read(teamManagerNotifierProvider.notifier);
    await notifier.addTeam(member(500));
    // Were the change to publish a list of one, the failed load would be hidden and member 500
    // would pass for the whole team.
    expect(h.container.read(teamManagerNotifierProvider).hasError).toBe(true);
    expect(notifier.list).toEqual([]);
  });

  const newMember = {
    email: 'awa.ndiaye@hotel-demo.test',
    phone: '0611223344',
    name: 'Ndiaye',
    lastname: 'Awa',
    adresse: 'Rue 4',
    hotel_id: DEMO_HOTEL,
    role_name: 'receptionniste_hotel',
    status: 'active',
    hasPlanning: 0,
  };
  // Counts by email in the backend's store, so a member created twice shows up even if the
  // notifier's list holds it once.
  const storedMembers = () =>
    h.backend.store.teamMembers.where((m) => m.email === newMember.email).length;

  // The columns are the name, the fault, the expected outcome and whether the member stays listed.
  // The expected outcome is a kind for 'online' and 'unknown', and otherwise the refusal's
  // message. A 200 answer with `success: false` is a refusal just like the 500.
  it.each([
    ['accepted', null, 'online', false],
    [
      'refused (success false)',
      { status: 200, body: { success: false, message: 'Non' } },
      'Non',
      true,
    ],
    [
      'failed',
      { status: 500, body: { message: 'Serveur indisponible' } },
      'Serveur indisponible',
      true,
    ],
    ['answered and then lost', { loseAnswer: 'drop' }, 'unknown', false],
  ] as const)('a deletion %s', async (_name, fault, expected, stillListed) => {
    const { notifier, list } = await loaded();
    const target = list.find((m) => m.id !== 1)!;
    // A null fault leaves the double to answer the deletion by itself.
    if (fault !== null)
      h.backend.faults.inject({ method: 'DELETE', path: '/api/teams/:id', ...fault });
    const outcome = await notifier.deleteInternet(target);
    if (expected === 'online' || expected === 'unknown') expect(outcome.kind).toBe(expected);
    else expect(outcome).toEqual(WriteOutcome.refused(expected));
    // A lost answer reads the list again: the backend had deleted the member.
    expect(notifier.list.some((m) => m.id === target.id)).toBe(stillListed);
    // The notifier shows nothing itself: the screen tells the outcome.
    if (expected !== 'unknown') expect(h.toasts('showError')).toEqual([]);
  });

  it('a new member joins the list once; a lost answer pressed again resends the same key', async () => {
    const { notifier, list } = await loaded();
    // The double creates the member and then loses the answer, so the notifier cannot tell success
    // from failure and has to report the outcome as unknown.
    h.backend.faults.inject({ method: 'POST', path: '/api/teams', loseAnswer: 'drop' });
    expect(await notifier.createUser(newMember)).toEqual(WriteOutcome.unknown());
    // The list was read again: the backend holds the member.
    expect(notifier.list).toHaveLength(list.length + 1);
    // The outcome of this same payload is still unknown, so its key is reused. The answer brings a
    // member that the reread list already holds, and it must not be listed twice.
    const again = await notifier.createUser(newMember);
    expect(again.kind).toBe('online');
    expect(storedMembers()).toBe(1);
    expect(notifier.list).toHaveLength(list.length + 1);
    const keys = h.sent('POST', '/api/teams').map((call) => call.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    // Once known, the next creation is a new action with a key of its own.
    await notifier.createUser({ ...newMember, email: 'autre@hotel-demo.test' });
    // Three requests have been sent by now, two with the first key and one with its own, so the
    // set holds two.
    expect(new Set(h.sent('POST', '/api/teams').map((call) => call.idempotencyKey)).size).toBe(2);
  });

  it('saved permissions replace the listed member with the backend’s copy', async () => {
    const { notifier, list } = await loaded();
    const target = list.find((m) => m.roleName === 'entretien_hotel')!;
    const outcome = await notifier.updatePermissions(target, 'entretien_hotel', [
      'Voir les chambres',
    ]);
    expect(outcome.kind).toBe('online');
    expect(notifier.getById(String(target.id))?.permissions).toEqual(['Voir les chambres']);
    // The refusal comes after a successful save, so finding 'Voir les chambres' again below shows
    // that the empty list sent here did not reach the listed member.
    h.backend.faults.inject({ method: 'PUT', path: '/api/users/:id/permissions', status: 403 });
    const refused = await notifier.updatePermissions(target, 'comptable', []);
    expect(refused.kind).toBe('refused');
    expect(notifier.getById(String(target.id))?.permissions).toEqual(['Voir les chambres']);
  });
});
