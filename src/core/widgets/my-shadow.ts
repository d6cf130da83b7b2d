/*
 * Works out the geometry of a card's shadow from an elevation and one of nine positions. A shadow
 * asks its position for the offset once, in the constructor, and derives blur and spread from the
 * same elevation. Shadows and positions are frozen after construction, so one instance can be
 * shared between callers.
 */
import type { Argb } from '../theme/color';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A double written the way the system writes doubles: always with a fraction. */
function dbl(value: number): string {
  // 3 becomes '3.0' while 0.375 stays '0.375'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class MyShadowPosition {
  /**
   * Being private, it leaves the statics below as the only instances, so positions can be compared
   * with ===.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static readonly topLeft = new MyShadowPosition(0, 'topLeft', 'Top Left');
  static readonly top = new MyShadowPosition(1, 'top', 'Top');
  static readonly topRight = new MyShadowPosition(2, 'topRight', 'Top Right');
  static readonly centerLeft = new MyShadowPosition(3, 'centerLeft', 'Center Left');
  static readonly center = new MyShadowPosition(4, 'center', 'Center');
  static readonly centerRight = new MyShadowPosition(5, 'centerRight', 'Center Right');
  static readonly bottomLeft = new MyShadowPosition(6, 'bottomLeft', 'Bottom Left');
  static readonly bottom = new MyShadowPosition(7, 'bottom', 'Bottom');
  static readonly bottomRight = new MyShadowPosition(8, 'bottomRight', 'Bottom Right');

  /** The shadow's offset for an elevation (x to the right, y downwards). */
  offsetFor(e: number): Offset {
    // Rows are looked up by `index`, so their order must match the statics above. The side
    // positions drop by a quarter of the elevation: centerLeft at 4 gives (-4, 1).
    const table: readonly [number, number][] = [
      [-e, -e],
      [0, -e],
      [e, -e],
      [-e, e / 4],
      [0, 0],
      [e, e / 4],
      [-e, e],
      [0, e],
      [e, e],
    ];
    const [dx, dy] = table[this.index];
    // At elevation 0 the entry -e is -0; this turns it into a plain 0.
    return { dx: dx === 0 ? 0 : dx, dy: dy === 0 ? 0 : dy };
  }

  toString(): string {
    return `MyShadowPosition.${this.name}`;
  }
}

/** The geometry of a card's shadow. */
export class MyShadow {
  readonly alpha = 25;
  readonly elevation: number;
  readonly spreadRadius: number;
  readonly blurRadius: number;
  readonly offset: Offset;
  readonly position: MyShadowPosition;
  readonly color: Argb | null = null;
  readonly darkShadow = false;

  constructor({
    elevation = 3,
    position = MyShadowPosition.bottom,
  }: { elevation?: number; position?: MyShadowPosition } = {}) {
    this.elevation = elevation;
    this.position = position;
    // With the default elevation of 3 and bottom position, spread is 0.375, blur 6 and offset (0,
    // 3).
    this.spreadRadius = elevation * 0.125;
    this.blurRadius = elevation * 2;
    this.offset = position.offsetFor(elevation);
    // Must stay last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  toString(): string {
    // Offsets are rounded to one decimal, unlike the other numbers: 0.75 prints as 0.8.
    const o = `Offset(${this.offset.dx.toFixed(1)}, ${this.offset.dy.toFixed(1)})`;
    return (
      `MyShadow{alpha: ${this.alpha}, elevation: ${dbl(this.elevation)}, ` +
      `spreadRadius: ${dbl(this.spreadRadius)}, blurRadius: ${dbl(this.blurRadius)}, ` +
      `offset: ${o}, position: ${this.position.toString()}, color: ${this.color === null ? 'null' : this.color}, ` +
      `darkShadow: ${this.darkShadow}}`
    );
  }
}
