// The last read a notifier started, so that a screen's opening takes a read started just
// before it (by the build its first render caused, maybe a render React drew twice)
// instead of asking the backend again.

/** A read started less than this long ago is the one a screen's opening asks for. */
export const OPENING_READ_MS = 2_000;

export class RecentRead<K = string> {
  private last: {
    readonly key: K;
    readonly started: number;
    readonly done: Promise<unknown>;
  } | null = null;

  /** Notes a read as it starts; gives it back. */
  track<T>(key: K, read: Promise<T>): Promise<T> {
    this.last = { key, started: Date.now(), done: read };
    return read;
  }

  /**
   * Settles once the last read of `key` has, if it started less than OPENING_READ_MS ago
   * (running or done, failed too); null when there is none, and the opening reads anew.
   */
  recent(key: K): Promise<void> | null {
    const last = this.last;
    if (last === null || last.key !== key || Date.now() - last.started >= OPENING_READ_MS) {
      return null;
    }
    return last.done.then(
      () => undefined,
      () => undefined,
    );
  }
}
