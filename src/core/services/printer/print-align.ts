/** Alignment of a printed line; the index is what the printer channel receives. */
export class PrintAlign {
  static readonly LEFT = new PrintAlign('LEFT', 0);
  static readonly CENTER = new PrintAlign('CENTER', 1);
  static readonly RIGHT = new PrintAlign('RIGHT', 2);

  static readonly values: readonly PrintAlign[] = Object.freeze([
    PrintAlign.LEFT,
    PrintAlign.CENTER,
    PrintAlign.RIGHT,
  ]);

  private constructor(
    readonly name: 'LEFT' | 'CENTER' | 'RIGHT',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PrintAlign.${this.name}`;
  }
}
