// The hotel's team on the backend: the member list, a new member, the deletion and a
// member's role and permissions.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { TeamModel } from '../../models/team/team-model';
import { LOAD_FAILURE_TEXTS, logDecoded, orRaise, readOr, segment } from './api-call';
import { deleteOrRaise, resource } from './resource';

const members = resource('TeamApi', (json) => TeamModel.fromJson(json), LOAD_FAILURE_TEXTS);

const readMembers = async (hotelId: number) => {
  const list = await members.list('/teams', { hotel_id: hotelId });
  logDecoded('response ', list);
  return list;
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
