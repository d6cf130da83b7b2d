import type { ConnectivityPort, LinkKind } from './port';

// The Network Information API, where the browser has it (Chromium on Android).
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const KNOWN: Readonly<Record<string, LinkKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
};

/** Browser links: the online flag and, when available, the kind of the connection. */
export class WebConnectivity implements ConnectivityPort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly win: Window = window,
  ) {}

  private get information(): NetworkInformationLike | undefined {
    return (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): readonly LinkKind[] {
    if (!this.nav.onLine) return ['none'];
    const kind = KNOWN[this.information?.type ?? ''];
    // Desktop browsers do not tell the kind of an online link: count it as a wired one.
    return [kind ?? 'ethernet'];
  }

  async checkConnectivity(): Promise<readonly LinkKind[]> {
    return this.current();
  }

  onChange(listener: (links: readonly LinkKind[]) => void): () => void {
    const handler = () => listener(this.current());
    const information = this.information;
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    information?.addEventListener('change', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
      information?.removeEventListener('change', handler);
    };
  }
}
