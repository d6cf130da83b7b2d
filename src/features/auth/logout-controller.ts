// Sign-out: tells the backend, deletes the session from the box, drops the state of
// the signed-in user and the hotel's data, and returns to the sign-in page.
import { UserAPI } from '../../core/api/user-api';
import { navigatorKey, type RouterHandle } from '../../core/http/http-seams';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import type { HiveService } from '../../core/services/hive-service';
import { getContainer, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { failureText } from './failure-text';
import { invalidateSessionProviders } from './session-providers';

export interface LogoutServices {
  logout(): Promise<BaseResponseEntity>;
  hive(): Pick<HiveService, 'clearUserSession'>;
  router(): RouterHandle | null;
  container(): ProviderContainer;
  /** Drops the session's state in the container. */
  invalidateSession(container: ProviderContainer): void;
}

export function defaultLogoutServices(): LogoutServices {
  return {
    logout: () => UserAPI.logout(),
    hive: () => Global.hiveService,
    router: () => navigatorKey.current,
    container: () => getContainer(),
    invalidateSession: (container) => invalidateSessionProviders(container),
  };
}

export class LogoutController {
  constructor(private readonly services: () => LogoutServices = defaultLogoutServices) {}

  async logout(): Promise<void> {
    const services = this.services();
    EasyLoading.show('Déconnexion...');
    try {
      const answer = await services.logout();
      if (answer.code !== 0) {
        EasyLoading.showError(answer.message ?? 'Erreur inconnue');
        return;
      }
      await services.hive().clearUserSession();
      // Dropped whether or not the router is there: nothing of this user may stay.
      services.invalidateSession(services.container());
      const router = services.router();
      if (router === null) {
        Logger.log('❌ Global context is null. Navigation skipped.');
        return;
      }
      queueMicrotask(() => router.go('/auth/login'));
    } catch (error) {
      EasyLoading.showError(failureText(error));
      Logger.log(
        `Logout Error: ${failureText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    } finally {
      EasyLoading.dismiss();
    }
  }

  static invalidateSessionProviders(container: ProviderContainer): void {
    invalidateSessionProviders(container);
  }
}
