// The hotel's access points against the backend double.
import { describe, expect, it } from 'vitest';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { fixtures } from '../../models/fixtures';
import { DEMO_HOTEL, notifierHarness } from '../testing/notifier-harness';
import { accesPointNotifierProvider } from './acces-point-notifier';

const h = notifierHarness();

const point = (id: number, name = `Point ${id}`) =>
  AccessPointModel.fromJson({ ...fixtures.accessPointModel, id, name });

async function points() {
  const list = await h.container.read(accesPointNotifierProvider.future);
  return { notifier: h.container.read(accesPointNotifierProvider.notifier), list };
}

describe('access points', () => {
  it("online, lists the hotel's points; offline or without a hotel, none and nothing asked", async () => {
    const { list } = await points();
    expect(list.length).toBeGreaterThan(0);
    expect(h.sent('GET', '/api/access-points')[0].query).toEqual({ hotel_id: String(DEMO_HOTEL) });
    h.restart();
    h.reachability.online = false;
    expect((await points()).list).toEqual([]);
    h.reachability.online = true;
    h.restart(null);
    expect((await points()).list).toEqual([]);
    expect(h.sent('GET', '/api/access-points')).toHaveLength(1);
  });

  it('appends, replaces by id (an unknown id changes nothing) and finds by id text', async () => {
    const { notifier, list } = await points();
    notifier.addAccessPoint(point(700));
    expect(notifier.list.at(-1)?.id).toBe(700);
    notifier.updateAccessPoint(point(701));
    expect(notifier.list).toHaveLength(list.length + 1);
    notifier.updateAccessPoint(point(700, 'Jardin'));
    expect(notifier.getById(' 700 ')?.name).toBe('Jardin');
    expect(notifier.getById('7OO')).toBeNull();
  });

  it.each([
    ['accepted', null, 'showSuccess', "Point d'accès supprimé avec succès", false],
    [
      'refused',
      { status: 200, body: { success: false, message: 'Non' } },
      'showToast',
      'Échec de la suppression',
      true,
    ],
  ] as const)('a deletion %s', async (_name, fault, kind, message, stillListed) => {
    const { notifier, list } = await points();
    if (fault !== null) {
      h.backend.faults.inject({ method: 'DELETE', path: '/api/access-points/:id', ...fault });
    }
    await notifier.removeAccessPoint(list[0].id);
    expect(notifier.list.some((p) => p.id === list[0].id)).toBe(stillListed);
    expect(h.toasts(kind)).toEqual([message]);
  });

  it('a deletion that cannot be made dismisses the loader and reaches the caller', async () => {
    const { notifier, list } = await points();
    h.backend.faults.inject({ method: 'DELETE', path: '/api/access-points/:id', drop: true });
    await expect(notifier.removeAccessPoint(list[0].id)).rejects.toThrow(
      'Erreur lors de la connexion',
    );
    expect(h.toasts('dismiss')).toHaveLength(1);
    expect(notifier.list).toEqual(list);
  });
});
