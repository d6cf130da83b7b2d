/** How a printed picture is rendered; the index is what the printer channel receives. */
export class ImageType {
  static readonly BLACK_WHITE = new ImageType('BLACK_WHITE', 0);

  static readonly values: readonly ImageType[] = Object.freeze([ImageType.BLACK_WHITE]);

  private constructor(
    readonly name: 'BLACK_WHITE',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ImageType.${this.name}`;
  }
}
