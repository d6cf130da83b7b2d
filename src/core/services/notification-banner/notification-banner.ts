// In-app banners shown over every page. Callable outside React: the push
// service shows one when a notification arrives in the foreground; the host
// component mounted at the root draws it.

export type BannerPosition = 'top' | 'bottom';

export interface BannerRequest {
  readonly title: string;
  readonly subtitle?: string | null;
  /** CSS colour of the banner's background. */
  readonly background: string;
  readonly position: BannerPosition;
  /** How long it stays on screen. */
  readonly durationMs: number;
  /** Slide in and out. */
  readonly animationMs: number;
  /** Logical pixels on every side. */
  readonly padding: number;
  /** Whether a swipe may dismiss it. */
  readonly dismissible: boolean;
}

export interface Banner extends BannerRequest {
  /** Tells two showings of the same content apart. */
  readonly key: number;
}

type Listener = () => void;

let current: Banner | null = null;
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(next: Banner | null): void {
  current = next;
  for (const listener of listeners) listener();
}

export const NotificationBanner = {
  /** Shows a banner in place of the one on screen. */
  show(request: BannerRequest): Banner {
    const banner: Banner = Object.freeze({ ...request, key: nextKey++ });
    publish(banner);
    return banner;
  },

  /** Hides the given banner, unless another one replaced it meanwhile. */
  hide(banner: Banner): void {
    if (current === banner) publish(null);
  },

  current(): Banner | null {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
