// What the backend keeps beside the hotel's resources: the permission catalogue and the
// signed-in user's notifications.
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { DecodeError, expectObject, readKey } from '../../models/core/json';
import { NotificationModel } from '../../models/notification/notification-model';
import { PermissionModel } from '../../models/user/permission-model';
import { decodeList, http, orRaise, readOr, segment } from './api-call';
import { deleteOrConnectionError } from './resource';

const readPermissions = async () =>
  decodeList(
    await http().get('/permissions', { queryParameters: {} }),
    PermissionModel.fromJson,
    true,
  );

export class GlobalApi {
  /** Every permission the backend defines; an empty list on any failure. */
  static listPermission(): Promise<PermissionModel[]> {
    return readOr('GlobalApi.listPermission : ', readPermissions, []);
  }

  /**
   * The same list, its failure reaching the caller: a list kept on the device must
   * not take a failed request for an empty answer.
   */
  static listPermissionOrFail(): Promise<PermissionModel[]> {
    return orRaise(readPermissions);
  }

  /** The unread notifications of the answer's "notifications"; an empty list on any failure. */
  static getNotifications(): Promise<NotificationModel[]> {
    return readOr(
      'GlobalApi.getNotifications : ',
      async () => {
        const answer = expectObject(await http().get('/notifications/unread'), '');
        const list = readKey(answer, 'notifications');
        if (list === undefined || list === null) return [];
        if (!Array.isArray(list)) throw DecodeError.wrongType('notifications', 'une liste');
        return list.map((item: unknown) => NotificationModel.fromJson(item));
      },
      [],
    );
  }

  /** Any failure is the connection error. */
  static deleteNotifications(id: number, key?: string): Promise<BaseResponseEntity> {
    const path = () => `/notifications/${segment(id)}`;
    return deleteOrConnectionError('GlobalApi.deleteNotifications : ', path, key);
  }
}
