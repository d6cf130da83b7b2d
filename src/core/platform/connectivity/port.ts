// The device's network links and their changes. Which kinds count as "online" is
// the connectivity service's rule, not the platform's.

export type LinkKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivityPort {
  /** The kinds of the links active now. */
  checkConnectivity(): Promise<readonly LinkKind[]>;
  /** Called with the active link kinds at every change; returns the unsubscribe. */
  onChange(listener: (links: readonly LinkKind[]) => void): () => void;
}
