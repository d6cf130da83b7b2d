// The hotel's staff members for the staff screens, with a copy of the last list in the
// key-value box so that the list opens offline. A failed request never replaces it.
// The team's writes are made here, online only: a new member, a deletion and a
// member's role and permissions, each under one idempotency key per user action; a
// lost answer leaves the outcome unknown and reads the list again.
import { findByTextId, listedOf } from '../global/listed-records';
import { TeamApi, type MemberFields } from '../../core/api/team-api';
import { ActionKeys } from '../../core/http/idempotency';
import { getReachability } from '../../core/platform/reachability';
import { Global } from '../../core/services/global';
import {
  AsyncData,
  AsyncError,
  AsyncNotifier,
  AsyncNotifierProvider,
  errorText,
} from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { TeamModel } from '../../models/team/team-model';
import { WriteOutcome } from '../../models/write-outcome';
import { requireHotelId } from '../global/user-notifier';
import { entityOutcome, settledOutcome } from '../global/entity-outcome';

export type { MemberFields };

export const MEMBER_DELETED = 'Team supprimé avec succès';
const DELETE_REFUSED = "Le membre n'a pas été supprimé.";

export class TeamManagerNotifier extends AsyncNotifier<TeamModel[] | null> {
  private fetched: TeamModel[] | null = null;
  private readonly keys = new ActionKeys();

  build(): Promise<TeamModel[]> {
    return this.loadTeamList();
  }

  /** The last list fetched from the backend: the unfiltered list behind the screens' filters. */
  get original(): readonly TeamModel[] {
    return this.fetched ?? [];
  }

  get list(): readonly TeamModel[] {
    return listedOf(this.state);
  }

  /**
   * Online: the backend's members, kept as `original` and in the box; offline, or when
   * the request or the save fails, the box copy. It does not publish by itself.
   */
  async loadTeamList(): Promise<TeamModel[]> {
    if (!(await getReachability().isOnline())) return Global.hiveService.getTeamList();
    try {
      const members = await TeamApi.listUserOrFail(requireHotelId(this.ref));
      this.fetched = members;
      await Global.hiveService.saveTeamList(members);
      return members;
    } catch (error) {
      Logger.log(`❌ Erreur en ligne : ${errorText(error)}`);
      return Global.hiveService.getTeamList();
    }
  }

  /**
   * The changed list saved in the box and published. A list that failed to load stays
   * failed, and a failed save becomes the failure: nothing reaches the caller.
   */
  private async change(make: (current: TeamModel[]) => TeamModel[]): Promise<void> {
    const state = this.state;
    if (state.type === 'error' && !state.hasValue) return;
    const next = make([...(state.valueOrNull ?? [])]);
    try {
      await Global.hiveService.saveTeamList(next);
      this.state = new AsyncData(next);
    } catch (error) {
      Logger.log(`❌ Liste de l'équipe non enregistrée : ${errorText(error)}`);
      this.state = new AsyncError(error);
    }
  }

  addTeam(member: TeamModel): Promise<void> {
    return this.change((current) => [...current, member]);
  }

  updateTeam(member: TeamModel): Promise<void> {
    return this.change((current) => current.map((m) => (m.id === member.id ? member : m)));
  }

  removeTeam(id: number): Promise<void> {
    return this.change((current) => current.filter((m) => m.id !== id));
  }

  /** The member the backend made (or already held, for a form sent again) joins the list once. */
  async createUser(member: MemberFields): Promise<WriteOutcome<TeamModel>> {
    const action = 'create';
    const key = this.keys.get(action, member);
    const outcome = WriteOutcome.fromResult(await TeamApi.createUser2(member, key));
    return this.afterWrite(action, outcome, (created) =>
      this.change((current) =>
        current.some((m) => m.id === created.id)
          ? current.map((m) => (m.id === created.id ? created : m))
          : [...current, created],
      ),
    );
  }

  /** The member leaves the list only once the backend has deleted it. */
  async deleteInternet(member: TeamModel): Promise<WriteOutcome<unknown>> {
    const action = `delete ${member.id}`;
    const key = this.keys.get(action, member.id);
    const outcome = await entityOutcome(() => TeamApi.deleteUser(member.id, key), DELETE_REFUSED);
    return this.afterWrite(action, outcome, () => this.removeTeam(member.id));
  }

  /** The role and the directly held permissions; the backend's copy of the member replaces it. */
  async updatePermissions(
    member: TeamModel,
    role: string,
    permissions: readonly string[],
  ): Promise<WriteOutcome<TeamModel>> {
    const action = `permissions ${member.id}`;
    const key = this.keys.get(action, { role, permissions });
    const outcome = WriteOutcome.fromResult(
      await TeamApi.updateUserPermissions(permissions, role, String(member.id), key),
    );
    return this.afterWrite(action, outcome, (saved) => this.updateTeam(saved));
  }

  /**
   * A known outcome settles the action's key; a done one changes the list. When the
   * answer was lost the key stays, so pressing again repeats the same request, and the
   * list is read again to show what the backend holds.
   */
  private afterWrite<T>(
    action: string,
    outcome: WriteOutcome<T>,
    apply: (value: T) => Promise<void>,
  ): Promise<WriteOutcome<T>> {
    return settledOutcome(outcome, {
      reload: () => this.reload(),
      settle: () => this.keys.settle(action),
      apply,
    });
  }

  /** Reads the list again and publishes it; a list that cannot be read stays as it was. */
  async reload(): Promise<void> {
    try {
      this.state = new AsyncData(await this.loadTeamList());
    } catch (error) {
      Logger.log(`❌ Liste de l'équipe non relue : ${errorText(error)}`);
    }
  }

  /** The listed member whose id is the text read as a whole number. */
  getById(id: string): TeamModel | null {
    return findByTextId(this.list, id);
  }
}

export const teamManagerNotifierProvider = AsyncNotifierProvider(() => new TeamManagerNotifier(), {
  name: 'teamManagerNotifierProvider',
  scope: 'session',
});
