// The permission catalogue that the member detail offers.
import { listAnswer } from '../http/envelopes';
import type { Router } from '../http/router';
import { presentPermission } from '../store/permission-record';
import type { BackendContext } from './route-module';

/**
 * Registers one read endpoint that sorts the stored permissions by ascending id, so the order does
 * not depend on the table's, and presents them in a list envelope.
 */
export function registerPermissionRoutes(routes: Router, { store }: BackendContext): void {
  routes.get('/permissions', () =>
    listAnswer(
      store.permissions
        .all()
        .sort((a, b) => a.id - b.id)
        .map(presentPermission),
    ),
  );
}
