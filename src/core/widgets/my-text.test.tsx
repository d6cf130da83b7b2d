/*
 * Checks the inline styles that the text view and the screen title end up with. Each case renders
 * inside a theme, finds the element by its text and compares CSS strings, so the whole path from
 * props through the style helpers to the DOM is covered.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyText } from './my-text';
import { MyTitleScreen } from './my-title-screen';
import { renderWithTheme, setScreenWidth } from '../../features/testing/screen-harness';

afterEach(cleanup);

/**
 * getByText throws unless exactly one element matches, so a test must render its text once only.
 */
const styleOf = (text: string) => screen.getByText(text).style;

describe('MyText', () => {
  it.each([
    [false, 'rgb(51, 51, 51)'],
    [true, 'rgb(255, 255, 255)'],
  ])('titleMedium without settings (dark %s)', (dark, color) => {
    renderWithTheme(<MyText.titleMedium text="Titre" />, { dark });
    const s = styleOf('Titre');
    expect([s.fontSize, s.fontWeight, s.letterSpacing, s.color]).toEqual([
      '16px',
      '400',
      '0.1px',
      color,
    ]);
    expect(s.fontFamily).toContain('IBM Plex Sans');
  });

  // The drawn weight is lighter than the one asked for, so a fontWeight prop can't be read as the
  // final CSS value.
  it.each([
    [700, '600'],
    [450, '400'],
    [400, '300'],
  ])('bodySmall at weight %d is drawn at %s', (weight, drawn) => {
    renderWithTheme(<MyText.bodySmall text="x" fontWeight={weight} />);
    expect(styleOf('x').fontWeight).toBe(drawn);
  });

  it('mutes the default colour to alpha 200', () => {
    renderWithTheme(<MyText.bodyMedium text="m" muted />);
    // The light theme's default 0x33 is 51 per channel, and 200 / 255 gives 0.784.
    expect(styleOf('m').color).toBe('rgba(51, 51, 51, 0.784)');
  });

  it('takes a given style whole, keeping alignment, lines and overflow', () => {
    renderWithTheme(
      <MyText
        text="s"
        textType="labelLarge"
        style={{ fontFamily: 'serif', fontSize: 30, color: 0xff0000ff }}
        color={0xffff0000}
        fontSize={10}
        fontWeight={900}
        muted
        letterSpacing={3}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    // The style's size 30 and blue win over the props' 10 and red. Its missing letter spacing
    // stays unset instead of taking the prop's 3, and the weight of 900 is ignored as well.
    const s = styleOf('s');
    expect([s.fontSize, s.color, s.letterSpacing, s.fontWeight]).toEqual([
      '30px',
      'rgb(0, 0, 255)',
      '',
      '400',
    ]);
    expect([s.textAlign, s.textOverflow, s.overflow]).toEqual(['center', 'ellipsis', 'hidden']);
  });

  it('uses the type table for the unnamed form', () => {
    renderWithTheme(<MyText text="l" textType="labelMedium" />);
    const s = styleOf('l');
    expect([s.fontSize, s.fontWeight, s.letterSpacing]).toEqual(['12px', '500', '0.5px']);
  });

  it('keeps repeated blanks', () => {
    renderWithTheme(<MyText text="Gestion  chambres" textType="bodyMedium" />);
    // The default normalizer collapses runs of blanks, so the identity function is needed to match
    // the double one.
    expect(screen.getByText('Gestion  chambres', { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('MyTitleScreen', () => {
  // The widths cover the lower bound, a value in between (20 × 429 / 390 = 22) and the cap of 26.
  it.each([
    [390, '20px'],
    [429, '22px'],
    [1280, '26px'],
  ])('at a screen %d wide is %s', (width, size) => {
    setScreenWidth(width);
    renderWithTheme(<MyTitleScreen title="Réservations" />);
    const s = styleOf('Réservations');
    // The title asks for weight 600, which is drawn as 500.
    expect([s.fontSize, s.fontWeight, s.letterSpacing]).toEqual([size, '500', '0.1px']);
  });
});
