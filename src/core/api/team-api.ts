// The hotel's team on the backend: the member list, a new member, the deletion and a
// member's role and permissions.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { TeamModel } from '../../models/team/team-model';
import type { QueryParameters } from '../http/query-serializer';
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

  /** The member form's map, sent as query parameters. */
  static createUser2(member: QueryParameters): Promise<ApiResult<TeamModel>> {
    return write(
      'TeamApi.createUser2 : ',
      () => http().postOrThrow('/teams', { queryParameters: member }),
      decodeMember,
      LOAD_FAILURE_TEXTS,
    );
  }

  /** The failure reaches the caller. */
  static deleteUser(id: number): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(await http().delete(`/teams/${segment(id)}`, { queryParameters: {} })),
    );
  }

  /** The role's wire name and the granted permission names of the member `userId`. */
  static updateUserPermissions(
    permissions: readonly string[],
    role: string,
    userId: string,
  ): Promise<ApiResult<TeamModel>> {
    return write(
      'TeamApi.updateUserPermissions : ',
      () =>
        http().put(`/users/${segment(userId)}/permissions`, {
          data: { role, permissions: [...permissions] },
        }),
      decodeMember,
      LOAD_FAILURE_TEXTS,
    );
  }
}
