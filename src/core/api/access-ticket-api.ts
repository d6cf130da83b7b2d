// Paid-entry access points on the backend: the hotel's list, creation, edit and
// deletion. Writes travel as the point's JSON body, under the action's idempotency key.
import type { ApiResult } from '../../models/api-result';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { idempotencyHeaders } from '../http/idempotency';
import {
  decodeEntity,
  decodeList,
  http,
  LOAD_FAILURE_TEXTS,
  logDecoded,
  orConnectionError,
  orRaise,
  segment,
  write,
} from './api-call';

const decodePoint = (json: unknown) => AccessPointModel.fromJson(json);

export class AccessTicketApi {
  /**
   * The hotel's access points. A failed read reaches the caller, so that an unreadable
   * answer is never shown as a hotel without access points.
   */
  static listaccessPoint(hotelId: number): Promise<AccessPointModel[]> {
    return orRaise(async () => {
      const answer = await http().get('/access-points', {
        queryParameters: { hotel_id: hotelId },
      });
      logDecoded(' resultat de la creation ', answer);
      return decodeList(answer, decodePoint, true);
    });
  }

  static createaccessPoint(
    point: AccessPointModel,
    key?: string,
  ): Promise<ApiResult<AccessPointModel>> {
    return write(
      'AccessTicketApi.createaccessPoint : ',
      () =>
        http().postOrThrow('/access-points', {
          data: point.toJson(),
          options: { headers: idempotencyHeaders(key) },
        }),
      decodePoint,
      {
        successMessage: "Point d'accès créé avec succès",
        ...LOAD_FAILURE_TEXTS,
      },
    );
  }

  static updateAccess(point: AccessPointModel, key?: string): Promise<ApiResult<AccessPointModel>> {
    return write(
      'AccessTicketApi.updateAccess : ',
      () =>
        http().put(`/access-points/${segment(point.id)}`, {
          data: point.toJson(),
          headers: idempotencyHeaders(key),
        }),
      decodePoint,
      {
        successMessage: "Point d'accès mis à jour avec succès",
        successCode: 0,
        failureMessage: 'Erreur lors de la mise à jour',
        failureCode: 500,
      },
    );
  }

  /** Any failure is the connection error. */
  static deleteAccess(id: number, key?: string): Promise<BaseResponseEntity> {
    return orConnectionError('AccessTicketApi.deleteAccess : ', async () => {
      const answer = decodeEntity(
        await http().delete(`/access-points/${segment(id)}`, { headers: idempotencyHeaders(key) }),
      );
      logDecoded('AccessTicketApi.deleteAccess : ', answer);
      return answer;
    });
  }
}
