// The hotel's staff members for the staff screens, with a copy of the last list in the
// key-value box so that the list opens offline. A failed request never replaces it.
import { TeamApi } from '../../core/api/team-api';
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
import { parseDecimalInt } from '../../models/core/numbers';
import type { TeamModel } from '../../models/team/team-model';
import { deleteOnline } from '../global/delete-online';
import { requireHotelId } from '../global/user-notifier';

export class TeamManagerNotifier extends AsyncNotifier<TeamModel[] | null> {
  private fetched: TeamModel[] | null = null;

  build(): Promise<TeamModel[]> {
    return this.loadTeamList();
  }

  /** The last list fetched from the backend: the unfiltered list behind the screens' filters. */
  get original(): readonly TeamModel[] {
    return this.fetched ?? [];
  }

  get list(): readonly TeamModel[] {
    const state = this.state;
    return state.type === 'data' ? (state.value ?? []) : [];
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

  /** The member leaves the list only once the backend has deleted it. */
  deleteInternet(member: TeamModel): Promise<void> {
    return deleteOnline(
      () => TeamApi.deleteUser(member.id),
      'Team supprimé avec succès',
      () => this.removeTeam(member.id),
    );
  }

  /** The listed member whose id is the text read as a whole number. */
  getById(id: string): TeamModel | null {
    const wanted = parseDecimalInt(id.trim());
    if (wanted === null) return null;
    return this.list.find((member) => member.id === wanted) ?? null;
  }
}

export const teamManagerNotifierProvider = AsyncNotifierProvider(() => new TeamManagerNotifier(), {
  name: 'teamManagerNotifierProvider',
  scope: 'session',
});
