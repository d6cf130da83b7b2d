import { UserAPI } from '../../core/api/user-api';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { getPush } from '../../core/platform/push';
import { getReachability } from '../../core/platform/reachability';
import { Global } from '../../core/services/global';
import { errorText, Notifier, NotifierProvider, Provider, type Ref } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { UserModel } from '../../models/user/user-model';

function storedProfile(): UserModel {
  const user = Global.hiveService.getUserProfile();
  if (user === null) throw new Error('Aucun profil utilisateur enregistré');
  return user;
}

/** The signed-in user; its hotel id scopes every request and every local query. */
export class UserNotifier extends Notifier<UserModel> {
  /** Fails without a stored profile: the router keeps a signed-out user on the sign-in page. */
  build(): UserModel {
    return storedProfile();
  }

  /** Makes the stored profile the state again; fails without one. */
  refreshUser(): void {
    this.state = storedProfile();
  }

  /**
   * Online, takes the backend's copy of the user as the state and the stored profile.
   * Offline it does nothing; a failure leaves both as they were.
   */
  async fetchUser(): Promise<void> {
    try {
      if (!(await getReachability().isOnline())) return;
      const user = await UserAPI.fetchUser();
      this.state = user;
      Global.hiveService.saveUserProfile(user);
    } catch (error) {
      Logger.log(`❌ Profil utilisateur non actualisé : ${errorText(error)}`);
    }
  }

  /** Registers this device for push when it has an opted-in subscription; failures reach the caller. */
  async syncPlayerIdWithServer(): Promise<void> {
    const push = getPush();
    const playerId = await push.getSubscriptionId();
    const optedIn = await push.getOptedIn();
    const deviceBrand = await new CustomHelperFunctions().getDeviceBrand();
    if (playerId === null || playerId === '' || !optedIn) return;
    await UserAPI.saveToken({
      player_id: playerId,
      platform: 'android',
      device_brand: deviceBrand,
    });
  }
}

export const userNotifierProvider = NotifierProvider(() => new UserNotifier(), {
  name: 'userNotifierProvider',
  scope: 'session',
});

/**
 * The signed-in user's hotel id, none when the user has no hotel. Every provider of one
 * hotel's data watches it, so another user or hotel rebuilds them.
 */
export const signedInHotelIdProvider = Provider(
  (ref): number | null => ref.watch(userNotifierProvider).hotelId ?? null,
  { name: 'signedInHotelIdProvider', scope: 'session' },
);

/**
 * The signed-in user's hotel id, watched; fails when there is no user or the user has
 * no hotel.
 */
export function requireHotelId(ref: Ref): number {
  const hotelId = ref.watch(signedInHotelIdProvider);
  if (hotelId === null || hotelId === undefined) {
    throw new Error("L'utilisateur connecté n'est rattaché à aucun hôtel");
  }
  return hotelId;
}
