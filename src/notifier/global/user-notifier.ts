// The signed-in user and the account's requests: the sign-in, the profile and password
// forms, the push device and the sign-out's word to the backend. The forms' writes go
// under one idempotency key per user action, so a second press after a lost answer
// repeats the same request rather than making another.
import { ApiException, serverMessage } from '../../core/api/api-call';
import { UserAPI } from '../../core/api/user-api';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { readableText } from '../../core/http/create-error-entity';
import { ActionKeys } from '../../core/http/idempotency';
import { getPush } from '../../core/platform/push';
import { getReachability } from '../../core/platform/reachability';
import { Global } from '../../core/services/global';
import { errorText, Notifier, NotifierProvider, Provider, type Ref } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { textDigest } from '../../core/utils/text-digest';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { JsonMap } from '../../models/core/json';
import type { UserModel } from '../../models/user/user-model';
import type { UserResponseEntity } from '../../models/user/user-response-entity';
import { WriteOutcome } from '../../models/write-outcome';
import { settledOutcome } from './entity-outcome';
import { entityOutcome } from './entity-outcome';
import { SignInRefused } from './sign-in-refused';

export interface LoginFields {
  readonly phone: string;
  readonly password: string;
  readonly device_name: string | null;
}

export { SignInRefused };

/** The sign-in request; a refusal by status reaches the caller as SignInRefused. */
export async function signIn(fields: LoginFields): Promise<UserResponseEntity> {
  try {
    return await UserAPI.login({ ...fields });
  } catch (error) {
    // A refusal by status still carries the server's reason, which the user reads.
    const reason = error instanceof ApiException ? serverMessage(error.cause) : null;
    throw reason === null ? error : new SignInRefused(readableText(reason), { cause: error });
  }
}

/** Tells the backend the session ends; the failure reaches the caller. */
export function signOutOnBackend(): Promise<BaseResponseEntity> {
  return UserAPI.logout();
}

/** Asks the backend for a password reset link; the answer object itself. */
export function requestResetLink(email: string): Promise<JsonMap> {
  return UserAPI.resendLink(email);
}

export const PASSWORD_REFUSED = 'Échec de la mise à jour du mot de passe.';

function storedProfile(): UserModel {
  const user = Global.hiveService.getUserProfile();
  if (user === null) throw new Error('Aucun profil utilisateur enregistré');
  return user;
}

/** The signed-in user; its hotel id scopes every request and every local query. */
export class UserNotifier extends Notifier<UserModel> {
  private readonly keys = new ActionKeys();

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

  /**
   * Sends the profile form; the backend's copy of the user is stored, then published.
   * `fields` names what the form holds, so that an unchanged form keeps its key.
   */
  async updateProfile(
    form: FormData,
    fields: Readonly<Record<string, unknown>>,
  ): Promise<WriteOutcome<UserModel>> {
    const action = 'profile';
    const key = this.keys.get(action, fields);
    return settledOutcome(WriteOutcome.fromResult(await UserAPI.updateProfile(form, key)), {
      reload: () => this.fetchUser(),
      settle: () => this.keys.settle(action),
      apply: async (saved) => {
        await Global.hiveService.storeUserProfile(saved);
        this.refreshUser();
      },
    });
  }

  /**
   * Changes the password. Sent again after a lost answer, the same key gives the first
   * answer back: the backend never sees the old password checked against the new one.
   */
  async updatePassword(
    passwords: Readonly<Record<string, string>>,
  ): Promise<WriteOutcome<BaseResponseEntity>> {
    const action = 'password';
    // Only a digest of the passwords is kept with the key.
    const key = this.keys.get(action, textDigest(JSON.stringify(passwords)));
    const outcome = await entityOutcome(
      () => UserAPI.updatePassword(passwords, key),
      PASSWORD_REFUSED,
    );
    if (outcome.kind !== 'unknown') this.keys.settle(action);
    return outcome;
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
