// The outcome of a write or a look-up by code: exactly one of Success or Failure.

export interface ApiResultHandlers<T, R> {
  success(data: T, extra: { readonly message: string | null; readonly code: number | null }): R;
  failure(message: string, extra: { readonly code: number | null }): R;
}

export abstract class ApiResult<T> {
  /** Runs exactly one handler: `success` for a Success, `failure` for a Failure. */
  abstract when<R>(handlers: ApiResultHandlers<T, R>): R;
}

export class Success<T> extends ApiResult<T> {
  constructor(
    readonly data: T,
    readonly message: string | null = null,
    readonly code: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.success(this.data, { message: this.message, code: this.code });
  }

  override toString(): string {
    return `Success(data: ${String(this.data)}, message: ${this.message}, code: ${this.code})`;
  }
}

export class Failure<T = never> extends ApiResult<T> {
  constructor(
    readonly message: string,
    readonly code: number | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  when<R>(handlers: ApiResultHandlers<T, R>): R {
    return handlers.failure(this.message, { code: this.code });
  }

  override toString(): string {
    return `Failure(message: ${this.message}, code: ${this.code})`;
  }
}

/**
 * A write whose request left but whose answer never came (time-out, connection
 * dropped): the backend may have applied it. A Failure for callers that only tell
 * success from failure.
 */
export class LostAnswer<T = never> extends Failure<T> {
  override toString(): string {
    return `LostAnswer(message: ${this.message}, code: ${this.code})`;
  }
}
