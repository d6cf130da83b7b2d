// The application's key-value box: read once from its store at start-up and held
// in memory, so reads answer at once; every write and deletion changes memory at
// once and reaches the store in the order issued. Keys named as secure go to the
// device's secure store instead, where there is one.
import type { KeyValueStore } from '../platform/key-value-store/port';
import type { SecureStore } from '../platform/secure-store/port';

export interface KeyValueBoxOptions {
  readonly store: KeyValueStore;
  readonly secureStore?: SecureStore | null;
  readonly secureKeys?: readonly string[];
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

/** The value as it will read back after a restart: plain JSON data, frozen. */
function normalise(value: unknown): unknown {
  if (value === undefined) return null;
  return deepFreeze(JSON.parse(JSON.stringify(value)) as unknown);
}

export class KeyValueBoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`Impossible d'ouvrir le stockage « ${boxName} »`);
    this.name = 'KeyValueBoxOpenError';
  }
}

export class KeyValueBox {
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
    private readonly store: KeyValueStore,
    private readonly secureStore: SecureStore | null,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  static async open(name: string, options: KeyValueBoxOptions): Promise<KeyValueBox> {
    const secureStore = options.secureStore ?? null;
    const secureKeys = new Set(secureStore === null ? [] : (options.secureKeys ?? []));
    try {
      const loaded = await options.store.load(name);
      const values = new Map<string, unknown>();
      for (const [key, value] of loaded) {
        if (!secureKeys.has(key)) values.set(key, deepFreeze(value));
      }
      if (secureStore !== null) {
        for (const key of secureKeys) {
          const value = await secureStore.get(key);
          if (value !== null) values.set(key, value);
        }
      }
      return new KeyValueBox(name, values, options.store, secureStore, secureKeys);
    } catch (error) {
      throw new KeyValueBoxOpenError(name, error);
    }
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get keys(): readonly string[] {
    return [...this.values.keys()];
  }

  /** Stores the value; the future completes when the store holds it, or fails with its error. */
  put(key: string, value: unknown): Promise<void> {
    const stored = normalise(value);
    this.values.set(key, stored);
    return this.enqueue(() => {
      if (this.secureKeys.has(key) && this.secureStore !== null) {
        if (typeof stored !== 'string') throw new TypeError(`La clé ${key} n'accepte que du texte`);
        return this.secureStore.set(key, stored);
      }
      return this.store.write(this.name, key, stored);
    });
  }

  /** Deletes the key; deleting an absent key is no error. */
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() =>
      this.secureKeys.has(key) && this.secureStore !== null
        ? this.secureStore.remove(key)
        : this.store.remove(this.name, key),
    );
  }

  /** Completes once every change issued so far has reached the store. */
  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const result = this.tail.then(operation);
    // One failed write must not hold back the ones issued after it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
