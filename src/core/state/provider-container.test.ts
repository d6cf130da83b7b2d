/*
 * Checks the state container from outside: each test declares small providers, reads or listens to
 * them through a fresh `ProviderContainer`, and compares values, object identity, build counts or
 * captured log lines. Build counts come from mocks or from counters held in closures, which shows
 * whether a state was reused or made again. Disposal of idle states runs on timers, so tests
 * either flush it by hand, wait one macrotask with `tick`, or drive fake timers. Promises settled
 * by hand fix the order in which asynchronous builds finish. The hooks around each test replace
 * the container and the log sink, so no state passes through them from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../utils/logger';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './async-value';
import { AsyncNotifier, Notifier } from './notifier';
import {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  StateProvider,
  StreamProvider,
  autoDispose,
  family,
  overrideWithValue,
} from './provider';
import { ProviderContainer, RENDER_HOLD_MS } from './provider-container';
import { drainDetached, runDetached } from './run-detached';
import { StreamController } from './stream';

class Counter extends Notifier<number> {
  /**
   * An ordinary field, kept by the notifier object and not by the container's state. A changed
   * `step` therefore disappears with its notifier, which is how tests tell a new notifier from a
   * reused one.
   */
  step = 1;
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + this.step;
  }
}

/**
 * Gives a test the handles of a promise so it picks the moment of settling. The executor runs
 * synchronously inside `new Promise`, so both handles are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Resolves in a later macrotask, after the queued microtasks. The container's zero-delay disposal
 * timer, if started earlier, fires before this one.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer;
let logs: string[];
let restoreLogger: () => void;

beforeEach(() => {
  container = new ProviderContainer();
  logs = [];
  restoreLogger = Logger.setSink((line) => logs.push(line));
});

afterEach(() => {
  // Disposal comes before the logger is restored, so a failing disposal action still logs into
  // this test's `logs`. Calling it again after a test has disposed the container itself does
  // nothing.
  container.dispose();
  restoreLogger();
});

describe('creation and disposal', () => {
  it('creates a provider on its first read only, and once', () => {
    // Each call returns a new object, so the `toBe` below holds only if the second read reuses the
    // first result.
    const create = vi.fn(() => ({ made: true }));
    const provider = Provider(create);
    expect(create).not.toHaveBeenCalled();
    const first = container.read(provider);
    expect(container.read(provider)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps a keep-alive provider when its last listener leaves', () => {
    const create = vi.fn(() => 1);
    const provider = Provider(create);
    // Listening builds the provider; closing leaves it with no entry. Without `autoDispose` it is
    // never queued for disposal, so the flush has nothing to remove.
    container.listen(provider, () => {}).close();
    container.flushPendingDisposals();
    expect(container.exists(provider)).toBe(true);
    container.read(provider);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('disposes an auto-dispose provider once nothing listens, and builds it anew after', () => {
    const disposed = vi.fn();
    const create = vi.fn((ref) => {
      ref.onDispose(disposed);
      // The value is the number of the build: 1 for the first, 2 for one made after disposal.
      return create.mock.calls.length;
    });
    const provider = Provider<number>(create, autoDispose());
    const first = container.listen(provider, () => {});
    const second = container.listen(provider, () => {});
    // One listener remains, so closing this one queues nothing and the flush must leave the state
    // alone. Closing the second empties the entries and lets the next flush dispose it.
    first.close();
    container.flushPendingDisposals();
    expect(disposed).not.toHaveBeenCalled();
    second.close();
    container.flushPendingDisposals();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(provider)).toBe(false);
    expect(container.read(provider)).toBe(2);
  });

  it('disposes an auto-dispose provider that was only read, a macrotask later', async () => {
    const provider = Provider(() => 1, autoDispose());
    // A plain read adds no entry, but it starts the zero-delay disposal timer. The state is still
    // there synchronously afterwards and gone once `tick` has let that timer run.
    container.read(provider);
    expect(container.exists(provider)).toBe(true);
    await tick();
    expect(container.exists(provider)).toBe(false);
  });

  // A render may commit well after a macrotask; one that React threw away never does.
  it.each([
    ['that never subscribes, until the hold ends', false],
    ['that subscribes late, until it leaves', true],
  ])('keeps a state read by a render %s', (_case, subscribes) => {
    // Fake timers must be in place before `readForRender`, because the hold timer is created
    // during that call.
    vi.useFakeTimers();
    try {
      const create = vi.fn(() => 1);
      const provider = Provider(create, autoDispose());
      container.readForRender(provider);
      vi.advanceTimersByTime(RENDER_HOLD_MS / 2);
      expect(container.exists(provider)).toBe(true);
      // With a hold of 10,000 ms, both cases stand at 5,000 here. Subscribing cancels the hold,
      // and closing queues the ordinary disposal, which has not run yet. Without a subscriber the
      // clock moves to 9,999, one millisecond before the hold ends.
      if (subscribes) container.listen(provider, () => {}).close();
      else vi.advanceTimersByTime(RENDER_HOLD_MS / 2 - 1);
      expect(container.exists(provider)).toBe(true);
      // Two steps have to fit in this advance when nobody subscribed: the hold ends at 10,000,
      // then starts a zero-delay disposal timer that must fire too. After a late subscription,
      // just that disposal timer is left.
      vi.advanceTimersByTime(2);
      expect(container.exists(provider)).toBe(false);
      expect(create).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave fake timers behind, under
      // which a later `tick` would never resolve.
      vi.useRealTimers();
    }
  });

  it('keeps an auto-dispose provider alive while another provider watches it', () => {
    const inner = Provider(() => 1, autoDispose());
    // The watch puts an entry of `outer` on `inner`. `outer` is not auto-dispose, so it holds that
    // entry through the flush.
    const outer = Provider((ref) => ref.watch(inner) + 1);
    expect(container.read(outer)).toBe(2);
    container.flushPendingDisposals();
    expect(container.exists(inner)).toBe(true);
  });

  it('runs every disposal action when the container ends, and logs one that fails', () => {
    const closed: string[] = [];
    const database = Provider((ref) => {
      // Disposal actions run in the order they were registered, each in its own try block. The
      // throwing one comes first to prove that the next still runs.
      ref.onDispose(() => {
        throw new Error('déjà fermée');
      });
      ref.onDispose(() => closed.push('database'));
      return 'db';
    });
    container.read(database);
    container.dispose();
    expect(closed).toEqual(['database']);
    expect(logs.join('\n')).toContain('déjà fermée');
    // A closed container refuses to resolve any target, so this read throws instead of building
    // the database again.
    expect(() => container.read(database)).toThrow();
  });
});

describe('invalidate and refresh', () => {
  it('discards the notifier: the next read builds a new one from its initial values', () => {
    const provider = NotifierProvider(() => new Counter());
    const old = container.read(provider.notifier);
    // The field and the state both move away from their initial values: 0 + 5 = 5. After the
    // invalidation, `step` must be 1 and the state 0, which rules out a reused notifier.
    old.step = 5;
    old.increment();
    expect(container.read(provider)).toBe(5);
    container.invalidate(provider);
    const fresh = container.read(provider.notifier);
    expect(fresh).not.toBe(old);
    expect(fresh.step).toBe(1);
    expect(container.read(provider)).toBe(0);
  });

  it('refresh returns the new notifier, state or future', async () => {
    const provider = NotifierProvider(() => new Counter());
    const old = container.read(provider.notifier);
    expect(container.refresh(provider.notifier)).not.toBe(old);
    let calls = 0;
    const future = FutureProvider(async () => ++calls);
    // The first build returns 1. Refreshing drops this unlistened state and reads again, so the
    // second build returns 2.
    await container.read(future.future);
    await expect(container.refresh(future.future)).resolves.toBe(2);
  });

  it('rebuilds a listened provider at once and tells its listeners', () => {
    let version = 0;
    const provider = Provider(() => ++version);
    const seen: [number | undefined, number][] = [];
    container.listen(provider, (previous, next) => seen.push([previous, next]));
    // Because there is a listener, invalidation rebuilds synchronously instead of waiting for a
    // read. The entry remembers 1, compares it with the new 2 and delivers the pair.
    container.invalidate(provider);
    expect(seen).toEqual([[1, 2]]);
  });

  it('runs the disposal actions of the discarded state', () => {
    const disposed = vi.fn();
    // `onDispose` returns nothing, so the state is `undefined`. The container wraps values in an
    // outcome, so this still counts as built and is not made again on a later read.
    const provider = Provider((ref) => ref.onDispose(disposed));
    container.read(provider);
    container.invalidate(provider);
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('ignores what a discarded notifier publishes later', () => {
    const provider = NotifierProvider(() => new Counter());
    const old = container.read(provider.notifier);
    const seen: number[] = [];
    container.listen(provider, (_previous, next) => seen.push(next));
    // The listener keeps the element in place and a new notifier is built with the same value, 0,
    // so nothing is delivered. The old notifier belongs to an earlier generation: its increment
    // reads 0 and its write of 1 is ignored.
    container.invalidate(provider);
    old.increment();
    expect(old.mounted).toBe(false);
    expect(container.read(provider)).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('watch and read', () => {
  it('rebuilds a provider that watches a dependency when it changes, not one that reads it', () => {
    const counter = NotifierProvider(() => new Counter());
    const watching = vi.fn((ref) => ref.watch(counter) * 10);
    const reading = vi.fn((ref) => ref.read(counter) * 10);
    const watcher = Provider<number>(watching);
    const reader = Provider<number>(reading);
    container.read(watcher);
    container.read(reader);
    // The change reaches `watcher` through its entry and drops it, since nothing listens to it.
    // The read below builds it a second time: 1 × 10 = 10. `reader` left no entry, so it keeps the
    // 0 from its single build.
    container.read(counter.notifier).increment();
    expect(container.read(watcher)).toBe(10);
    expect(container.read(reader)).toBe(0);
    expect(watching).toHaveBeenCalledTimes(2);
    expect(reading).toHaveBeenCalledTimes(1);
  });

  it('watching a notifier object does not rebuild on its state changes', () => {
    const counter = NotifierProvider(() => new Counter());
    const build = vi.fn((ref) => ref.watch(counter.notifier));
    const holder = Provider(build);
    container.read(holder);
    // The entry remembers the notifier object, which is the same before and after an increment, so
    // no change is passed on. Invalidating `counter` replaces the object, and that does discard
    // `holder`.
    container.read(counter.notifier).increment();
    container.read(holder);
    expect(build).toHaveBeenCalledTimes(1);
    container.invalidate(counter);
    container.read(holder);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('gives a dependent a fresh notifier when a watched provider changes', () => {
    const user = StateProvider(() => 'ana');
    class Greeting extends Notifier<string> {
      suffix = '';
      build(): string {
        return `bonjour ${this.ref.watch(user)}${this.suffix}`;
      }
    }
    const greeting = NotifierProvider(() => new Greeting());
    container.listen(greeting, () => {});
    // Setting a field publishes nothing, so the greeting is not rebuilt here. The change of `user`
    // makes a new `Greeting`, whose suffix is empty again; a reused notifier would have given
    // "bonjour léa!".
    container.read(greeting.notifier).suffix = '!';
    container.read(user.notifier).state = 'léa';
    expect(container.read(greeting)).toBe('bonjour léa');
  });

  it('reports a circular dependency instead of looping', () => {
    // The explicit types are needed because each initializer mentions the other constant, which
    // inference cannot resolve. The callbacks run after both constants exist; `b` then watches `a`
    // while `a` is still building, and the container throws.
    const a: ReturnType<typeof Provider<number>> = Provider((ref) => ref.watch(b) + 1);
    const b: ReturnType<typeof Provider<number>> = Provider((ref) => ref.watch(a) + 1);
    expect(() => container.read(a)).toThrow(/circulaire/);
  });

  it('passes a failing build on to every reader', () => {
    // A failing build is stored as the provider's outcome, and each read throws it again. The
    // watch in `dependent` throws the same error, so that build fails with it.
    const broken = Provider<number>(() => {
      throw new Error('pas de profil');
    });
    const dependent = Provider((ref) => ref.watch(broken) + 1);
    expect(() => container.read(broken)).toThrow('pas de profil');
    expect(() => container.read(dependent)).toThrow('pas de profil');
  });
});

describe('families', () => {
  class Key {
    constructor(readonly id: number) {}
    equals(other: unknown): boolean {
      return other instanceof Key && other.id === this.id;
    }
    hashCode(): number {
      // Odd ids share one hash and even ids another. Keys 1 and 3 therefore collide while `equals`
      // tells them apart, so the hash alone must not decide which member is returned.
      return this.id % 2;
    }
  }

  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 3, 3, true],
    ['different numbers', 3, 4, false],
    ['a number and its text', 3, '3', false],
    ['equal records', new Key(1), new Key(1), true],
    ['records sharing a hash', new Key(1), new Key(3), false],
    ['equal arrays', [1, 'a'], [1, 'a'], true],
    ['arrays that only join alike', ['a,s"b'], ['a', 'b'], false],
    ['plain objects in any key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with different values', { a: 1 }, { a: 2 }, false],
  ])('%s', (_name, first, second, same) => {
    // Each build makes a new object, so two reads give the same state only when both arguments
    // lead to the same member.
    const member = family((arg: unknown) => Provider(() => ({ arg })));
    expect(member(first) === member(second)).toBe(same);
    expect(container.read(member(first)) === container.read(member(second))).toBe(same);
  });

  it('gives each member its own state and invalidates them all through the family', () => {
    // The counter is shared by the members, so the second number is the global build order. Rooms
    // 1 and 2 take builds 1 and 2, then 3 and 4 after the family is invalidated.
    let builds = 0;
    const room = family((id: number) => Provider(() => `${id}:${++builds}`));
    expect(container.read(room(1))).toBe('1:1');
    expect(container.read(room(2))).toBe('2:2');
    container.invalidate(room);
    expect(container.read(room(1))).toBe('1:3');
    expect(container.read(room(2))).toBe('2:4');
  });
});

describe('session scope', () => {
  class Greeting extends Notifier<string> {
    build(): string {
      // `user` is declared further down, which works because `build` runs when a container first
      // reads the provider, after this block has been set up.
      return `bonjour ${this.ref.watch(user)}`;
    }
  }
  // These providers are shared by the tests of this block, but their states live in the container.
  // Each test starts again from "ana" and "clair".
  const user = StateProvider(() => 'ana', { scope: 'session' });
  const theme = StateProvider(() => 'clair', { scope: 'app' });

  it('drops every session state, family members included, and keeps the app states', () => {
    let builds = 0;
    const room = family((id: number) => Provider(() => `${id}:${++builds}`), { scope: 'session' });
    container.read(user.notifier).state = 'léa';
    container.read(theme.notifier).state = 'sombre';
    container.read(room(1));
    container.invalidateScope('session');
    // Existence has to be checked before the reads below, since a read would build the dropped
    // states again.
    expect([container.exists(user), container.exists(room(1))]).toEqual([false, false]);
    expect(container.read(theme)).toBe('sombre');
    expect(container.read(user)).toBe('ana');
    expect(container.read(room(1))).toBe('1:2');
  });

  it('rebuilds a listened state from the new session, without the previous value', async () => {
    const hotel = StateProvider(() => 1, { scope: 'session' });
    class Rooms extends AsyncNotifier<string> {
      build(): Promise<string> {
        const id = this.ref.watch(hotel);
        return Promise.resolve(`chambres de ${id}`);
      }
    }
    const rooms = AsyncNotifierProvider(() => new Rooms(), { scope: 'session' });
    const greeting = NotifierProvider(() => new Greeting(), { scope: 'session' });
    const seen: AsyncValue<string>[] = [];
    container.listen(rooms, (_previous, next) => seen.push(next));
    container.listen(greeting, () => {});
    container.read(hotel.notifier).state = 2;
    container.read(user.notifier).state = 'léa';
    // Waits until the data for hotel 2 has arrived. The ended session then has a real value that a
    // careless rebuild could carry into its loading state.
    await container.read(rooms.future);
    // Empties the array in place, because the listener keeps pushing into this same one. What
    // follows counts events caused by the end of the session.
    seen.length = 0;

    // `rooms` and `greeting` have listeners, so they are forgotten and rebuilt; `hotel` and `user`
    // are dropped. Rebuilding starts after that, so `rooms` reads hotel 1 and not 2, and its
    // loading state has no previous value.
    container.invalidateScope('session');

    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(AsyncLoading);
    expect(seen[0].valueOrNull).toBeNull();
    expect(await container.read(rooms.future)).toBe('chambres de 1');
    expect(container.read(greeting)).toBe('bonjour ana');
  });

  it('gives a family member the scope of its family unless it declares its own', () => {
    const members = family((id: number) =>
      Provider(() => id, id === 0 ? { scope: 'app' } : undefined),
    );
    const scoped = family((id: number) => Provider(() => id), { scope: 'session' });
    expect([members(0).scope, members(1).scope, scoped(1).scope]).toEqual([
      'app',
      undefined,
      'session',
    ]);
    expect(scoped.scope).toBe('session');
  });

  it('watches a target once however often a notifier watches it', () => {
    const hotel = StateProvider(() => 1);
    class Reader extends Notifier<number> {
      build(): number {
        return 0;
      }
      hotelId(): number {
        // This watch runs from a method, after `build` has returned. The notifier's ref is still
        // live, so the call makes `reader` depend on `hotel`; a second call finds the existing
        // entry and adds none.
        return this.ref.watch(hotel);
      }
    }
    const reader = NotifierProvider(() => new Reader());
    const notifier = container.read(reader.notifier);
    notifier.hotelId();
    notifier.hotelId();
    // Nothing listens to `reader`, so the change drops it. The read below makes a new notifier,
    // whose own watch sees 2.
    container.read(hotel.notifier).state = 2;
    const fresh = container.read(reader.notifier);
    expect(fresh).not.toBe(notifier);
    expect(fresh.hotelId()).toBe(2);
  });
});

describe('listen', () => {
  it('gives the previous and the new value, fires at once when asked, and stops when closed', () => {
    const counter = NotifierProvider(() => new Counter());
    const seen: [number | undefined, number][] = [];
    const subscription = container.listen(
      counter,
      (previous, next) => seen.push([previous, next]),
      {
        fireImmediately: true,
      },
    );
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    subscription.close();
    // This write still changes the state to 3, but the closed subscription has no entry left, so
    // `seen` ends at the pair from 1 to 2.
    notifier.increment();
    expect(seen).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
  });

  it('does not call a listener when the same value is published again', () => {
    const flag = StateProvider(() => false);
    const listener = vi.fn();
    container.listen(flag, listener);
    // The write is accepted, but listeners are compared by `Object.is`, and false against false is
    // no change.
    container.read(flag.notifier).state = false;
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops a listener subscription of a provider when that provider is rebuilt', () => {
    const source = StateProvider(() => 0);
    const seen: number[] = [];
    const listener = Provider((ref) => {
      ref.listen(source, (_previous, next) => seen.push(next));
    });
    container.read(listener);
    // The subscription made through `ref.listen` belongs to that build and is removed with it.
    // Nothing reads the provider again, so no new subscription replaces it and the change to 1
    // reaches nobody.
    container.invalidate(listener);
    container.read(source.notifier).state = 1;
    expect(seen).toEqual([]);
  });

  it('sends a failure to onError and keeps other listeners going when one throws', () => {
    const source = StateProvider(() => 0);
    const after = vi.fn();
    // Registered first so that it throws before `after` is called. The container catches the error
    // around each delivery, logs it and goes on to the next entry.
    container.listen(source, () => {
      throw new Error('écouteur cassé');
    });
    container.listen(source, after);
    container.read(source.notifier).state = 1;
    expect(after).toHaveBeenCalledWith(0, 1);
    expect(logs.join('\n')).toContain('écouteur cassé');
  });
});

describe('future and stream providers', () => {
  it('goes from loading to data, and its future resolves with the value', async () => {
    const gate = deferred<string>();
    const provider = FutureProvider(() => gate.promise);
    expect(container.read(provider)).toBeInstanceOf(AsyncLoading);
    // Taken while the state is loading, so this promise waits in the element until the build
    // publishes its data.
    const future = container.read(provider.future);
    gate.resolve('prêt');
    await expect(future).resolves.toBe('prêt');
    expect(container.read(provider)).toEqual(new AsyncData('prêt'));
  });

  it('turns a failure into the error state and rejects its future', async () => {
    const provider = FutureProvider<number>(async () => {
      throw new Error('hors ligne');
    });
    await expect(container.read(provider.future)).rejects.toThrow('hors ligne');
    const state = container.read(provider);
    expect(state).toBeInstanceOf(AsyncError);
    expect(state.hasValue).toBe(false);
  });

  it('keeps the previous value while reloading and after a failed reload', async () => {
    let fail = false;
    let count = 0;
    const provider = FutureProvider(async () => {
      count += 1;
      if (fail) throw new Error('raté');
      return count;
    });
    const states: AsyncValue<number>[] = [];
    container.listen(provider, (_previous, next) => states.push(next));
    await container.read(provider.future);
    fail = true;
    container.invalidate(provider);
    // Waits for the failed reload to be published. The rejection is expected, so it is swallowed
    // here and checked through the recorded states.
    await container.read(provider.future).catch(() => {});
    // The first loading state is missing because it existed before the listener was attached. The
    // reload raises `count` to 2 but throws before returning it, so loading and error both carry
    // the earlier 1.
    expect(states.map((s) => [s.type, s.valueOrNull])).toEqual([
      ['data', 1],
      ['loading', 1],
      ['error', 1],
    ]);
    expect(states[1].isRefreshing).toBe(true);
  });

  it('ignores the result of a stale build', async () => {
    const gates = [deferred<string>(), deferred<string>()];
    let call = 0;
    // Each build takes the next gate: the first waits on gate 0, the one after the invalidation on
    // gate 1.
    const provider = FutureProvider(() => gates[call++].promise);
    container.listen(provider, () => {});
    container.invalidate(provider);
    // The newer build finishes first and the older one last, the order in which a late result
    // would overwrite the current value if stale builds were not ignored.
    gates[1].resolve('nouveau');
    gates[0].resolve('ancien');
    await gates[0].promise;
    await tick();
    expect(container.read(provider).valueOrNull).toBe('nouveau');
  });

  it('follows a stream: loading until the first event, then each value, an error keeps the last one', () => {
    const controller = new StreamController<boolean>();
    const provider = StreamProvider(() => controller.stream);
    container.listen(provider, () => {});
    expect(container.read(provider).isLoading).toBe(true);
    controller.add(true);
    controller.add(false);
    expect(container.read(provider)).toEqual(new AsyncData(false));
    // The error state takes its previous value from the current data. That value is false, which
    // must come back as false and not be mistaken for a missing value.
    controller.addError(new Error('coupé'));
    const state = container.read(provider);
    expect([state.type, state.valueOrNull]).toEqual(['error', false]);
  });

  it('cancels the stream subscription when disposed', () => {
    const controller = new StreamController<number>();
    const provider = StreamProvider(() => controller.stream, autoDispose());
    container.listen(provider, () => {}).close();
    container.flushPendingDisposals();
    expect(controller.hasListener).toBe(false);
  });
});

describe('async notifiers', () => {
  class Rooms extends AsyncNotifier<string[]> {
    constructor(private readonly gate: Promise<string[]>) {
      super();
    }
    async build(): Promise<string[]> {
      const rooms = await this.gate;
      // Written after the await, so `build` has already handed back its promise and listeners are
      // told at once. Readers of `future` keep waiting, because the build's own result is still
      // pending.
      this.state = new AsyncData(['publiée pendant le build']);
      return rooms;
    }
    add(room: string): void {
      // A new `AsyncData` with a copied array is needed for listeners to see a change, since
      // states are compared by identity. With no value yet, the list starts empty.
      this.state = new AsyncData([...(this.state.valueOrNull ?? []), room]);
    }
  }

  it('lets the build result win over a state set during the build', async () => {
    const gate = deferred<string[]>();
    const provider = AsyncNotifierProvider(() => new Rooms(gate.promise));
    const seen: (string[] | null)[] = [];
    container.listen(provider, (_previous, next) => seen.push(next.valueOrNull));
    gate.resolve(['101']);
    await expect(container.read(provider.future)).resolves.toEqual(['101']);
    expect(container.read(provider).valueOrNull).toEqual(['101']);
    expect(seen).toEqual([['publiée pendant le build'], ['101']]);
  });

  it('lets a synchronous notifier build win over a state set during it', () => {
    class Eager extends Notifier<string> {
      build(): string {
        // Stored without telling listeners, because the synchronous build is still running. The
        // returned value then replaces it.
        this.state = 'pendant';
        return 'résultat';
      }
    }
    expect(container.read(NotifierProvider(() => new Eager()))).toBe('résultat');
  });

  it('publishes notifier writes after the build and exposes the next value through future', async () => {
    const provider = AsyncNotifierProvider(() => new Rooms(Promise.resolve(['101'])));
    // The build must be over first: a room added while it was pending would be replaced by the
    // build's result.
    await container.read(provider.future);
    container.read(provider.notifier).add('102');
    await expect(container.read(provider.notifier).future).resolves.toEqual(['101', '102']);
  });

  it('turns a failing build into the error state', async () => {
    const provider = AsyncNotifierProvider(
      () => new Rooms(Promise.reject(new Error('base absente'))),
    );
    await expect(container.read(provider.future)).rejects.toThrow('base absente');
    expect(container.read(provider).hasError).toBe(true);
  });
});

describe('overrides', () => {
  it('replaces a provider in one container only', () => {
    const setting = Provider(() => 'réel');
    const overridden = new ProviderContainer({ overrides: [overrideWithValue(setting, 'test')] });
    expect(overridden.read(setting)).toBe('test');
    expect(container.read(setting)).toBe('réel');
    // The shared cleanup disposes `container` alone, so this second one is ended here.
    overridden.dispose();
  });
});

describe('detached work', () => {
  it('logs a failure instead of rejecting, and can be drained', async () => {
    const done: string[] = [];
    runDetached('Sauvegarde locale', async () => {
      await tick();
      done.push('ok');
      // Started from inside other detached work, so it may not exist yet when draining begins. The
      // expected "suite" requires the drain to wait for it as well.
      runDetached('Suite', async () => {
        await tick();
        done.push('suite');
      });
    });
    // Throws synchronously instead of returning a rejected promise. If the error escaped
    // `runDetached`, the test would end here; it must become one log line made of the label and
    // the message.
    runDetached('Synchronisation', () => {
      throw new Error('refusée');
    });
    await drainDetached();
    expect(done).toEqual(['ok', 'suite']);
    expect(logs).toEqual(['❌ Synchronisation : refusée']);
  });
});
