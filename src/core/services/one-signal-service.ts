import { AppConfig } from '../config/app-config';
import { navigatorKey } from '../http/http-seams';
import { getPush, type PushForegroundEvent, type PushNotification } from '../platform/push';
import { runDetached } from '../state/run-detached';
import { Logger } from '../utils/logger';
import { NotificationBanner } from './notification-banner/notification-banner';

/** Material blue, the background of a push banner. */
const bannerBlue = '#2196F3';

function openReservationList(notification: PushNotification): void {
  if (notification.additionalData?.type !== 'booking') return;
  // Before the router exists there is nowhere to go.
  navigatorKey.current?.go('/reservations');
}

function showAsBanner(event: PushForegroundEvent): void {
  event.preventDefault();
  const { title, body } = event.notification;
  NotificationBanner.show({
    title: title ?? 'Titre',
    subtitle: body ?? 'Contenu',
    background: bannerBlue,
    position: 'bottom',
    durationMs: 8000,
    animationMs: 300,
    padding: 10,
    dismissible: false,
  });
}

export class OneSignalService {
  private static context: unknown = null;

  private constructor() {}

  /**
   * Sets up the push service at start-up. A failure is logged and start-up goes
   * on without push; the permission answer is not waited for.
   */
  static async initialize(): Promise<void> {
    const push = getPush();
    try {
      await push.setLogLevel('verbose');
      await push.initialize(AppConfig.oneSignalAppId);
      runDetached('Permission de notification', () => push.requestPermission(true));
      await push.onClick(openReservationList);
      await push.onForegroundWillDisplay(showAsBanner);
    } catch (error) {
      Logger.log(`❌ Initialisation des notifications push échouée : ${String(error)}`);
    }
  }

  /** The root view hands over its context on every build. */
  static setContext(context: unknown): void {
    OneSignalService.context = context;
  }

  static getContext(): unknown {
    return OneSignalService.context;
  }
}
