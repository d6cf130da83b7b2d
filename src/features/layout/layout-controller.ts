// What the main layout does beside drawing: the start of the signed-in user's services,
// the real-time link that follows the network link, and the back-online offer to
// synchronise. Kept apart from the view so that it runs and is tested without one.
import { getReachability, type ReachabilityPort } from '../../core/platform/reachability';
import type { ReverbSocketService } from '../../core/services/reverb-socket-service';
import { errorText, runDetached, type AsyncValue, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { reverbSocketServiceProvider } from '../../notifier/global/reverb-socket-service-provider';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import type { SyncOfferModule } from './sync-offer-modules';

/** The part of the real-time service the layout drives. */
export type RealtimeLink = Pick<ReverbSocketService, 'connect' | 'disconnect' | 'isConnected'>;

export interface LayoutControllerOptions {
  readonly container: ProviderContainer;
  /** Opens the offer for `count` modules; called only while the layout is shown. */
  readonly offerSync: (count: number) => void;
  /** Starts the first load of the permissions; not waited for. */
  readonly loadPermissions?: () => Promise<unknown>;
  readonly reachability?: () => ReachabilityPort;
  readonly modules?: readonly SyncOfferModule[];
}

type Link = AsyncValue<boolean> | undefined;

/** The link's value, or null while the signal is loading or has failed. */
function linkValue(state: Link): boolean | null {
  return state !== undefined && state.type === 'data' ? state.value : null;
}

export class LayoutController {
  private socket: RealtimeLink | null = null;
  private shown = true;
  /** Counts the starts, so that work of a start undone by `dispose` stays undone. */
  private run = 0;
  private userTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: LayoutControllerOptions) {}

  private get container(): ProviderContainer {
    return this.options.container;
  }

  /** The real-time service once `start` has read it. */
  get realtime(): RealtimeLink | null {
    return this.socket;
  }

  /**
   * The services of the signed-in user: in a microtask the real-time service, the
   * permissions and, when the internet answers, the channel; then, on a timer, the
   * fresh user record. The layout waits for none of them. React's StrictMode starts,
   * disposes and starts again: only the last start's work runs, and runs once.
   */
  start(): void {
    const run = ++this.run;
    this.shown = true;
    const current = () => this.shown && this.run === run;
    if (this.userTimer !== null) clearTimeout(this.userTimer);
    queueMicrotask(() => {
      if (!current()) return;
      try {
        this.socket = this.container.read(reverbSocketServiceProvider);
      } catch (error) {
        Logger.log(`❌ Canal temps réel indisponible : ${errorText(error)}`);
      }
      const loadPermissions = this.options.loadPermissions;
      if (loadPermissions !== undefined) {
        runDetached('Chargement des permissions', loadPermissions);
      }
      runDetached('Connexion temps réel au démarrage', async () => {
        const reachability = (this.options.reachability ?? getReachability)();
        let online = false;
        try {
          online = await reachability.isOnline();
        } catch (error) {
          // A failed probe counts as unreachable: the link waits for the next change.
          Logger.log(`❌ Sonde de connexion échouée : ${errorText(error)}`);
        }
        // The link's first value may have connected the channel meanwhile.
        const socket = this.socket;
        if (online && current() && socket !== null && !socket.isConnected) await socket.connect();
      });
    });
    this.userTimer = setTimeout(() => {
      this.userTimer = null;
      if (!current()) return;
      runDetached('Actualisation du profil', () =>
        this.container.read(userNotifierProvider.notifier).fetchUser(),
      );
    }, 0);
  }

  /** Listener A: the real-time link follows the network link. */
  onLinkChange(_previous: Link, next: Link): void {
    const online = linkValue(next);
    const socket = this.socket;
    if (online === null || socket === null) return;
    if (online && !socket.isConnected) {
      runDetached('Reconnexion temps réel', () => socket.connect());
      Logger.log('🌐 Reverb reconnecté après retour en ligne');
    } else if (!online && socket.isConnected) {
      socket.disconnect();
      Logger.log('🚫 Reverb déconnecté (hors ligne)');
    }
  }

  /**
   * Listener B: back online after being offline, counts the modules holding local-only
   * rows and offers the synchronisation when one does. Resolves with the count offered,
   * or null when no offer was made.
   */
  async onLinkChangeForSync(previous: Link, next: Link): Promise<number | null> {
    if (linkValue(previous) !== false || linkValue(next) !== true) return null;
    let hotelId: number | null | undefined;
    try {
      hotelId = this.container.read(userNotifierProvider).hotelId;
    } catch (error) {
      Logger.log(`❌ Offre de synchronisation sans utilisateur : ${errorText(error)}`);
      return null;
    }
    if (hotelId === null || hotelId === undefined) return null;
    let count = 0;
    try {
      // The local database and the synchronised modules load with the first offer, not
      // with the shell, whose first screens read the network.
      const [{ databaseProvider }, modules] = await Promise.all([
        import('../../notifier/global/database-provider'),
        this.options.modules ?? import('./sync-offer-modules').then((m) => m.SYNC_OFFER_MODULES),
      ]);
      const db = this.container.read(databaseProvider);
      for (const module of modules) {
        if ((await module.localRows(db, hotelId)).length > 0) count += 1;
      }
    } catch (error) {
      Logger.log(`❌ Données locales non comptées : ${errorText(error)}`);
      return null;
    }
    if (count < 1 || !this.shown) return null;
    this.options.offerSync(count);
    return count;
  }

  /** The layout is gone: nothing more is started and the channel is closed; `start` may follow. */
  dispose(): void {
    this.shown = false;
    this.run += 1;
    if (this.userTimer !== null) clearTimeout(this.userTimer);
    this.userTimer = null;
    this.socket?.disconnect();
  }
}
