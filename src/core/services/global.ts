// Application-wide objects reached without a reference being passed: the router's
// slot, the loading overlay's slot, the root snack-bar host's slot and the one
// store of the sign-in state. `init` starts the device services before the first
// view is built.
import { GlobalKey, navigatorKey } from '../http/http-seams';
import { getDeviceInfo } from '../platform/device-info';
import { getKeyValueStore } from '../platform/key-value-store';
import { getSecureStore } from '../platform/secure-store';
import { runDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { easyLoadingKey } from './easy-loading';
import { HIVE_BOX_NAME, HiveService, SECURE_HIVE_KEYS } from './hive-service';
import { KeyValueBox, KeyValueBoxOpenError } from './key-value-box';

/** What the shell's snack-bar host offers to code outside the views. */
export interface ScaffoldMessengerHandle {
  showSnackBar(message: string): void;
}

/**
 * The two push and notification steps of start-up. The start-up passes the real
 * services in; tests pass their own.
 */
export interface StartupServices {
  readonly notificationService: { init(): Promise<void> };
  readonly oneSignalService: { initialize(): Promise<void> };
}

let hive: HiveService | null = null;
let starting: Promise<void> | null = null;
let timeZone: string | null = null;

async function settleTimeZone(): Promise<void> {
  try {
    const name = await getDeviceInfo().getTimeZoneName();
    // Refuses a name the zone database does not know.
    new Intl.DateTimeFormat('fr-FR', { timeZone: name });
    timeZone = name;
  } catch (error) {
    Logger.log(`❌ Fuseau horaire de l'appareil inconnu : ${String(error)}`);
  }
}

async function start(services: StartupServices): Promise<void> {
  // The framework needs no binding step here: the page is loaded when this runs.
  await settleTimeZone();
  runDetached('Initialisation des notifications locales', () =>
    services.notificationService.init(),
  );
  try {
    await services.oneSignalService.initialize();
  } catch (error) {
    // Start-up goes on without push.
    Logger.log(`❌ Initialisation des notifications push échouée : ${String(error)}`);
  }
  const box = await KeyValueBox.open(HIVE_BOX_NAME, {
    store: getKeyValueStore(),
    secureStore: getSecureStore(),
    secureKeys: SECURE_HIVE_KEYS,
  });
  hive = new HiveService(box);
}

export class Global {
  private constructor() {}

  /** The router's slot (the shell attaches its router); the HTTP client and push reach it here. */
  static readonly navigatorKey = navigatorKey;
  /** The loading overlay's slot. */
  static readonly easyLoadingKey = easyLoadingKey;
  /** The root snack-bar host's slot. */
  static readonly rootScaffoldMessengerKey = new GlobalKey<ScaffoldMessengerHandle>();

  /** The store of the sign-in state; reading it before `init` has finished is a programming error. */
  static get hiveService(): HiveService {
    if (hive === null) throw new Error('Global.hiveService lu avant la fin de Global.init');
    return hive;
  }

  /** The store, or null before `init` has finished. */
  static get hiveServiceOrNull(): HiveService | null {
    return hive;
  }

  /** The device's zone name, once `init` has checked it against the zone database. */
  static get localTimeZone(): string | null {
    return timeZone;
  }

  /**
   * Starts the services in order: the device's time zone, the local notifications
   * (not awaited), push, then the key-value box. Neither the time zone nor push can
   * stop start-up; a box that cannot open fails with `KeyValueBoxOpenError`.
   */
  static init(services: StartupServices): Promise<void> {
    starting ??= start(services).catch((error: unknown) => {
      starting = null;
      throw error;
    });
    return starting;
  }
}

/**
 * The page shown instead of the app when start-up failed, drawn without React so
 * that it shows even when nothing else could start.
 */
export function renderStartupFailure(container: HTMLElement, error: unknown): void {
  const storage = error instanceof KeyValueBoxOpenError;
  Logger.log(`❌ Démarrage impossible : ${error instanceof Error ? error.message : String(error)}`);
  const page = document.createElement('div');
  page.setAttribute('role', 'alert');
  page.style.cssText =
    'font-family: "IBM Plex Sans", sans-serif; max-width: 28rem; margin: 15vh auto; padding: 0 1.5rem; text-align: center; color: #1f2937;';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size: 1.375rem; margin-bottom: 0.75rem;';
  title.textContent = "L'application n'a pas pu démarrer";
  const text = document.createElement('p');
  text.style.cssText = 'line-height: 1.5; margin-bottom: 1.5rem;';
  text.textContent = storage
    ? "Le stockage de l'appareil n'a pas pu être ouvert. Fermez puis relancez l'application ; si le problème persiste, libérez de l'espace sur l'appareil."
    : "Une erreur inattendue est survenue au démarrage. Fermez puis relancez l'application.";
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Réessayer';
  retry.style.cssText =
    'font: inherit; padding: 0.6rem 1.5rem; border: 0; border-radius: 0.5rem; background: #1976d2; color: #fff; cursor: pointer;';
  retry.addEventListener('click', () => window.location.reload());
  page.append(title, text, retry);
  container.replaceChildren(page);
}
