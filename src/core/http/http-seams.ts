// Points where the HTTP client reaches layers built above it: the router of the
// shell and the loading-error flag of the state layer. Those layers register here
// at start-up; with nothing registered the client's reaction skips that step.

/** A slot filled by the view that owns the object, like a ref. */
export class GlobalKey<T> {
  private value: T | null = null;

  get current(): T | null {
    return this.value;
  }

  /** Fills the slot; the returned function empties it again if it still holds this value. */
  attach(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}

/** What the client and the push handlers need of the router. */
export interface RouterHandle {
  /** The current location path, e.g. "/dashboard/hotel". */
  location(): string;
  /** Replaces the current page (no new history entry). */
  replace(path: string): void;
  /** Goes to a location as a new page. */
  go(path: string): void;
}

/** The router's slot; the shell attaches its router here when it is made. */
export const navigatorKey = new GlobalKey<RouterHandle>();

export function setRouter(router: RouterHandle): () => void {
  return navigatorKey.attach(router);
}

type LoadingErrorSink = (value: boolean) => void;

const loadingErrorKey = new GlobalKey<LoadingErrorSink>();

/** The state layer hands over the setter of its `loadingError` flag. */
export function setLoadingErrorSink(sink: LoadingErrorSink): () => void {
  return loadingErrorKey.attach(sink);
}

export function getLoadingErrorSink(): LoadingErrorSink | null {
  return loadingErrorKey.current;
}

type UnauthorizedListener = () => void;

const unauthorizedKey = new GlobalKey<UnauthorizedListener>();

/**
 * Called after a 401 has cleared the stored session, before the move to the
 * sign-in page; the state layer drops what it holds of the signed-in user.
 */
export function setUnauthorizedListener(listener: UnauthorizedListener): () => void {
  return unauthorizedKey.attach(listener);
}

export function getUnauthorizedListener(): UnauthorizedListener | null {
  return unauthorizedKey.current;
}
