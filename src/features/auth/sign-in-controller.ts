// The sign-in form's fields and its submission: the reachability probe, the
// request, the session stored in the key-value box, the signed-in user published
// again and the device's push subscription registered.
import { getReachability } from '../../core/platform/reachability';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import { HiveKeys, type HiveService } from '../../core/services/hive-service';
import { errorText, getContainer, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { UserResponseEntity } from '../../models/user/user-response-entity';
import type { LoginFields } from '../../notifier/global/user-notifier';
import { SignInRefused } from '../../notifier/global/sign-in-refused';

export type { LoginFields };

/** What the sign-in needs of the other layers; start-up wires the real ones. */
export interface SignInServices {
  isOnline(): Promise<boolean>;
  deviceBrand(): Promise<string | null>;
  login(fields: LoginFields): Promise<UserResponseEntity>;
  hive(): Pick<HiveService, 'getString' | 'saveSession'>;
  /** Publishes the stored profile as the signed-in user. */
  refreshUser(): void;
  /** Registers the device's push subscription with the backend. */
  syncPlayerIdWithServer(): Promise<void>;
}

export { SignInRefused };

export const NO_INTERNET_MESSAGE = 'Veuillez vous connecter à Internet';
export const NO_SESSION_MESSAGE = 'La réponse du serveur ne contient pas de session.';
export const SESSION_NOT_STORED_MESSAGE =
  "La session n'a pas pu être enregistrée sur l'appareil (espace de stockage plein ?). Libérez de la place puis reconnectez-vous.";

// The signed-in user's notifier (with the backend client) and the device helpers load
// at the first sign-in, so the sign-in page stays small.
const userNotifier = () => import('../../notifier/global/user-notifier');
const helpers = () => import('../../core/function/custom-helper-functions');

async function requestSignIn(fields: LoginFields): Promise<UserResponseEntity> {
  return (await userNotifier()).signIn(fields);
}

/** The real services, read from the app's container and settings. */
export function defaultSignInServices(): SignInServices {
  const user = async () =>
    getContainer().read((await userNotifier()).userNotifierProvider.notifier);
  return {
    isOnline: () => getReachability().isOnline(),
    deviceBrand: async () => new (await helpers()).CustomHelperFunctions().getDeviceBrand(),
    login: requestSignIn,
    hive: () => Global.hiveService,
    refreshUser: () =>
      runDetached('Publication du profil connecté', async () => (await user()).refreshUser()),
    syncPlayerIdWithServer: async () => (await user()).syncPlayerIdWithServer(),
  };
}

export class SignInController {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(private readonly services: () => SignInServices = defaultSignInServices) {}

  /** Fills the phone field with the remembered number; the password always starts empty. */
  init(): void {
    this.phoneController.text = this.services().hive().getString(HiveKeys.rememberMePhone);
  }

  /**
   * True once the user is signed in. Every failure from the request on ends in a toast
   * and false; only a failure of the probe or of reading the device's brand reaches
   * the caller.
   */
  async login(): Promise<boolean> {
    const services = this.services();
    if (!(await services.isOnline())) {
      EasyLoading.showError(NO_INTERNET_MESSAGE);
      return false;
    }
    const brand = await services.deviceBrand();
    try {
      const answer = await services.login({
        phone: this.phoneController.text.trim(),
        password: this.passwordController.text.trim(),
        device_name: brand,
      });
      if (answer.code !== 0) {
        EasyLoading.showError(answer.message ?? 'Erreur inconnue');
        return false;
      }
      // Checked before anything is stored: a half session would let the router in.
      const { token, user } = answer;
      if (token === null || token === '' || user === null) throw new Error(NO_SESSION_MESSAGE);
      try {
        await services.hive().saveSession(token, user);
      } catch (error) {
        Logger.log(`❌ Enregistrement de la session échoué : ${errorText(error)}`);
        EasyLoading.showError(SESSION_NOT_STORED_MESSAGE);
        return false;
      }
      services.refreshUser();
      try {
        await services.syncPlayerIdWithServer();
      } catch (error) {
        // The session is open; push only misses this device until the next sign-in.
        Logger.log(
          `❌ Enregistrement de l'appareil pour les notifications échoué : ${errorText(error)}`,
        );
      }
      EasyLoading.showSuccess('Utilisateur connecté');
      return true;
    } catch (error) {
      EasyLoading.showError(
        error instanceof SignInRefused ? error.message : `Erreur : ${errorText(error)}`,
      );
      return false;
    }
  }

  dispose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }
}
