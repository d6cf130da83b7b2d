/*
 * Checks the unread-notification notifier against the harness's backend: a list is loaded, a
 * deletion is accepted, refused, dropped or loses its answer, and the outcome is compared with the
 * list held afterwards. The deletion cases inject their fault only after the list has loaded, so
 * the fault meets the deletion and not the first read.
 */
import { describe, expect, it } from 'vitest';
import { WriteOutcome } from '../../models/write-outcome';
import { loadedList, notifierHarness } from '../testing/notifier-harness';
import { notificationNotifierProvider } from './notification-notifier';

const h = notifierHarness();

async function loaded() {
  // The provider is auto-disposed, so a listener keeps the notifier and its list alive between the
  // awaits of a case.
  h.container.listen(notificationNotifierProvider, () => {});
  return loadedList(h.container, notificationNotifierProvider);
}

describe('notifications', () => {
  it('lists the unread notifications; a failed request gives an empty list', async () => {
    const { list } = await loaded();
    expect(list.length).toBeGreaterThan(1);
    h.backend.faults.inject({ method: 'GET', path: '/api/notifications/unread', status: 500 });
    // The first list is already held in the container; only a restart makes the provider build
    // again and meet the 500.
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
    // Equal content would also pass if the published array had been changed in place; the identity
    // check rules that out.
    expect(after).not.toBe(list);
  });

  it.each([
    [
      'a refusal changes nothing',
      { status: 200, body: { success: false } },
      WriteOutcome.refused("La notification n'a pas été supprimée."),
    ],
    [
      'a server error changes nothing and gives its message',
      { status: 500, body: { message: 'Serveur indisponible' } },
      WriteOutcome.refused('Erreur lors de la connexion'),
    ],
    ['a request whose answer never came is unknown', { drop: true }, WriteOutcome.unknown()],
  ])('%s', async (_name, fault, expected) => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({ method: 'DELETE', path: '/api/notifications/:id', ...fault });
    expect(await notifier.removeNotification(Number(list[0].id))).toEqual(expected);
    // For the dropped request this is a list fetched again, still holding the notification.
    expect(h.container.read(notificationNotifierProvider).value).toEqual(list);
  });

  it('a deletion whose answer was lost reads the list again, which no longer holds it', async () => {
    const { notifier, list } = await loaded();
    h.backend.faults.inject({
      method: 'DELETE',
      path: '/api/notifications/:id',
      loseAnswer: 'drop',
    });
    const outcome = await notifier.removeNotification(Number(list[0].id));
    expect(outcome).toEqual(WriteOutcome.unknown());
    const after = h.container.read(notificationNotifierProvider).value!;
    expect(after.map((item) => item.id)).toEqual(list.slice(1).map((item) => item.id));
    // Every resend of the one deletion carried the same key.
    const keys = h.sent('DELETE', `/api/notifications/${list[0].id}`).map((c) => c.idempotencyKey);
    // A set of size 1 also proves that at least one DELETE was sent, since no request would give
    // size 0.
    expect(new Set(keys).size).toBe(1);
  });
});
