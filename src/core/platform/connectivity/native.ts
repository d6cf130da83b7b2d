/*
 * Reads the network state on request and at each change, passing both through one mapping that
 * gives a single-item list.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Logger } from '../../utils/logger';
import type { ConnectivityPort, LinkKind } from './port';

function links(status: ConnectionStatus): readonly LinkKind[] {
  // Tested first, so a disconnected status gives 'none' whatever its connection type.
  if (!status.connected) return ['none'];
  if (status.connectionType === 'wifi') return ['wifi'];
  if (status.connectionType === 'cellular') return ['mobile'];
  // Android reports other transports (Ethernet on POS docks) as "unknown".
  return ['ethernet'];
}

/** Android links through @capacitor/network. */
export class NativeConnectivity implements ConnectivityPort {
  async checkConnectivity(): Promise<readonly LinkKind[]> {
    return links(await Network.getStatus());
  }

  onChange(listener: (links: readonly LinkKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(links(status)));
    return () => {
      // Registration is asynchronous; waiting for its handle lets an unsubscribe called early
      // still remove the listener.
      handle
        .then((registered) => registered.remove())
        .catch((error: unknown) => Logger.log('❌ Écoute du réseau non retirée', String(error)));
    };
  }
}
