import { Global } from '../../core/services/global';
import { Notifier, NotifierProvider, type Ref } from '../../core/state';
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
}

export const userNotifierProvider = NotifierProvider(() => new UserNotifier(), {
  name: 'userNotifierProvider',
});

/** The signed-in user's hotel id; fails when there is no user or the user has no hotel. */
export function requireHotelId(ref: Ref): number {
  const hotelId = ref.read(userNotifierProvider).hotelId;
  if (hotelId === null || hotelId === undefined) {
    throw new Error("L'utilisateur connecté n'est rattaché à aucun hôtel");
  }
  return hotelId;
}
