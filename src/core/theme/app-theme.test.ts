/*
 * Pins the theme colours, text styles, shadows and contrast ratios to exact numbers. The text
 * style tables are module state shared by all the tests here, and AppStyle.initMyStyle changes
 * them for good. Order therefore matters: the first block needs the tables as they are on import,
 * and the text style block runs start-up before its own tests. The last block computes contrast
 * ratios itself instead of comparing with fixed colours.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MyConstant, flexSpacing } from '../constants/my-constant';
import { MyShadow, MyShadowPosition } from '../widgets/my-shadow';
import { AppStyle } from './app-style';
import { AppTheme, focusRing, helperTextColor } from './app-theme';
import { toCss, withAlpha, withOpacity } from './color';
import { colorSchemeFromSeed } from './color-scheme';
import { ContentTheme } from './content-theme';
import { LeftBarTheme } from './left-bar-theme';
import { MyTextStyle } from './my-text-style';
import { TextFieldThemeC } from './text-field-theme';
import { TopBarTheme } from './top-bar-theme';

describe('before start-up styles the text', () => {
  it('draws in Abel with the size table only', () => {
    expect(MyTextStyle.fontFamily).toContain('Abel');
    expect(MyTextStyle.sizeOf('titleMedium')).toBe(16);
    expect(MyTextStyle.weightOf('titleMedium')).toBeUndefined();
    // The same call gives 400 once start-up has run, so this fails if anything calls initMyStyle
    // earlier in the file.
    expect(MyTextStyle.mapFontWeight(500)).toBeUndefined();
  });
});

describe('the material themes', () => {
  // Read in the describe body, which runs while tests are being collected, because the table below
  // needs the values before any test starts. Building both themes this early must leave the text
  // tables alone, or the block above would fail.
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;

  it.each([
    ['primary', light.palette.primary.main, '#1a9aea'],
    ['page background', light.palette.background.default, '#f7f7f7'],
    ['cards', light.palette.background.paper, '#ffffff'],
    ['divider', light.palette.divider, '#dddddd'],
    ['dark primary', dark.palette.primary.main, '#1a9aea'],
    ['dark page background', dark.palette.background.default, '#09090b'],
    ['dark cards', dark.palette.background.paper, '#1b1b1c'],
    ['dark divider', dark.palette.divider, '#393a41'],
    ['dark disabled', dark.palette.action.disabled, '#a3a3a3'],
  ])('%s is %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the app bar, bottom bar and ink colours per theme', () => {
    expect([
      light.app.appBarBackground,
      light.app.bottomAppBarColor,
      light.app.highlightColor,
    ]).toEqual([0xfff5f5f5, 0xffeeeeee, 0xffeeeeee]);
    expect([
      dark.app.appBarBackground,
      dark.app.bottomAppBarColor,
      dark.app.highlightColor,
    ]).toEqual([0xff262729, 0xff464c52, 0xff47484b]);
    // Colours are packed as 0xAARRGGBB, so 0x64 is an alpha of 100 out of 255: white at about 39%.
    expect(light.app.splashColor).toBe(0x64ffffff);
  });

  it('generates the dark scheme from its seed with surface and on-surface replaced', () => {
    expect(dark.app.colorScheme.surface).toBe(0xff262729);
    expect(dark.app.colorScheme.onSurface).toBe(0xffd7d7d7);
    expect(dark.app.colorScheme.brightness).toBe('dark');
    // The primary still equals what the seed alone generates, which shows that the replacement of
    // the two surface colours leaves it alone.
    expect(dark.app.colorScheme.primary).toBe(colorSchemeFromSeed(0xff4b68ff, 'dark').primary);
  });

  it('ignores the alpha of the light seed', () => {
    // The two seeds differ only in their top byte, 0xe2 against 0xff. toEqual compares by content,
    // as each call may return its own object.
    expect(colorSchemeFromSeed(0xe23c4764, 'light')).toEqual(
      colorSchemeFromSeed(0xff3c4764, 'light'),
    );
    expect(light.app.colorScheme).toEqual(colorSchemeFromSeed(0xff3c4764, 'light'));
  });

  it('uses the light theme where no view tells the brightness, also in the dark mode', () => {
    expect(AppTheme.theme).toBe(light);
    expect(AppTheme.getThemeFromThemeMode()).toBe(light);
  });

  it('builds each theme once', () => {
    // toBe compares identity, so a getter that built an equal theme on each read would fail here.
    expect(AppTheme.lightTheme).toBe(light);
    expect(AppTheme.darkTheme).toBe(dark);
  });
});

describe('input fields', () => {
  const l = TextFieldThemeC.lightInputDecorationTheme;
  const d = TextFieldThemeC.darkInputDecorationTheme;

  it('floats the label at opacity 0.8 while the resting label is opaque', () => {
    expect(toCss(l.labelColor)).toBe('#000000');
    // 0.8 × 255 = 204, which is cc in hex. An opaque colour is written without alpha digits, hence
    // the six digits of the resting label.
    expect(toCss(l.floatingLabelColor)).toBe('#000000cc');
    expect(toCss(d.floatingLabelColor)).toBe('#ffffffcc');
  });

  it('wraps an error to 3 lines in the light theme and 2 in the dark one', () => {
    expect([l.errorMaxLines, d.errorMaxLines]).toEqual([3, 2]);
  });

  it.each([
    ['border', l.borderColor, d.borderColor, 0xffeeeeee, 0xff9e9e9e],
    ['focused', l.focusedBorderColor, d.focusedBorderColor, 0xff757575, 0xffffffff],
    ['error', l.errorBorderColor, d.errorBorderColor, 0xfff44336, 0xfff44336],
    ['focused error', l.focusedErrorBorderColor, d.focusedErrorBorderColor, 0xffff9800, 0xffff9800],
  ])('%s border', (_name, lightColor, darkColor, el, ed) => {
    expect([lightColor, darkColor]).toEqual([el, ed]);
  });
});

describe('colour sets', () => {
  it.each([
    ['background', 0xfffafbfe, 0xff09090b],
    ['pageBackground', 0xfff7f7f7, 0xff09090b],
    ['primary', 0xff3a466c, 0xff3a466c],
    ['tint', 0xffeff4ff, 0xff3a4454],
    ['cardBackground', 0xf6ffffff, 0xff18181b],
    ['surface', 0xffffffff, 0xff37404a],
    ['surfaceAlt', 0xffffffff, 0xff444d57],
  ] as const)('content %s', (field, l, d) => {
    expect(ContentTheme.lightContentTheme[field]).toBe(l);
    expect(ContentTheme.darkContentTheme[field]).toBe(d);
  });

  it('has the top-bar and sidebar sets', () => {
    // toMatchObject checks just the listed fields, so other fields of the set can change without
    // failing this test.
    expect(TopBarTheme.darkTopBarTheme).toMatchObject({
      background: 0xff252525,
      onBackground: 0xfffbfbfb,
      surface: 0xff18181b,
    });
    expect(LeftBarTheme.lightLeftBarTheme.activeColor).toBe(0xff4b68ff);
    expect(LeftBarTheme.darkLeftBarTheme).toMatchObject({
      background: 0xff121212,
      labelColor: 0xfffbfbfb,
      activeColor: 0xffffffff,
    });
  });
});

describe('text styles', () => {
  // Runs after the blocks above have finished, since tests run in source order. Nothing undoes it,
  // so the blocks below also see the styled tables.
  beforeAll(() => AppStyle.initMyStyle());

  it.each<[number, number | undefined]>([
    [100, 100],
    [300, 300],
    [400, 300],
    [500, 400],
    [600, 500],
    [700, 600],
    [900, 800],
    [450, undefined],
    [1000, undefined],
  ])('numeric weight %d is drawn at %s', (weight, drawn) => {
    // In the rows from 400 to 900 the drawn weight is 100 lighter than the one asked for (700
    // gives 600), while 100 and 300 stay as they are. A number between the steps, such as 450, or
    // above them, such as 1000, gives undefined instead of being rounded.
    expect(MyTextStyle.mapFontWeight(weight)).toBe(drawn);
  });

  it('gives size 40 with neither a size nor a text style', () => {
    expect(MyTextStyle.getStyle().fontSize).toBe(40);
    expect(MyTextStyle.getStyle({ textStyle: { fontFamily: 'x', fontSize: 18 } }).fontSize).toBe(
      18,
    );
    // The default of 40 applies just when no text style is passed. A style without a size leaves
    // the size undefined, so 40 must not be filled in here.
    expect(MyTextStyle.getStyle({ textStyle: { fontFamily: 'x' } }).fontSize).toBeUndefined();
  });

  it('lets extra-muted win over muted', () => {
    const onSurface = AppTheme.lightTheme.app.colorScheme.onSurface;
    // Muting keeps the on-surface colour and lowers its alpha: 200 of 255 is about 78%, 160 about
    // 63%.
    expect(MyTextStyle.getStyle({ muted: true }).color).toBe(withAlpha(onSurface, 200));
    expect(MyTextStyle.getStyle({ muted: true, xMuted: true }).color).toBe(
      withAlpha(onSurface, 160),
    );
  });

  it('takes the default styles from the light theme in any mode', () => {
    const onSurface = AppTheme.lightTheme.app.colorScheme.onSurface;
    expect(MyTextStyle.bodyLarge()).toMatchObject({
      fontSize: 16,
      fontWeight: 400,
      letterSpacing: 0.5,
      color: withAlpha(onSurface, 160),
    });
    // Unlike its two neighbours, the medium body style keeps the on-surface colour at its own
    // alpha.
    expect(MyTextStyle.bodyMedium()).toMatchObject({ fontSize: 14, color: onSurface });
    expect(MyTextStyle.bodySmall()).toMatchObject({
      fontSize: 12,
      letterSpacing: 0.4,
      color: withAlpha(onSurface, 160),
    });
  });

  it('draws in IBM Plex Sans after start-up', () => {
    expect(MyTextStyle.fontFamily).toContain('IBM Plex Sans');
  });
});

describe('kit constants and shadows', () => {
  it('has radii of 4 and a spacing unit of 16', () => {
    // Called again so that this test also passes when it is run alone; a repeated call sets the
    // same values.
    AppStyle.initMyStyle();
    expect(MyConstant.constant).toMatchObject({
      containerRadius: 4,
      cardRadius: 4,
      buttonRadius: 4,
    });
    expect(AppStyle.buttonRadius.radius).toBe(4);
    expect(flexSpacing).toBe(16);
  });

  it.each([
    [undefined, undefined, 0.375, 6, { dx: 0, dy: 3 }],
    [0.5, MyShadowPosition.bottomRight, 0.0625, 1, { dx: 0.5, dy: 0.5 }],
    [4, MyShadowPosition.topLeft, 0.5, 8, { dx: -4, dy: -4 }],
    [4, MyShadowPosition.centerRight, 0.5, 8, { dx: 4, dy: 1 }],
    [4, MyShadowPosition.center, 0.5, 8, { dx: 0, dy: 0 }],
  ])('elevation %s at %s', (elevation, position, spread, blur, offset) => {
    const s = new MyShadow({ elevation, position });
    // Spread is an eighth of the elevation and blur is twice it: 4 gives 0.5 and 8. The undefined
    // row gets the defaults, elevation 3 at the bottom, hence 0.375, 6 and a drop of 3. The
    // centerRight row moves right by the full 4 but down by 1.
    expect([s.alpha, s.spreadRadius, s.blurRadius, s.offset]).toEqual([25, spread, blur, offset]);
  });

  it('writes its text form', () => {
    // Sizes and offsets are written with a decimal even when whole (3.0), while alpha stays a
    // plain 25.
    expect(new MyShadow().toString()).toBe(
      'MyShadow{alpha: 25, elevation: 3.0, spreadRadius: 0.375, blurRadius: 6.0, offset: Offset(0.0, 3.0), position: MyShadowPosition.bottom, color: null, darkShadow: false}',
    );
  });

  it('replaces alpha and opacity', () => {
    // 0.5 × 255 = 127.5, rounded up to 128, which is 0x80. The old alpha of 0xff is replaced, not
    // multiplied.
    expect(withOpacity(0xff333333, 0.5)).toBe(0x80333333);
    expect(toCss(withAlpha(0xff333333, 200))).toBe('#333333c8');
  });
});

describe('the shades the kit picks for reading', () => {
  // WCAG's relative luminance of "#rrggbb".
  const luminance = (css: string) => {
    // The offsets skip the "#" and take two hex digits per channel, so alpha digits after the
    // sixth are ignored.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = Number.parseInt(css.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is never
    // below 1. White on black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // Takes the last space-separated part of the outline, so the colour must come last and hold no
  // spaces. Text that isn't hex turns the ratio into NaN, which fails the comparison.
  const ringColor = (brightness: 'light' | 'dark') =>
    focusRing(brightness).outline.split(' ').at(-1) ?? '';

  it.each([
    ['light', ['#ffffff', '#f7f7f7', '#f6f9ff', '#fbfbfb']],
    ['dark', ['#09090b', '#1b1b1c', '#262729', '#121212']],
  ] as const)(
    'the %s focus ring stands out at 3:1 on the pages, cards and sidebar',
    (b, grounds) => {
      // 3:1 is WCAG's minimum for interface parts such as a focus ring; normal text needs 4.5:1,
      // the limit in the next test.
      for (const ground of grounds)
        expect(contrast(ringColor(b), ground)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['light', ['#ffffff', '#f7f7f7', '#f6f9ff', '#faf8ff']],
    ['dark', ['#1b1b1c', '#262729', '#18181b']],
  ] as const)('the %s helper grey reads at 4.5:1 on the cards', (b, grounds) => {
    // The ratio is computed from the six colour digits alone, so it describes what is drawn just
    // while this grey is opaque.
    const grey = toCss(helperTextColor(b));
    for (const ground of grounds) expect(contrast(grey, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
