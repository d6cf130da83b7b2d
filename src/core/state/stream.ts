// A minimal broadcast stream: what stream providers and long-lived services emit.
// Listeners get only the events added after they subscribed; nothing is replayed.

export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError: ((error: unknown) => void) | undefined;
  onDone: (() => void) | undefined;
}

export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError, onDone) => {
      // A late subscriber hears onDone synchronously, before listen has returned, so that callback
      // can't use the subscription it is about to get.
      if (this.closed) {
        onDone?.();
        return { cancel: () => {} };
      }
      const listener: Listener<T> = { onData, onError, onDone };
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    // Loops over a copy, so a listener that subscribes during delivery waits for the next value,
    // and one cancelled midway still gets this one. A throw from onData skips the listeners after
    // it and reaches the caller of add.
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    // Set before the onDone calls, so an add or close made from inside one returns at once.
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
