// Base classes of notifiers. The container binds each notifier to the state it owns;
// once the provider discards the notifier, its writes to `state` are ignored, so work
// still running in an old notifier cannot overwrite what a newer one publishes.
import type { AsyncValue } from './async-value';
import type { Ref } from './provider';

export interface NotifierBinding {
  readonly ref: Ref;
  readonly mounted: () => boolean;
  readonly get: () => unknown;
  readonly set: (value: unknown) => void;
  readonly future: () => Promise<unknown>;
}

const bindings = new WeakMap<object, NotifierBinding>();

export function bindNotifier(notifier: object, binding: NotifierBinding): void {
  bindings.set(notifier, binding);
}

function bindingOf(notifier: object): NotifierBinding {
  const binding = bindings.get(notifier);
  if (!binding) throw new Error('Notifier utilisé hors de son fournisseur');
  return binding;
}

abstract class NotifierBase<S> {
  protected get ref(): Ref {
    return bindingOf(this).ref;
  }

  /** False once the provider has discarded this notifier. */
  get mounted(): boolean {
    return bindingOf(this).mounted();
  }

  get state(): S {
    return bindingOf(this).get() as S;
  }

  set state(value: S) {
    bindingOf(this).set(value);
  }
}

/** A notifier whose state is a plain value made by `build`. */
export abstract class Notifier<S> extends NotifierBase<S> {
  abstract build(): S;
}

/** A notifier whose state is loading, data or error; `build` may be asynchronous. */
export abstract class AsyncNotifier<S> extends NotifierBase<AsyncValue<S>> {
  abstract build(): Promise<S> | S;

  /** The next data value (at once when the state already holds data). */
  get future(): Promise<S> {
    return bindingOf(this).future() as Promise<S>;
  }
}

/** The notifier of a simple state provider: writers set `state` directly. */
export class StateController<S> extends Notifier<S> {
  constructor(private readonly initial: (ref: Ref) => S) {
    super();
  }

  build(): S {
    return this.initial(this.ref);
  }
}
