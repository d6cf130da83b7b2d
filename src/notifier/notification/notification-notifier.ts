// The signed-in user's unread notifications, for the notification screen; fetched
// again each time the screen comes back. A deletion goes under one idempotency key per
// notification; when its answer is lost the list is read again.
import { GlobalApi } from '../../core/api/global-api';
import { ActionKeys } from '../../core/http/idempotency';
import { AsyncData, AsyncNotifier, AsyncNotifierProvider, autoDispose } from '../../core/state';
import type { NotificationModel } from '../../models/notification/notification-model';
import { WriteOutcome } from '../../models/write-outcome';
import { entityOutcome } from '../global/entity-outcome';

const DELETE_REFUSED = "La notification n'a pas été supprimée.";

export class NotificationNotifier extends AsyncNotifier<NotificationModel[]> {
  items: NotificationModel[] = [];
  private readonly keys = new ActionKeys();

  /** A failed request gives an empty list. */
  async build(): Promise<NotificationModel[]> {
    this.items = await GlobalApi.getNotifications();
    return [...this.items];
  }

  /**
   * Deleted on the backend, then from the list. Done, it carries no message: the
   * screen says so itself.
   */
  async removeNotification(id: number): Promise<WriteOutcome<unknown>> {
    const action = `delete ${id}`;
    const key = this.keys.get(action, id);
    const outcome = await entityOutcome(
      () => GlobalApi.deleteNotifications(id, key),
      DELETE_REFUSED,
    );
    if (outcome.kind === 'unknown') {
      this.items = await GlobalApi.getNotifications();
      this.state = new AsyncData([...this.items]);
      return outcome;
    }
    this.keys.settle(action);
    if (outcome.kind !== 'online') return outcome;
    this.remove(String(id));
    return WriteOutcome.online(undefined);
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
