// The hotel's team on the backend: the member list, a new member, the deletion and a
// member's role and permissions.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { TeamModel } from '../../models/team/team-model';
import { LOAD_FAILURE_TEXTS, logDecoded, segment } from './api-call';
import { deleteOrRaise, hotelList, resource } from './resource';

const members = resource('TeamApi', (json) => TeamModel.fromJson(json), LOAD_FAILURE_TEXTS);

const memberList = hotelList('TeamApi.listUser : ', async (hotelId) => {
  const list = await members.list('/teams', { hotel_id: hotelId });
  logDecoded('response ', list);
  return list;
});

/** The member form's fields, in the backend's order. */
export type MemberFields = Readonly<Record<string, string | number | null>>;

export class TeamApi {
  /** The hotel's members; an empty list on any failure (`OrFail`: the failure reaches the caller). */
  static readonly listUser = memberList.orEmpty;
  static readonly listUserOrFail = memberList.orFail;

  /** The member form's map as the JSON body; `key` is the action's idempotency key. */
  static createUser2(member: MemberFields, key?: string): Promise<ApiResult<TeamModel>> {
    return members.post('createUser2', '/teams', { ...member }, key);
  }

  /** The failure reaches the caller. */
  static deleteUser(id: number, key?: string): Promise<BaseResponseEntity> {
    return deleteOrRaise(() => `/teams/${segment(id)}`, key);
  }

  /** The role's wire name and the granted permission names of the member `userId`. */
  static updateUserPermissions(
    permissions: readonly string[],
    role: string,
    userId: string,
    key?: string,
  ): Promise<ApiResult<TeamModel>> {
    const path = () => `/users/${segment(userId)}/permissions`;
    const body = { role, permissions: [...permissions] };
    return members.put('updateUserPermissions', path, body, key);
  }
}
