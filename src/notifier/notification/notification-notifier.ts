// The signed-in user's unread notifications, for the notification screen; fetched
// again each time the screen comes back.
import { GlobalApi } from '../../core/api/global-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider, autoDispose } from '../../core/state';
import type { NotificationModel } from '../../models/notification/notification-model';

export class NotificationNotifier extends AsyncNotifier<NotificationModel[]> {
  items: NotificationModel[] = [];

  /** A failed request gives an empty list. */
  async build(): Promise<NotificationModel[]> {
    this.items = await GlobalApi.getNotifications();
    return [...this.items];
  }

  /** Deleted on the backend, then from the list; a failed request reaches the caller. */
  async removeNotification(id: number): Promise<void> {
    EasyLoading.show();
    try {
      const answer = await GlobalApi.deleteNotifications(id);
      if (answer.success) this.remove(String(id));
    } finally {
      EasyLoading.dismiss();
    }
  }

  remove(id: string): void {
    this.items = this.items.filter((notification) => notification.id !== id);
    // A copy: the screen must see a new list to show the removal.
    this.state = new AsyncData([...this.items]);
  }
}

export const notificationNotifierProvider = AsyncNotifierProvider(
  () => new NotificationNotifier(),
  autoDispose({ name: 'notificationNotifierProvider', scope: 'session' }),
);
