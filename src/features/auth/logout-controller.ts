// Sign-out: deletes the session from the box, drops the state of the signed-in user
// and the hotel's data, returns to the sign-in page, and tells the backend.
import { navigatorKey, type RouterHandle } from '../../core/http/http-seams';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import type { HiveService } from '../../core/services/hive-service';
import { errorText, getContainer, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { endSession } from '../../notifier/global/end-session';
import { signOutOnBackend } from '../../notifier/global/user-notifier';

export interface LogoutServices {
  logout(): Promise<BaseResponseEntity>;
  hive(): Pick<HiveService, 'clearUserSession'>;
  router(): RouterHandle | null;
  container(): ProviderContainer;
  /** Drops the session's state in the container. */
  invalidateSession(container: ProviderContainer): void;
}

async function tellBackend(services: LogoutServices): Promise<void> {
  try {
    const answer = await services.logout();
    if (answer.code !== 0)
      Logger.log(`Logout Error: refus du serveur : ${answer.message ?? 'Erreur inconnue'}`);
  } catch (error) {
    Logger.log(`Logout Error: ${errorText(error)}`);
  }
}

export function defaultLogoutServices(): LogoutServices {
  return {
    logout: () => signOutOnBackend(),
    hive: () => Global.hiveService,
    router: () => navigatorKey.current,
    container: () => getContainer(),
    invalidateSession: (container) => endSession(container),
  };
}

export class LogoutController {
  constructor(private readonly services: () => LogoutServices = defaultLogoutServices) {}

  /** The backend's part of the last sign-out; settles once it has answered or failed. */
  told: Promise<void> = Promise.resolve();

  /**
   * Ends the session on the device at once, whatever the network does: on a shared
   * device the next person must never inherit it. The backend is told on the side;
   * its refusal or failure is logged, never shown as a failed sign-out.
   */
  async logout(): Promise<void> {
    const services = this.services();
    EasyLoading.show('Déconnexion...');
    // Started before the session is cleared, so the request still carries the token.
    this.told = tellBackend(services);
    try {
      await services.hive().clearUserSession();
    } catch (error) {
      Logger.log(`Logout Error: ${errorText(error)}`);
    } finally {
      // Dropped whether or not the box could be written: nothing of this user may stay.
      services.invalidateSession(services.container());
      EasyLoading.dismiss();
    }
    const router = services.router();
    if (router === null) {
      Logger.log('❌ Global context is null. Navigation skipped.');
      return;
    }
    queueMicrotask(() => router.go('/auth/login'));
  }
}
