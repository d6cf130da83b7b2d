/*
 * Checks the permission list, the unread notifications and the deletion of one. Both lists fall
 * back to empty on failure, while a deletion reports a connection error. The detail tests use the
 * suite's context to inject an answer of the wrong shape and to look at the store after a refused
 * deletion.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '../../models/notification/notification-model';
import { PermissionModel } from '../../models/user/permission-model';
import { ApiException } from './api-call';
import { GlobalApi } from './global-api';
import { contractSuite, deletion, expectListOf, sentRequests } from './testing/contract';

const context = contractSuite('GlobalApi', [
  {
    name: 'listPermission',
    call: () => GlobalApi.listPermission(),
    sends: { method: 'GET', path: '/api/permissions' },
    gives: (result) => {
      const permissions = expectListOf(result, PermissionModel) as PermissionModel[];
      // Comparing the JSON form checks the whole permission at once, its field names included.
      expect(permissions[0].toJson()).toEqual({
        group: 'Réservations',
        id: 1,
        name: 'Voir les réservations',
      });
      // A permission without a group is listed under the empty group.
      expect(permissions.at(-1)?.group).toBe('');
    },
    onFailure: { kind: 'empty' },
  },
  {
    name: 'getNotifications',
    call: () => GlobalApi.getNotifications(),
    sends: { method: 'GET', path: '/api/notifications/unread' },
    gives: (result) => {
      const notifications = expectListOf(result, NotificationModel) as NotificationModel[];
      expect(notifications).toHaveLength(4);
      expect(notifications.every((notification) => notification.readAt === null)).toBe(true);
      const times = notifications.map((notification) => notification.createdAt.epochMicros);
      // Newest first. The copy matters: sort works in place, so sorting `times` itself would
      // compare the array with itself and pass whatever the order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    },
    onFailure: { kind: 'empty' },
  },
  deletion(GlobalApi, 'deleteNotifications', '/api/notifications/2', 'notifications', {
    kind: 'connection',
  }),
]);

describe('GlobalApi details', () => {
  // The injected body has a filled "data" and no "notifications", so the read returns its empty
  // list before decoding any item.
  it('reads the notifications from "notifications", never from "data"', async () => {
    context.backend.faults.inject({
      method: 'GET',
      path: '/api/notifications/unread',
      status: 200,
      body: { success: true, data: [{ id: '1' }] },
    });
    expect(await GlobalApi.getNotifications()).toEqual([]);
  });

  it("refuses to delete another user's notification", async () => {
    // The row is looked up by its owner, so the test does not depend on a fixed notification id.
    const others = context.backend.store.notifications.find((row) => row.user_id === 2);
    await expect(GlobalApi.deleteNotifications(others?.id ?? 0)).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(context.backend.store.notifications.get(others?.id ?? 0)).toBeDefined();
    // One request was sent: the client lets the id through and the refusal comes from the backend.
    expect(sentRequests(context.backend)).toHaveLength(1);
  });
});
