import { getConnectivity, type ConnectivityPort, type LinkKind } from '../platform/connectivity';
import { Provider, StreamProvider, StreamController, runDetached, type Stream } from '../state';

const ONLINE_LINKS: ReadonlySet<LinkKind> = new Set(['mobile', 'wifi', 'ethernet']);

function hasUsableLink(links: readonly LinkKind[]): boolean {
  return links.some((link) => ONLINE_LINKS.has(link));
}

function sameLinks(a: readonly LinkKind[] | undefined, b: readonly LinkKind[]): boolean {
  return a !== undefined && a.length === b.length && a.every((link, i) => link === b[i]);
}

/**
 * The network-link signal: true while the device has a mobile, Wi-Fi or Ethernet link.
 * It says nothing about reaching the internet; loads ask the reachability probe.
 */
export class ConnectivityService {
  private readonly controller = new StreamController<boolean>();
  private readonly unsubscribe: () => void;
  private previous: readonly LinkKind[] | undefined;

  constructor(port: ConnectivityPort = getConnectivity()) {
    this.unsubscribe = port.onChange((links) => {
      if (sameLinks(this.previous, links)) return;
      this.previous = [...links];
      this.controller.add(hasUsableLink(links));
    });
    // Seeds the stream; not waited for.
    runDetached('Vérification de la connexion', async () => {
      this.controller.add(hasUsableLink(await port.checkConnectivity()));
    });
  }

  /** Only the values added after a listener subscribed reach it. */
  get onConnectivityChanged(): Stream<boolean> {
    return this.controller.stream;
  }

  dispose(): void {
    this.controller.close();
    this.unsubscribe();
  }
}

export const connectivityServiceProvider = Provider(
  (ref) => {
    const service = new ConnectivityService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'connectivityServiceProvider', scope: 'app' },
);

export const isOnlineProvider = StreamProvider(
  (ref) => ref.watch(connectivityServiceProvider).onConnectivityChanged,
  { name: 'isOnlineProvider', scope: 'app' },
);
