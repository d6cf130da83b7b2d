// Paid-entry access points on the backend: the hotel's list, creation, edit and
// deletion. Writes travel as the point's JSON body, under the action's idempotency key.
import type { ApiResult } from '../../models/api-result';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { LOAD_FAILURE_TEXTS, logDecoded, orRaise, segment } from './api-call';
import { fixedTexts, resource } from './resource';

const points = resource('AccessTicketApi', (json) => AccessPointModel.fromJson(json));

const pointPath = (id: number) => () => `/access-points/${segment(id)}`;

/** The access point's creation texts, which the ticket sale's answer shares. */
export const POINT_CREATED = {
  successMessage: "Point d'accès créé avec succès",
  ...LOAD_FAILURE_TEXTS,
};

const UPDATED = fixedTexts("Point d'accès mis à jour avec succès", 'Erreur lors de la mise à jour');

export class AccessTicketApi {
  /**
   * The hotel's access points. A failed read reaches the caller, so that an unreadable
   * answer is never shown as a hotel without access points.
   */
  static listaccessPoint(hotelId: number): Promise<AccessPointModel[]> {
    return orRaise(async () => {
      const list = await points.list('/access-points', { hotel_id: hotelId });
      logDecoded(' resultat de la creation ', list);
      return list;
    });
  }

  static createaccessPoint(
    point: AccessPointModel,
    key?: string,
  ): Promise<ApiResult<AccessPointModel>> {
    return points.post('createaccessPoint', '/access-points', point.toJson(), key, POINT_CREATED);
  }

  static updateAccess(point: AccessPointModel, key?: string): Promise<ApiResult<AccessPointModel>> {
    return points.put('updateAccess', pointPath(point.id), point.toJson(), key, UPDATED);
  }

  /** Any failure is the connection error. */
  static deleteAccess(id: number, key?: string): Promise<BaseResponseEntity> {
    return points.remove('deleteAccess', pointPath(id), key);
  }
}
