// The hotel's team on the backend: the member list, a new member, the deletion and a
// member's role and permissions.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { TeamModel } from '../../models/team/team-model';
import { idempotencyHeaders } from '../http/idempotency';
import {
  decodeEntity,
  decodeList,
  http,
  LOAD_FAILURE_TEXTS,
  logDecoded,
  orRaise,
  readOr,
  segment,
  write,
} from './api-call';

const decodeMember = (json: unknown) => TeamModel.fromJson(json);

const readMembers = async (hotelId: number) => {
  const answer = await http().get('/teams', { queryParameters: { hotel_id: hotelId } });
  logDecoded('response ', answer);
  return decodeList(answer, decodeMember, true);
};

/** The member form's fields, in the backend's order. */
export type MemberFields = Readonly<Record<string, string | number | null>>;

export class TeamApi {
  /** The hotel's members; an empty list on any failure. */
  static listUser(hotelId: number): Promise<TeamModel[]> {
    return readOr('TeamApi.listUser : ', () => readMembers(hotelId), []);
  }

  /**
   * The same list, its failure reaching the caller: a list kept on the device must
   * not take a failed request for an empty answer.
   */
  static listUserOrFail(hotelId: number): Promise<TeamModel[]> {
    return orRaise(() => readMembers(hotelId));
  }

  /** The member form's map as the JSON body; `key` is the action's idempotency key. */
  static createUser2(member: MemberFields, key?: string): Promise<ApiResult<TeamModel>> {
    return write(
      'TeamApi.createUser2 : ',
      () =>
        http().postOrThrow('/teams', {
          data: { ...member },
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeMember,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** The failure reaches the caller. */
  static deleteUser(id: number, key?: string): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(
        await http().delete(`/teams/${segment(id)}`, { headers: idempotencyHeaders(key) }),
      ),
    );
  }

  /** The role's wire name and the granted permission names of the member `userId`. */
  static updateUserPermissions(
    permissions: readonly string[],
    role: string,
    userId: string,
    key?: string,
  ): Promise<ApiResult<TeamModel>> {
    return write(
      'TeamApi.updateUserPermissions : ',
      () =>
        http().put(`/users/${segment(userId)}/permissions`, {
          data: { role, permissions: [...permissions] },
          headers: idempotencyHeaders(key),
        }),
      decodeMember,
      LOAD_FAILURE_TEXTS,
    );
  }
}
