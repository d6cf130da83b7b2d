// The signed-in user's notifications: the unread ones, newest first, and the deletion of
// one of the user's own.
import { entityAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { Router } from '../http/router';
import { presentNotification } from '../store/notification-record';
import type { BackendContext } from './route-module';

/**
 * Registers two endpoints over the shared notification table, each bound to the id of the
 * requesting user, so nobody lists or deletes another user's rows.
 */
export function registerNotificationRoutes(routes: Router, { store }: BackendContext): void {
  routes.get('/notifications/unread', (request) => {
    // Rows created at the same moment fall back to the higher id first, which keeps the order
    // fixed.
    const unread = store.notifications
      .where((row) => row.user_id === request.user.id && row.read_at === null)
      .sort((a, b) =>
        a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1,
      );
    return { success: true, count: unread.length, notifications: unread.map(presentNotification) };
  });

  routes.delete('/notifications/:id', (request) => {
    const id = request.intParam('id');
    const notification = store.notifications.get(id);
    // Another user's row gets the same 404 as an unknown id, so the answer does not tell that it
    // exists.
    if (!notification || notification.user_id !== request.user.id) {
      throw HttpError.notFound('Notification introuvable.');
    }
    store.notifications.remove(id);
    return entityAnswer('Notification supprimée avec succès', { data: { id: String(id) } });
  });
}
