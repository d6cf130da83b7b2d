// The grid's own width classes. They are not the shell's layout switch nor the
// root's named breakpoints: each threshold lives apart (see width-tests.ts).

export class MyScreenMediaType {
  private constructor(
    readonly name: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl',
    /** Exclusive upper bound in CSS pixels. */
    readonly width: number,
    readonly className: string,
  ) {
    Object.freeze(this);
  }

  static readonly xs = new MyScreenMediaType('xs', 576, 'xs');
  static readonly sm = new MyScreenMediaType('sm', 700, 'sm');
  static readonly md = new MyScreenMediaType('md', 1200, 'md');
  static readonly lg = new MyScreenMediaType('lg', 1400, 'lg');
  static readonly xl = new MyScreenMediaType('xl', 1800, 'xl');
  static readonly xxl = new MyScreenMediaType('xxl', 4000, 'xxl');

  static readonly list: readonly MyScreenMediaType[] = Object.freeze([
    MyScreenMediaType.xs,
    MyScreenMediaType.sm,
    MyScreenMediaType.md,
    MyScreenMediaType.lg,
    MyScreenMediaType.xl,
    MyScreenMediaType.xxl,
  ]);

  toString(): string {
    return `MyScreenMediaType.${this.name}`;
  }
}

export type MyDisplayType = 'none' | 'block';

/** One value per width class, in the classes' order. */
export type MediaMap<T> = ReadonlyMap<MyScreenMediaType, T>;

const INTEGER = /^[+-]?\d+$/;

function readInteger(text: string): number | null {
  return INTEGER.test(text) ? Number(text) : null;
}

export const MyScreenMedia = {
  getTypeFromWidth(width: number): MyScreenMediaType {
    for (const type of MyScreenMediaType.list) {
      if (type.width > width) return type;
    }
    return MyScreenMediaType.xxl;
  },

  /** Every class gets its own value, else the one just given to the next smaller class. */
  getFilledMedia<T>(map: ReadonlyMap<MyScreenMediaType, T>, defaultValue: T): MediaMap<T> {
    const filled = new Map<MyScreenMediaType, T>();
    let previous = defaultValue;
    for (const type of MyScreenMediaType.list) {
      const value = map.has(type) ? (map.get(type) as T) : previous;
      filled.set(type, value);
      previous = value;
    }
    return filled;
  },

  /** Spans per class from tokens like "lg-6 md-12"; unreadable tokens are ignored. */
  getFlexedDataFromString(spec: string | null | undefined): MediaMap<number> {
    const spans = new Map<MyScreenMediaType, number>();
    for (const token of (spec ?? '').split(' ')) {
      for (const type of MyScreenMediaType.list) {
        if (!token.includes(type.className)) continue;
        const span = readInteger(token.split(`${type.className}-`).join(''));
        if (span !== null) {
          spans.set(type, span);
          break;
        }
      }
    }
    return MyScreenMedia.getFilledMedia(spans, 12);
  },

  /** Display per class from tokens like "md-none"; the first class named in a token wins. */
  getDisplayDataFromString(spec: string | null | undefined): MediaMap<MyDisplayType> {
    const displays = new Map<MyScreenMediaType, MyDisplayType>();
    for (const token of (spec ?? '').split(' ')) {
      const type = MyScreenMediaType.list.find((t) => token.includes(t.className));
      if (type === undefined) continue;
      displays.set(type, token.split(`${type.className}-`).join('') === 'none' ? 'none' : 'block');
    }
    return MyScreenMedia.getFilledMedia(displays, 'block');
  },
};
