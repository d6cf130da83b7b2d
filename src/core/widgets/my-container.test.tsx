/*
 * Checks the container, the card and the app bar by rendering them under the theme and comparing
 * inline styles, which jsdom reports without doing layout. The box tests share one test id, read
 * through `box`, and pass `dark` to the harness to switch the mode. The app bar's height is tested
 * as a plain function call, without rendering.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyCard } from './my-card';
import { MyContainer } from './my-container';
import { MyShadow, MyShadowPosition } from './my-shadow';
import { MySpacing } from './my-spacing';
import { ReusableAppBar } from './reusable-app-bar';
import { renderWithTheme } from '../../features/testing/screen-harness';

// Unmounts after each test; a leftover box would give `getByTestId` two matches and make it throw.
afterEach(cleanup);

/**
 * Looks the element up on each call, so it must run after the render.
 */
const box = () => screen.getByTestId('box').style;

describe('MyContainer', () => {
  // An empty string means the border was not set at all.
  it('has the kit defaults: radius 4, padding 16, white, no border', () => {
    renderWithTheme(<MyContainer data-testid="box">x</MyContainer>);
    expect([box().borderRadius, box().padding, box().backgroundColor, box().border]).toEqual([
      '4px',
      '16px',
      'rgb(255, 255, 255)',
      '',
    ]);
  });

  it('fills with 0xFF18181B in the dark mode', () => {
    renderWithTheme(<MyContainer data-testid="box">x</MyContainer>, { dark: true });
    expect(box().backgroundColor).toBe('rgb(24, 24, 27)');
  });

  // The circle is decided before any radius is read, so the given 8 has no effect.
  it('draws a circle without corner radii, whatever radius is given', () => {
    renderWithTheme(
      <MyContainer data-testid="box" shape="circle" borderRadiusAll={8} onTap={() => {}}>
        x
      </MyContainer>,
    );
    expect(box().borderRadius).toBe('50%');
  });

  // The channels are those of the default colours: 224 is 0xe0 and 66 is 0x42.
  it.each([
    [false, '1px solid rgb(224, 224, 224)'],
    [true, '1px solid rgb(66, 66, 66)'],
  ])('draws the default border by brightness (dark %s)', (dark, border) => {
    renderWithTheme(
      <MyContainer data-testid="box" bordered>
        x
      </MyContainer>,
      { dark },
    );
    expect(box().border).toBe(border);
  });

  it('ignores a given border unless bordered', () => {
    renderWithTheme(
      <MyContainer data-testid="box" border={{ width: 3, color: 0xffff0000 }}>
        x
      </MyContainer>,
    );
    expect(box().border).toBe('');
  });

  // `xy(4, 2)` is 4 horizontally and 2 vertically, which CSS writes vertical first as `2px 4px`.
  // The 30 and the 9 must leave no trace.
  it('lets padding and margin win over their "all" forms', () => {
    renderWithTheme(
      <MyContainer
        data-testid="box"
        padding={MySpacing.xy(4, 2)}
        paddingAll={30}
        margin={MySpacing.bottom(16)}
        marginAll={9}
      >
        x
      </MyContainer>,
    );
    expect([box().padding, box().margin]).toEqual(['2px 4px', '0px 0px 16px 0px']);
  });

  // The element is a div, so the keyboard needs its own handler; one click and one Enter make the
  // two calls.
  it('runs its tap action from a click and from the keyboard', () => {
    const onTap = vi.fn();
    renderWithTheme(
      <MyContainer data-testid="box" onTap={onTap}>
        x
      </MyContainer>,
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('MyCard', () => {
  // Alpha 25 is 0x19, the last two digits of the colour.
  it('casts the default shadow in black at alpha 25, also in the dark mode', () => {
    renderWithTheme(<MyCard data-testid="box">x</MyCard>, { dark: true });
    expect(box().boxShadow).toBe('0px 3px 6px 0.375px #00000019');
    expect(box().backgroundColor).toBe('rgb(58, 68, 84)');
  });

  it('casts an elevation 0.5 shadow to the bottom right with blur 1', () => {
    renderWithTheme(
      <MyCard
        data-testid="box"
        shadow={new MyShadow({ elevation: 0.5, position: MyShadowPosition.bottomRight })}
      >
        x
      </MyCard>,
    );
    expect(box().boxShadow).toBe('0.5px 0.5px 1px 0.0625px #00000019');
    expect(box().backgroundColor).toBe('rgb(246, 249, 255)');
  });
});

describe('ReusableAppBar', () => {
  // With no toolbar height given, 56 is used: 56 + 48 = 104. Without a bottom part the given 70
  // stands alone.
  it('asks for the toolbar height plus its bottom part', () => {
    expect(ReusableAppBar.preferredHeight({ bottom: { node: null, height: 48 } })).toBe(104);
    expect(ReusableAppBar.preferredHeight({ toolbarHeight: 70 })).toBe(70);
  });

  it('shows the title, leading view and actions', () => {
    renderWithTheme(
      <ReusableAppBar
        title="Titre"
        leading={<span>gauche</span>}
        actions={[<span key="a">action</span>]}
      />,
    );
    expect(screen.getByText('Titre')).toBeTruthy();
    expect(screen.getByText('gauche')).toBeTruthy();
    expect(screen.getByText('action')).toBeTruthy();
    // `queryByLabelText` gives null where `getBy` would throw, so it can assert that no back
    // button is shown beside a given leading view.
    expect(screen.queryByLabelText('Retour')).toBeNull();
  });
});
