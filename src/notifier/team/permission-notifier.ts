// The catalogue of permissions that a member's role screen offers, with a copy in the
// key-value box for offline use. A failed request never replaces that copy.
import { listedOf } from '../global/listed-records';
import { GlobalApi } from '../../core/api/global-api';
import { getReachability } from '../../core/platform/reachability';
import { Global } from '../../core/services/global';
import { AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { PermissionModel } from '../../models/user/permission-model';

export class PermissionNotifier extends AsyncNotifier<PermissionModel[] | null> {
  build(): Promise<PermissionModel[]> {
    return this.loadInitialData();
  }

  get list(): readonly PermissionModel[] {
    return listedOf(this.state);
  }

  /** Online: the backend's catalogue, kept in the box; offline or after a failure, the box copy. */
  async loadInitialData(): Promise<PermissionModel[]> {
    if (!(await getReachability().isOnline())) return Global.hiveService.getPermissions();
    try {
      const permissions = await GlobalApi.listPermissionOrFail();
      await Global.hiveService.addPermission(permissions);
      return permissions;
    } catch (error) {
      Logger.log(`❌ Permissions : ${errorText(error)}`);
      return Global.hiveService.getPermissions();
    }
  }
}

export const permissionNotifierProvider = AsyncNotifierProvider(() => new PermissionNotifier(), {
  name: 'permissionNotifierProvider',
  scope: 'session',
});
