// The team and the permission catalogue with their key-value box copies, against the
// backend double.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import { HiveKeys } from '../../core/services/hive-service';
import { overrideWith } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { TeamModel } from '../../models/team/team-model';
import { PermissionModel } from '../../models/user/permission-model';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { permissionNotifierProvider } from './permission-notifier';
import { TeamManagerNotifier, teamManagerNotifierProvider } from './team-manager-notifier';

const h = notifierHarness();

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

beforeEach(async () => {
  await Global.hiveService.remove(HiveKeys.recentTeamMembers);
  await Global.hiveService.remove(HiveKeys.permissionList);
});

const member = (id: number, name = `Membre ${id}`) =>
  TeamModel.fromJson({ ...fixtures.teamModel, id, name });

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
    h.restart();
    h.reachability.online = false;
    expect((await read())!.map((entry) => entry.id)).toEqual(online);
  });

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
    h.restart(null);
    const orphan = await h.container.read(teamManagerNotifierProvider.future);
    expect(orphan!.map((m) => m.id)).toEqual(list.map((m) => m.id));
    expect(h.logs.some((line) => line.startsWith('❌ Erreur en ligne : '))).toBe(true);
  });

  it('appends, replaces and removes in the list and the box copy', async () => {
    const { notifier, list } = await loaded();
    await notifier.addTeam(member(500));
    expect(notifier.list.at(-1)?.id).toBe(500);
    await notifier.updateTeam(member(501, 'Inconnu'));
    expect(notifier.list).toHaveLength(list.length + 1);
    await notifier.updateTeam(member(500, 'Renommé'));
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
            override build(): Promise<TeamModel[]> {
              return Promise.reject(new Error('liste illisible'));
            }
          })(),
      ),
    ]);
    await expect(h.container.read(teamManagerNotifierProvider.future)).rejects.toThrow();
    const notifier = h.container.read(teamManagerNotifierProvider.notifier);
    await notifier.addTeam(member(500));
    expect(h.container.read(teamManagerNotifierProvider).hasError).toBe(true);
    expect(notifier.list).toEqual([]);
  });

  it.each([
    ['accepted', null, 'showSuccess', 'Team supprimé avec succès', false],
    [
      'refused (success false)',
      { status: 200, body: { success: false, message: 'Non' } },
      'dismiss',
      null,
      true,
    ],
    [
      'failed',
      { status: 500, body: { message: 'Serveur indisponible' } },
      'showError',
      'Exception: Serveur indisponible',
      true,
    ],
  ] as const)('a deletion %s', async (_name, fault, kind, message, stillListed) => {
    const { notifier, list } = await loaded();
    const target = list.find((m) => m.id !== 1)!;
    if (fault !== null)
      h.backend.faults.inject({ method: 'DELETE', path: '/api/teams/:id', ...fault });
    await notifier.deleteInternet(target);
    expect(notifier.list.some((m) => m.id === target.id)).toBe(stillListed);
    if (message === null) expect(h.toasts(kind)).toHaveLength(1);
    else expect(h.toasts(kind)).toContain(message);
  });
});
