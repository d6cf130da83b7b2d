/** A test double's one-shot failure: the next call raises the error it was given. */
export class NextFailure {
  private failure: Error | null = null;

  failNext(error: Error): void {
    this.failure = error;
  }

  /** Raises the failure set by `failNext`, once. */
  protected raiseIfSet(): void {
    const failure = this.failure;
    this.failure = null;
    if (failure !== null) throw failure;
  }
}
