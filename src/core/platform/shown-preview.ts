// What a browser preview shows, one at a time, for the view that draws it: the view
// reads it through useSyncExternalStore, so each member works unbound.
export interface ShownPreview<T> {
  readonly current: () => T | null;
  readonly subscribe: (listener: () => void) => () => void;
  readonly show: (next: T) => void;
  readonly dismiss: () => void;
  /** A key no earlier preview had, so the view redraws for a new one. */
  readonly nextKey: () => number;
}

export function shownPreview<T>(): ShownPreview<T> {
  let shown: T | null = null;
  let key = 1;
  const listeners = new Set<() => void>();
  const publish = (next: T | null) => {
    shown = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => shown,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show: publish,
    dismiss: () => publish(null),
    nextKey: () => key++,
  };
}
