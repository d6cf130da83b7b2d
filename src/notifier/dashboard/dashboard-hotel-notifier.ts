// The hotel's dashboard figures for the signed-in user. The last figures are kept in
// the key-value box, so the dashboard opens offline with them and says so.
import { DashboardApi } from '../../core/api/dashboard-api';
import { getReachability } from '../../core/platform/reachability';
import { Global } from '../../core/services/global';
import { AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { requireHotelId, userNotifierProvider } from '../global/user-notifier';

export class DashboardHotelNotifier extends AsyncNotifier<HotelDashboardStatsModel | null> {
  /** The figures are the box copy ("Donnees locales du" and its date on the dashboard). */
  fromLocal = false;

  build(): Promise<HotelDashboardStatsModel> {
    return this.loadInitialData();
  }

  /**
   * Online: the backend's figures (the box copy when that fails), written to the box;
   * offline: the box copy. It does not publish: the build's result is the state.
   */
  async loadInitialData(): Promise<HotelDashboardStatsModel> {
    if (await getReachability().isOnline()) {
      const stats = await this.fetchDashboardStat();
      // A dashboard still open at sign-out rebuilds without a session: it must not
      // leave figures in the box for the next user.
      if (this.mounted && this.ref.read(userNotifierProvider) !== null) {
        await Global.hiveService.saveDashboardLastActivity(stats);
      }
      return stats;
    }
    this.fromLocal = true;
    return Global.hiveService.getDashboardLast();
  }

  /** The backend's figures; on any failure the box copy (zeros dated now when none is kept). */
  async fetchDashboardStat(): Promise<HotelDashboardStatsModel> {
    this.fromLocal = false;
    try {
      const user = this.ref.read(userNotifierProvider);
      return await DashboardApi.fetchStats(requireHotelId(this.ref), user.id);
    } catch (error) {
      Logger.log(`❌ Statistiques du tableau de bord : ${errorText(error)}`);
      this.fromLocal = true;
      return Global.hiveService.getDashboardLast();
    }
  }
}

export const dashboardHotelNotifierProvider = AsyncNotifierProvider(
  () => new DashboardHotelNotifier(),
  { name: 'dashboardHotelNotifierProvider', scope: 'session' },
);
