import { describe, expect, it } from 'vitest';
import { notifierHarness } from '../testing/notifier-harness';
import { notificationNotifierProvider } from './notification-notifier';

const h = notifierHarness();

async function loaded() {
  h.container.listen(notificationNotifierProvider, () => {});
  const list = await h.container.read(notificationNotifierProvider.future);
  return { notifier: h.container.read(notificationNotifierProvider.notifier), list };
}

describe('notifications', () => {
  it('lists the unread notifications; a failed request gives an empty list', async () => {
    const { list } = await loaded();
    expect(list.length).toBeGreaterThan(1);
    h.backend.faults.inject({ method: 'GET', path: '/api/notifications/unread', status: 500 });
    h.restart();
    expect((await loaded()).list).toEqual([]);
  });

  it('deleting notification 7 removes the one whose id text reads 7, in a new list', async () => {
    const { notifier, list } = await loaded();
    const target = list[1];
    await notifier.removeNotification(Number(target.id));
    expect(h.sent('DELETE', `/api/notifications/${target.id}`)).toHaveLength(1);
    const after = h.container.read(notificationNotifierProvider).value!;
    expect(after).toEqual(list.filter((notification) => notification !== target));
    expect(after).not.toBe(list);
  });

  it.each([
    ['a refusal changes nothing', { status: 200, body: { success: false } }, null],
    [
      'a failed request reaches the caller, list unchanged',
      { drop: true },
      'Erreur lors de la connexion',
    ],
  ])('%s', async (_name, fault, failure) => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({ method: 'DELETE', path: '/api/notifications/:id', ...fault });
    const removal = notifier.removeNotification(Number(list[0].id));
    if (failure === null) await removal;
    else await expect(removal).rejects.toThrow(failure);
    expect(h.container.read(notificationNotifierProvider).value).toEqual(list);
  });
});
