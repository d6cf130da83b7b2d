// Provider definitions. A provider is a plain description (how to make its state);
// the container holds the state itself, so one definition serves every container.
import type { AsyncValue } from './async-value';
import { StateController, type AsyncNotifier, type Notifier } from './notifier';
import type { Stream } from './stream';
import { familyKeyHash, familyKeysEqual } from './family-key';

export interface ProviderSubscription<T> {
  /** The current value of what is listened to. */
  read(): T;
  close(): void;
}

export interface ListenOptions {
  /** Calls the listener at once with no previous value. */
  fireImmediately?: boolean;
  /** Called when the provider fails; the failure is logged when absent. */
  onError?: (error: unknown) => void;
}

/** What a provider's build, a notifier or a service gets to reach other providers. */
export interface Ref {
  read<T>(target: Listenable<T>): T;
  /** Reads and rebuilds this provider whenever the target changes. */
  watch<T>(target: Listenable<T>): T;
  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T>;
  /** Discards the target's state; the next read builds it from scratch. */
  invalidate(target: Invalidatable): void;
  /** Invalidates the target and reads it again. */
  refresh<T>(target: Listenable<T>): T;
  /** Runs when this provider's state is discarded (invalidated, rebuilt or disposed). */
  onDispose(action: () => void): void;
}

/**
 * How long a provider's state may live: for the signed-in session (dropped at sign-out
 * and on a 401) or for the app (the theme, the connectivity signal, the database).
 */
export type ProviderScope = 'session' | 'app';

export interface ProviderOptions {
  /** Dispose the state as soon as nothing listens to it. */
  autoDispose?: boolean;
  /** Shown in diagnostics. */
  name?: string;
  /** Every provider of the app declares it; a test over the modules checks that they do. */
  scope?: ProviderScope;
}

export interface ProviderBase<T> {
  readonly autoDispose: boolean;
  readonly name: string | undefined;
  readonly scope: ProviderScope | undefined;
  /** Type marker only; never set. */
  readonly __value?: T;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

export interface Provider<T> extends ProviderBase<T> {
  readonly kind: 'value';
  readonly create: (ref: Ref) => T;
}

export interface NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<StateOf<N>> {
  readonly kind: 'notifier';
  readonly create: () => N;
  readonly notifier: Selector<N>;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncStateOf<N>>
> {
  readonly kind: 'asyncNotifier';
  readonly create: () => N;
  readonly notifier: Selector<N>;
  readonly future: Selector<Promise<AsyncStateOf<N>>>;
}

export interface FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind: 'future';
  readonly create: (ref: Ref) => Promise<T> | T;
  readonly future: Selector<Promise<T>>;
}

export interface StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind: 'stream';
  readonly create: (ref: Ref) => Stream<T>;
  readonly future: Selector<Promise<T>>;
}

export type AnyProvider =
  | Provider<unknown>
  | NotifierProvider<Notifier<unknown>>
  | AsyncNotifierProvider<AsyncNotifier<unknown>>
  | FutureProvider<unknown>
  | StreamProvider<unknown>;

/** The notifier object or the next value of a provider, instead of its state. */
export interface Selector<T> {
  readonly provider: AnyProvider;
  readonly pick: 'notifier' | 'future';
  readonly __value?: T;
}

export type Listenable<T> = ProviderBase<T> | Selector<T>;

export interface Family<A, P> {
  (arg: A): P;
  readonly members: () => readonly P[];
  /** The scope given to every member that does not declare its own. */
  readonly scope: ProviderScope | undefined;
}

export type Invalidatable = Listenable<unknown> | Family<never, unknown>;

function base(options: ProviderOptions | undefined) {
  return { autoDispose: options?.autoDispose ?? false, name: options?.name, scope: options?.scope };
}

function selector<T>(provider: AnyProvider, pick: Selector<T>['pick']): Selector<T> {
  return Object.freeze({ provider, pick });
}

export function Provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return { kind: 'value', create, ...base(options) };
}

export function NotifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  const provider = { kind: 'notifier', create, ...base(options) } as NotifierProvider<N>;
  return Object.assign(provider, { notifier: selector<N>(provider as AnyProvider, 'notifier') });
}

export function AsyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  const provider = { kind: 'asyncNotifier', create, ...base(options) } as AsyncNotifierProvider<N>;
  return Object.assign(provider, {
    notifier: selector<N>(provider as AnyProvider, 'notifier'),
    future: selector<Promise<AsyncStateOf<N>>>(provider as AnyProvider, 'future'),
  });
}

/** A provider of a value that comes later, with the selector of its next value. */
function withFuture<P extends FutureProvider<unknown> | StreamProvider<unknown>>(
  provider: Omit<P, 'future'>,
): P {
  const full = provider as P;
  return Object.assign(full, { future: selector(full as AnyProvider, 'future') });
}

export function FutureProvider<T>(
  create: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return withFuture<FutureProvider<T>>({ kind: 'future', create, ...base(options) });
}

export function StreamProvider<T>(
  create: (ref: Ref) => Stream<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return withFuture<StreamProvider<T>>({ kind: 'stream', create, ...base(options) });
}

/** A simple state: its notifier's `state` is set directly by whoever writes it. */
export function StateProvider<T>(
  initial: (ref: Ref) => T,
  options?: ProviderOptions,
): NotifierProvider<StateController<T>> {
  return NotifierProvider(() => new StateController(initial), options);
}

/** Shorthand for a provider disposed when nothing listens to it. */
export function autoDispose<O extends ProviderOptions>(options?: O): O & { autoDispose: true } {
  return { ...(options ?? ({} as O)), autoDispose: true };
}

/**
 * One provider per argument value: equal arguments (records by `equals`, arrays and
 * plain objects by content) give the same provider object.
 */
export function family<A, P extends ProviderBase<unknown>>(
  make: (arg: A) => P,
  options?: { readonly scope?: ProviderScope },
): Family<A, P> {
  const scope = options?.scope;
  const buckets = new Map<string, { arg: A; provider: P }[]>();
  const members = () => [...buckets.values()].flat().map((entry) => entry.provider);
  const get = (arg: A): P => {
    const hash = familyKeyHash(arg);
    const bucket = buckets.get(hash) ?? [];
    const found = bucket.find((entry) => familyKeysEqual(entry.arg, arg));
    if (found) return found.provider;
    const provider = make(arg);
    // Set on the member itself: its selectors point at this very object.
    if (provider.scope === undefined && scope !== undefined) Object.assign(provider, { scope });
    bucket.push({ arg, provider });
    buckets.set(hash, bucket);
    return provider;
  };
  return Object.assign(get, { members, scope });
}

export function isSelector(target: Invalidatable): target is Selector<unknown> {
  return typeof target === 'object' && 'pick' in target;
}

export function isFamily(target: Invalidatable): target is Family<never, unknown> {
  return typeof target === 'function';
}

/** Replaces a provider's build in one container (tests, start-up). */
export interface ProviderOverride {
  readonly provider: AnyProvider;
  readonly create: AnyProvider['create'];
}

export function overrideWith<P extends AnyProvider>(
  provider: P,
  create: P['create'],
): ProviderOverride {
  return { provider, create };
}

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride {
  return { provider: provider as Provider<unknown>, create: () => value };
}
