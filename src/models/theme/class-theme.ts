// The theme state: mode, collapse flag and the key of the layouts' main scaffold.
// A plain class compared by identity; every object gets a scaffold key of its own.
import { DecodeError, expectObject, readKey, type JsonObject } from '../core/json';
import { bool, text } from '../core/kinds';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = Object.freeze(['system', 'light', 'dark']);

let scaffoldKeys = 0;

function newScaffoldKey(): string {
  scaffoldKeys += 1;
  return `main-scaffold-${scaffoldKeys}`;
}

function present(object: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = readKey(object, key);
  if (value === undefined || value === null) throw DecodeError.missing(key);
  return value;
}

export class ClassTheme {
  readonly scaffoldKey: string = newScaffoldKey();

  constructor(
    readonly themeMode: ThemeMode = 'system',
    readonly isCollapse: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** What the box gives when nothing is stored: system mode, not collapsed. */
  static defaultTheme(): ClassTheme {
    return new ClassTheme('system', false);
  }

  /** "light" and "dark" name their modes; any other text gives the system mode. */
  static fromJson(json: unknown): ClassTheme {
    const object = expectObject(json, '');
    const theme = text.decode(present(object, 'theme'), 'theme');
    const isCollapse = bool.decode(present(object, 'isCollapse'), 'isCollapse');
    const mode: ThemeMode = theme === 'light' || theme === 'dark' ? theme : 'system';
    return new ClassTheme(mode, isCollapse);
  }

  toJson(): JsonObject {
    return { theme: this.themeMode, isCollapse: this.isCollapse };
  }

  /** Another mode, the same collapse flag and a new scaffold key. */
  copyWith(themeMode: ThemeMode): ClassTheme {
    return new ClassTheme(themeMode, this.isCollapse);
  }
}
