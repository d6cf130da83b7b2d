// A failed request as the user is told about it: a code (101 to 108 for failures
// without a usable status, else the HTTP status) and a French or server message.
export class ErrorEntity extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'ErrorEntity';
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}
