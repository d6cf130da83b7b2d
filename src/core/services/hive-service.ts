// The one typed access to the key-value box "hotel_tavro_app": the sign-in state
// (token, profile) and the few items cached for offline use. It holds nothing of
// its own; every read goes to the box, which answers from memory.
import { DateTimeValue } from '../../models/core/date-time-value';
import { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { TeamModel } from '../../models/team/team-model';
import { ClassTheme } from '../../models/theme/class-theme';
import { PermissionModel } from '../../models/user/permission-model';
import { UserModel } from '../../models/user/user-model';
import { runDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import type { KeyValueBox } from './key-value-box';

export const HIVE_BOX_NAME = 'hotel_tavro_app';

export const HiveKeys = Object.freeze({
  userToken: 'user_token',
  userProfile: 'user_profile',
  dashboardActivity: 'dashboard_activity',
  permissionList: 'permission_list',
  recentTeamMembers: 'RECENT_TEAM_MEMBERS',
  lastSyncDatetime: 'last_sync_datetime',
  hasSeenOnboarding: 'hasSeenOnboarding',
  themeApp: 'themeApp',
  storageFirstHotelId: 'storage_first_hotel_id',
  rememberMePhone: 'REMEMBER_ME_PHONE',
});

/** Keys kept in the device's secure store where it has one. */
export const SECURE_HIVE_KEYS: readonly string[] = Object.freeze([HiveKeys.userToken]);

// Everything that belongs to the signed-in user; the token goes first so that an
// interrupted clean-up never leaves a usable token behind. The permissions and the
// team list go too: a shared device must not show them to the next user.
const SESSION_KEYS: readonly string[] = [
  HiveKeys.userToken,
  HiveKeys.userProfile,
  HiveKeys.storageFirstHotelId,
  HiveKeys.dashboardActivity,
  HiveKeys.permissionList,
  HiveKeys.recentTeamMembers,
];

function kindError(key: string, expected: string): TypeError {
  return new TypeError(`La valeur de « ${key} » n'est pas ${expected}`);
}

export class HiveService {
  private readonly sessionListeners = new Set<() => void>();

  constructor(readonly box: KeyValueBox) {}

  /** The stored token, "" when absent. A token of another kind counts as signed out. */
  getUserToken(): string {
    const value = this.box.get(HiveKeys.userToken);
    if (value === undefined) return '';
    if (typeof value === 'string') return value;
    this.discard(HiveKeys.userToken, kindError(HiveKeys.userToken, 'un texte'));
    return '';
  }

  /** Stores the token of a new sign-in. */
  async setString(token: string): Promise<void> {
    const written = this.box.put(HiveKeys.userToken, token);
    this.notifySession();
    await written;
  }

  /** Signed in: a token and a readable profile. */
  getIsLogin(): boolean {
    return this.getUserToken() !== '' && this.getUserProfile() !== null;
  }

  /**
   * The session of a sign-in: token and profile both stored, or neither. A failed
   * write (storage full) removes the other, so no half session lets the router in
   * or is found at the next start; the failure reaches the caller.
   */
  async saveSession(token: string, user: UserModel): Promise<void> {
    const writes = [
      this.box.put(HiveKeys.userProfile, JSON.stringify(user.toJson())),
      this.box.put(HiveKeys.userToken, token),
    ];
    this.notifySession();
    const failed = (await Promise.allSettled(writes)).find((write) => write.status === 'rejected');
    if (failed === undefined) return;
    const removals = [this.box.delete(HiveKeys.userToken), this.box.delete(HiveKeys.userProfile)];
    this.notifySession();
    await Promise.allSettled(removals);
    throw failed.reason;
  }

  /** Stored before it resolves; a failed write reaches the caller. */
  storeUserProfile(user: UserModel): Promise<void> {
    return this.box.put(HiveKeys.userProfile, JSON.stringify(user.toJson()));
  }

  /** Started and not awaited; a failed write is logged. */
  saveUserProfile(user: UserModel): void {
    const text = JSON.stringify(user.toJson());
    runDetached('Enregistrement du profil', () => this.box.put(HiveKeys.userProfile, text));
  }

  /** None when absent or empty; an unreadable profile is removed and counts as none. */
  getUserProfile(): UserModel | null {
    const value = this.box.get(HiveKeys.userProfile);
    if (value === undefined || value === '') return null;
    try {
      if (typeof value !== 'string') throw kindError(HiveKeys.userProfile, 'un texte');
      return UserModel.fromJson(JSON.parse(value));
    } catch (error) {
      this.discard(HiveKeys.userProfile, error);
      return null;
    }
  }

  /** The last figures kept, or a zero record dated now. */
  getDashboardLast(): HotelDashboardStatsModel {
    const value = this.getString(HiveKeys.dashboardActivity);
    if (value !== '') return HotelDashboardStatsModel.fromJson(JSON.parse(value));
    return new HotelDashboardStatsModel({
      hotelId: null,
      hotelName: null,
      bookingCount: 0,
      bookingTodayCount: 0,
      bookingVariationPercent: 0,
      checkInTotalCount: 0,
      checkInCount: 0,
      checkInVariationPercent: 0,
      checkOutTotalCount: 0,
      checkOutCount: 0,
      checkOutVariationPercent: 0,
      totalRevenue: 0,
      totalExpense: 0,
      revenueToday: 0,
      depenseToday: 0,
      revenueVariationPercent: 0,
      roomCount: 0,
      availableRooms: 0,
      occupiedRooms: 0,
      reservedRooms: 0,
      dateFetch: DateTimeValue.now(),
      maintenanceRooms: 0,
      recentBookings: null,
    });
  }

  saveDashboardLastActivity(stats: HotelDashboardStatsModel): Promise<void> {
    return this.box.put(HiveKeys.dashboardActivity, JSON.stringify(stats.toJson()));
  }

  getPermissions(): PermissionModel[] {
    const value = this.box.get(HiveKeys.permissionList) ?? [];
    if (!Array.isArray(value)) throw kindError(HiveKeys.permissionList, 'une liste');
    return value.map((item: unknown) => PermissionModel.fromJson(item));
  }

  /** Replaces the stored list by the given one. */
  addPermission(permissions: readonly PermissionModel[]): Promise<void> {
    return this.box.put(
      HiveKeys.permissionList,
      permissions.map((permission) => permission.toJson()),
    );
  }

  /** The team members kept; entries that are not texts are skipped. */
  async getTeamList(): Promise<TeamModel[]> {
    const value = this.box.get(HiveKeys.recentTeamMembers) ?? [];
    if (!Array.isArray(value)) throw kindError(HiveKeys.recentTeamMembers, 'une liste');
    return value
      .filter((item: unknown): item is string => typeof item === 'string')
      .map((item) => TeamModel.fromJson(JSON.parse(item)));
  }

  saveTeamList(members: readonly TeamModel[]): Promise<void> {
    return this.box.put(
      HiveKeys.recentTeamMembers,
      members.map((member) => JSON.stringify(member.toJson())),
    );
  }

  /** Stores the whole milliseconds since the epoch, rounded down. */
  setLastSync(moment: DateTimeValue): Promise<void> {
    return this.box.put(HiveKeys.lastSyncDatetime, moment.epochMillis);
  }

  getHasSeenOnboarding(): boolean {
    const value = this.box.get(HiveKeys.hasSeenOnboarding);
    if (value === undefined) return false;
    if (typeof value !== 'boolean') throw kindError(HiveKeys.hasSeenOnboarding, 'un booléen');
    return value;
  }

  setHasSeenOnboarding(): Promise<void> {
    return this.box.put(HiveKeys.hasSeenOnboarding, true);
  }

  /** The text under any key, "" when absent. */
  getString(key: string): string {
    const value = this.box.get(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw kindError(key, 'un texte');
    return value;
  }

  getThemeModeNew(): ClassTheme {
    const value = this.box.get(HiveKeys.themeApp);
    if (value === undefined) return ClassTheme.defaultTheme();
    if (typeof value !== 'string') throw kindError(HiveKeys.themeApp, 'un texte');
    return ClassTheme.fromJson(JSON.parse(value));
  }

  /** Deletes the key; deleting an absent key is no error. */
  async remove(key: string): Promise<void> {
    const removed = this.box.delete(key);
    if (key === HiveKeys.userToken) this.notifySession();
    await removed;
  }

  /**
   * The sign-out clean-up (also run on a 401). Every session key leaves memory at
   * once; the store deletes them in order, the token first.
   */
  async clearUserSession(): Promise<void> {
    const removals = SESSION_KEYS.map((key) => this.box.delete(key));
    this.notifySession();
    await Promise.all(removals);
  }

  /** Told whenever the token is set or removed (the HTTP client empties its cache). */
  addSessionListener(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  private notifySession(): void {
    for (const listener of this.sessionListeners) listener();
  }

  private discard(key: string, error: unknown): void {
    Logger.log(`❌ Valeur illisible de « ${key} » supprimée : ${String(error)}`);
    runDetached(`Suppression de « ${key} »`, () => this.box.delete(key));
  }
}
