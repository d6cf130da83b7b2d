// Our own small state container. No library gives lazy providers, fresh notifiers on
// invalidation, families by value, listeners with the previous value and async states
// carrying the previous value all at once, so this file does; React reads it through
// `useSyncExternalStore` (see hooks.tsx).
import { Logger } from '../utils/logger';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async-value';
import { bindNotifier, type AsyncNotifier, type Notifier } from './notifier';
import {
  isFamily,
  isSelector,
  type AnyProvider,
  type Invalidatable,
  type Listenable,
  type ListenOptions,
  type Provider,
  type ProviderOverride,
  type ProviderScope,
  type ProviderSubscription,
  type Ref,
  type StreamProvider,
} from './provider';

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };
type Pick = 'state' | 'notifier' | 'future';

interface Entry {
  readonly pick: Pick;
  last: Outcome;
  readonly onChange: (previous: Outcome, next: Outcome) => void;
  /** Made by `ref.watch`: a second watch of the same target reuses it. */
  readonly watch?: boolean;
}

const ok = (value: unknown): Outcome => ({ ok: true, value });
const failed = (error: unknown): Outcome => ({ ok: false, error });

function same(a: Outcome, b: Outcome): boolean {
  if (a.ok && b.ok) return Object.is(a.value, b.value);
  if (!a.ok && !b.ok) return Object.is(a.error, b.error);
  return false;
}

function unwrap(outcome: Outcome): unknown {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function asyncOf(outcome: Outcome | undefined): AsyncValue<unknown> | undefined {
  const value = outcome?.ok ? outcome.value : undefined;
  return value instanceof AsyncData || value instanceof AsyncLoading || value instanceof AsyncError
    ? value
    : undefined;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a state read by a render waits for that render's subscription. */
export const RENDER_HOLD_MS = 10_000;

const label = (provider: AnyProvider) => provider.name ?? provider.kind;

class ProviderElement {
  outcome: Outcome | undefined;
  notifier: object | undefined;
  generation = 0;
  mounted = true;
  building = false;
  private staleAfterBuild = false;
  /** An asynchronous build is running: readers of `future` wait for its result. */
  private buildPending = false;
  readonly entries = new Set<Entry>();
  private readonly held = new Set<{ element: ProviderElement; entry: Entry }>();
  private disposers: (() => void)[] = [];
  private futureCache: Promise<unknown> | undefined;
  private waiters: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    private readonly create: AnyProvider['create'],
  ) {}

  private get isAsync(): boolean {
    return this.provider.kind !== 'value' && this.provider.kind !== 'notifier';
  }

  build(): void {
    const generation = this.generation;
    const alive = () => this.mounted && this.generation === generation;
    const previous = asyncOf(this.outcome);
    this.building = true;
    this.buildPending = false;
    try {
      this.run(new ElementRef(this, alive), alive, previous);
    } catch (error) {
      this.assign(this.isAsync ? ok(new AsyncError(error, this.currentAsync())) : failed(error));
    } finally {
      this.building = false;
    }
    if (this.staleAfterBuild) {
      this.staleAfterBuild = false;
      queueMicrotask(() => {
        if (alive()) this.container.rebuildOrDrop(this);
      });
    }
  }

  private run(ref: Ref, alive: () => boolean, previous: AsyncValue<unknown> | undefined): void {
    const kind = this.provider.kind;
    if (kind === 'value') {
      this.assign(ok((this.create as Provider<unknown>['create'])(ref)));
      return;
    }
    if (kind === 'notifier' || kind === 'asyncNotifier') {
      this.outcome = undefined;
      const notifier = (this.create as () => Notifier<unknown> | AsyncNotifier<unknown>)();
      this.notifier = notifier;
      bindNotifier(notifier, {
        ref,
        mounted: alive,
        get: () => {
          if (this.outcome === undefined)
            throw new Error(`État de ${label(this.provider)} lu pendant son build`);
          return unwrap(this.outcome);
        },
        set: (value) => {
          if (alive()) this.publish(ok(value));
        },
        future: () => this.future(),
      });
      if (kind === 'notifier') {
        this.assign(ok((notifier as Notifier<unknown>).build()));
        return;
      }
      this.assign(ok(new AsyncLoading(previous)));
      this.settle(() => notifier.build(), alive);
      return;
    }
    this.assign(ok(new AsyncLoading(previous)));
    if (kind === 'future') {
      this.settle(() => (this.create as (ref: Ref) => unknown)(ref), alive);
      return;
    }
    const subscription = (this.create as StreamProvider<unknown>['create'])(ref).listen(
      (value) => {
        if (alive()) this.publish(ok(new AsyncData(value)));
      },
      (error) => {
        if (alive()) this.publish(ok(new AsyncError(error, this.currentAsync())));
      },
    );
    this.disposers.push(() => subscription.cancel());
  }

  /** Whatever `work` returns or throws becomes the state, unless the build is stale by then. */
  private settle(work: () => unknown, alive: () => boolean): void {
    const result = work();
    if (!isThenable(result)) {
      this.assign(ok(new AsyncData(result)));
      return;
    }
    this.buildPending = true;
    const finish = (make: () => AsyncValue<unknown>) => {
      if (alive()) {
        this.buildPending = false;
        this.publish(ok(make()));
      } else if (!this.mounted) this.settleWaiters(ok(make()));
    };
    result.then(
      (value) => finish(() => new AsyncData(value)),
      (error: unknown) => finish(() => new AsyncError(error, this.currentAsync())),
    );
  }

  private currentAsync(): AsyncValue<unknown> | undefined {
    return asyncOf(this.outcome);
  }

  private assign(next: Outcome): void {
    this.outcome = next;
    if (this.buildPending || (next.ok && next.value instanceof AsyncLoading)) {
      if (this.waiters.length === 0) this.futureCache = undefined;
      return;
    }
    this.futureCache = undefined;
    this.settleWaiters(next);
  }

  private settleWaiters(next: Outcome): void {
    const waiters = this.waiters;
    this.waiters = [];
    const state = asyncOf(next);
    for (const waiter of waiters) {
      if (state instanceof AsyncData) waiter.resolve(state.value);
      else if (state instanceof AsyncError) waiter.reject(state.error);
      else waiter.reject(next.ok ? new Error('État inattendu') : next.error);
    }
  }

  publish(next: Outcome): void {
    this.assign(next);
    if (!this.building) this.notifyEntries();
  }

  future(): Promise<unknown> {
    if (this.futureCache) return this.futureCache;
    const state = this.currentAsync();
    let promise: Promise<unknown>;
    if (this.buildPending || state instanceof AsyncLoading || state === undefined) {
      promise = new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
    } else if (state instanceof AsyncData) promise = Promise.resolve(state.value);
    else promise = Promise.reject(state.error);
    // The reader handles a failure; one nobody reads must not count as unhandled.
    promise.catch(() => {});
    this.futureCache = promise;
    return promise;
  }

  pickOutcome(pick: Pick): Outcome {
    if (pick === 'future') return ok(this.future());
    if (pick === 'notifier' && this.notifier) return ok(this.notifier);
    return this.outcome ?? failed(new Error(`${label(this.provider)} n'est pas construit`));
  }

  notifyEntries(): void {
    for (const entry of [...this.entries]) {
      if (!this.entries.has(entry)) continue;
      const next = this.pickOutcome(entry.pick);
      if (same(entry.last, next)) continue;
      const previous = entry.last;
      entry.last = next;
      entry.onChange(previous, next);
    }
  }

  hold(element: ProviderElement, entry: Entry): void {
    this.held.add({ element, entry });
    element.entries.add(entry);
  }

  /** The entry by which this build already watches the target, if it does. */
  watching(element: ProviderElement, pick: Pick): Entry | undefined {
    for (const held of this.held) {
      if (held.element === element && held.entry.watch && held.entry.pick === pick) {
        return held.entry;
      }
    }
    return undefined;
  }

  /**
   * Ends the state of a session that is over: no loading state carries the previous
   * value, and the next read builds afresh.
   */
  forget(): void {
    this.teardown();
    this.outcome = undefined;
  }

  addDisposer(action: () => void): void {
    this.disposers.push(action);
  }

  dependencyChanged(): void {
    if (this.building) this.staleAfterBuild = true;
    else this.container.rebuildOrDrop(this);
  }

  /** Ends the current build: its notifier, subscriptions and disposal actions. */
  teardown(): void {
    this.generation += 1;
    const disposers = this.disposers;
    this.disposers = [];
    for (const action of disposers) {
      try {
        action();
      } catch (error) {
        Logger.log(`❌ Échec à la libération de ${label(this.provider)} : ${errorText(error)}`);
      }
    }
    for (const { element, entry } of this.held) {
      element.entries.delete(entry);
      this.container.scheduleDisposal(element);
    }
    this.held.clear();
  }

  dispose(): void {
    this.teardown();
    this.mounted = false;
    if (this.provider.kind === 'stream') {
      this.settleWaiters(failed(new Error(`${label(this.provider)} fermé sans valeur`)));
    }
  }
}

class ElementRef implements Ref {
  constructor(
    private readonly owner: ProviderElement,
    private readonly alive: () => boolean,
  ) {}

  read<T>(target: Listenable<T>): T {
    return this.owner.container.read(target);
  }

  watch<T>(target: Listenable<T>): T {
    const container = this.owner.container;
    if (!this.alive()) return container.read(target);
    const { element, pick } = container.resolve(target);
    // Notifiers watch from their methods too (the signed-in hotel): one entry per target.
    const existing = this.owner.watching(element, pick);
    if (existing) return unwrap(element.pickOutcome(pick)) as T;
    const entry: Entry = {
      pick,
      last: element.pickOutcome(pick),
      onChange: () => this.owner.dependencyChanged(),
      watch: true,
    };
    this.owner.hold(element, entry);
    return unwrap(entry.last) as T;
  }

  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    const container = this.owner.container;
    if (!this.alive()) return { read: () => container.read(target), close: () => {} };
    return container.subscribe(target, listener, options, (element, entry) =>
      this.owner.hold(element, entry),
    );
  }

  invalidate(target: Invalidatable): void {
    this.owner.container.invalidate(target);
  }

  refresh<T>(target: Listenable<T>): T {
    return this.owner.container.refresh(target);
  }

  onDispose(action: () => void): void {
    if (this.alive()) this.owner.addDisposer(action);
    else action();
  }
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly ProviderOverride[];
}

export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides: Map<AnyProvider, AnyProvider['create']>;
  private readonly pendingDisposal = new Set<ProviderElement>();
  private disposalTimer: ReturnType<typeof setTimeout> | undefined;
  /** States read by a render that has not subscribed yet, with the end of their wait. */
  private readonly renderHolds = new Map<ProviderElement, ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(options?: ProviderContainerOptions) {
    this.overrides = new Map((options?.overrides ?? []).map((o) => [o.provider, o.create]));
  }

  /** @internal The element of the target, built if it has no state yet. */
  resolve(target: Listenable<unknown>): { element: ProviderElement; pick: Pick } {
    if (this.closed) throw new Error("Le conteneur d'état est fermé");
    const provider = isSelector(target) ? target.provider : (target as AnyProvider);
    let element = this.elements.get(provider);
    if (!element) {
      element = new ProviderElement(
        this,
        provider,
        this.overrides.get(provider) ?? provider.create,
      );
      this.elements.set(provider, element);
    }
    if (element.building) throw new Error(`Dépendance circulaire sur ${label(provider)}`);
    if (element.outcome === undefined) element.build();
    return { element, pick: isSelector(target) ? target.pick : 'state' };
  }

  /** Reads without subscribing. */
  read<T>(target: Listenable<T>): T {
    const { element, pick } = this.resolve(target);
    const outcome = element.pickOutcome(pick);
    this.scheduleDisposal(element);
    return unwrap(outcome) as T;
  }

  /**
   * Reads for a render that subscribes when React commits it. React may commit a render
   * well after a macrotask (it yields to the browser in a transition, or retries the
   * render once a lazy sibling has loaded), so an auto-dispose state read this way waits
   * for its subscription up to RENDER_HOLD_MS instead of going at the next macrotask and
   * being built again, its request sent twice.
   */
  readForRender<T>(target: Listenable<T>): T {
    const { element, pick } = this.resolve(target);
    const outcome = element.pickOutcome(pick);
    this.holdForRender(element);
    return unwrap(outcome) as T;
  }

  listen<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    return this.subscribe(target, listener, options, (element, entry) =>
      element.entries.add(entry),
    );
  }

  /** @internal */
  subscribe<T>(
    target: Listenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options: ListenOptions | undefined,
    attach: (element: ProviderElement, entry: Entry) => void,
  ): ProviderSubscription<T> {
    const { element, pick } = this.resolve(target);
    const report =
      options?.onError ??
      ((error: unknown) => Logger.log(`❌ ${label(element.provider)} : ${errorText(error)}`));
    const deliver = (previous: Outcome | undefined, next: Outcome) => {
      try {
        if (!next.ok) report(next.error);
        else listener(previous?.ok ? (previous.value as T) : undefined, next.value as T);
      } catch (error) {
        Logger.log(`❌ Échec d'un écouteur de ${label(element.provider)} : ${errorText(error)}`);
      }
    };
    const entry: Entry = { pick, last: element.pickOutcome(pick), onChange: deliver };
    attach(element, entry);
    this.releaseRenderHold(element);
    if (options?.fireImmediately) deliver(undefined, entry.last);
    return {
      read: () => unwrap(element.pickOutcome(pick)) as T,
      close: () => {
        element.entries.delete(entry);
        this.scheduleDisposal(element);
      },
    };
  }

  /** Discards the state (a family: every member's); the next read builds a fresh one. */
  invalidate(target: Invalidatable): void {
    if (isFamily(target)) {
      for (const member of target.members()) this.invalidate(member as Listenable<unknown>);
      return;
    }
    const provider = isSelector(target) ? target.provider : (target as AnyProvider);
    const element = this.elements.get(provider);
    if (element) this.rebuildOrDrop(element);
  }

  /**
   * Drops the state of every provider of the scope, family members included. Those
   * that nothing listens to go; the others are built afresh once all are dropped, so
   * none rebuilds from another's state of the ended session.
   */
  invalidateScope(scope: ProviderScope): void {
    const targets = [...this.elements.values()].filter(
      (element) => element.provider.scope === scope,
    );
    const kept: ProviderElement[] = [];
    for (const element of targets) {
      if (!element.mounted || this.elements.get(element.provider) !== element) continue;
      if (element.building) element.dependencyChanged();
      else if (element.entries.size === 0) {
        this.elements.delete(element.provider);
        element.dispose();
      } else {
        element.forget();
        kept.push(element);
      }
    }
    for (const element of kept) {
      if (!element.mounted || element.outcome !== undefined) continue;
      // Listened to only by another provider of the scope, which let it go.
      if (element.entries.size === 0) {
        this.elements.delete(element.provider);
        element.dispose();
      } else element.build();
    }
    for (const element of kept) if (element.mounted) element.notifyEntries();
  }

  /** Invalidates and reads again: the new state, notifier or future. */
  refresh<T>(target: Listenable<T>): T {
    this.invalidate(target);
    return this.read(target);
  }

  /** The providers of the scope that hold a state in this container (diagnostics, tests). */
  providersOf(scope: ProviderScope): AnyProvider[] {
    return [...this.elements.keys()].filter((provider) => provider.scope === scope);
  }

  /** Whether the provider currently holds a state in this container. */
  exists(provider: Listenable<unknown>): boolean {
    return this.elements.has(isSelector(provider) ? provider.provider : (provider as AnyProvider));
  }

  /** @internal */
  rebuildOrDrop(element: ProviderElement): void {
    if (!element.mounted || this.elements.get(element.provider) !== element) return;
    if (element.building) {
      element.dependencyChanged();
      return;
    }
    if (element.entries.size === 0) {
      this.elements.delete(element.provider);
      element.dispose();
      return;
    }
    element.teardown();
    element.build();
    element.notifyEntries();
  }

  /** @internal */
  scheduleDisposal(element: ProviderElement): void {
    if (this.closed) return;
    if (!element.provider.autoDispose || element.entries.size > 0 || !element.mounted) return;
    this.pendingDisposal.add(element);
    // A macrotask later, so a screen that reads during render and subscribes in its
    // effect keeps the state it read.
    this.disposalTimer ??= setTimeout(() => this.disposePending(), 0);
  }

  private holdForRender(element: ProviderElement): void {
    if (this.closed) return;
    if (!element.provider.autoDispose || element.entries.size > 0 || !element.mounted) return;
    clearTimeout(this.renderHolds.get(element));
    const timer = setTimeout(() => {
      this.renderHolds.delete(element);
      this.scheduleDisposal(element);
    }, RENDER_HOLD_MS);
    this.renderHolds.set(element, timer);
  }

  private releaseRenderHold(element: ProviderElement): void {
    clearTimeout(this.renderHolds.get(element));
    this.renderHolds.delete(element);
  }

  /** Disposes now the auto-dispose states that nothing listens to (tests use it). */
  flushPendingDisposals(): void {
    for (const [element, timer] of this.renderHolds) {
      clearTimeout(timer);
      this.pendingDisposal.add(element);
    }
    this.renderHolds.clear();
    this.disposePending();
  }

  private disposePending(): void {
    clearTimeout(this.disposalTimer);
    this.disposalTimer = undefined;
    while (this.pendingDisposal.size > 0) {
      const [element] = this.pendingDisposal;
      this.pendingDisposal.delete(element);
      if (
        !this.renderHolds.has(element) &&
        element.mounted &&
        !element.building &&
        element.entries.size === 0 &&
        this.elements.get(element.provider) === element
      ) {
        this.elements.delete(element.provider);
        element.dispose();
      }
    }
  }

  /** Ends every state, running their disposal actions. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.disposalTimer);
    this.pendingDisposal.clear();
    for (const timer of this.renderHolds.values()) clearTimeout(timer);
    this.renderHolds.clear();
    const elements = [...this.elements.values()];
    this.elements.clear();
    for (const element of elements) element.dispose();
  }
}
