// The state of asynchronous providers: loading, data or error. Loading and error may
// carry the value that was there before, so a screen can keep showing it.

interface Previous<T> {
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

interface WhenHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown) => R;
}

abstract class AsyncValueBase<T> {
  abstract readonly type: 'loading' | 'data' | 'error';
  abstract readonly hasValue: boolean;
  abstract readonly value: T | undefined;

  get isLoading(): boolean {
    return this.type === 'loading';
  }

  get hasError(): boolean {
    return this.type === 'error';
  }

  /** Loading again while an earlier value is still at hand. */
  get isRefreshing(): boolean {
    return this.type === 'loading' && this.hasValue;
  }

  get valueOrNull(): T | null {
    return this.hasValue ? (this.value as T) : null;
  }

  /** The value, else the error is thrown; throws too while loading without a value. */
  requireValue(): T {
    if (this.type === 'error') throw (this as unknown as AsyncError<T>).error;
    if (!this.hasValue) throw new Error('Valeur pas encore disponible');
    return this.value as T;
  }

  when<R>(handlers: WhenHandlers<T, R>): R {
    if (this.type === 'loading') return handlers.loading();
    if (this.type === 'error') return handlers.error((this as unknown as AsyncError<T>).error);
    return handlers.data(this.value as T);
  }
}

export class AsyncData<T> extends AsyncValueBase<T> {
  readonly type = 'data' as const;
  readonly hasValue = true;
  constructor(readonly value: T) {
    super();
  }
}

export class AsyncLoading<T> extends AsyncValueBase<T> {
  readonly type = 'loading' as const;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  constructor(previous?: Previous<T>) {
    super();
    this.hasValue = previous?.hasValue ?? false;
    this.value = previous?.hasValue ? previous.value : undefined;
  }
}

export class AsyncError<T> extends AsyncValueBase<T> {
  readonly type = 'error' as const;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  constructor(
    readonly error: unknown,
    previous?: Previous<T>,
  ) {
    super();
    this.hasValue = previous?.hasValue ?? false;
    this.value = previous?.hasValue ? previous.value : undefined;
  }
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export const AsyncValue = {
  /** Runs `work` and turns its outcome into data or error; never rejects. */
  async guard<T>(work: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return new AsyncData(await work());
    } catch (error) {
      return new AsyncError<T>(error);
    }
  },
};
