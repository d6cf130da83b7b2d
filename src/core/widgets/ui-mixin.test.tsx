/*
 * Checks the shared screen hook and its back button. probe() mounts a tiny component that stores
 * the hook's result in a ref, so tests read the values directly, also after a resize; a case that
 * depends on the screen width sets it before mounting. The back button is clicked on the page,
 * once with a router for a route target and once without for a callback.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ContentTheme } from '../theme/content-theme';
import { LeftBarTheme } from '../theme/left-bar-theme';
import { TopBarTheme } from '../theme/top-bar-theme';
import { renderWithTheme, setScreenWidth } from '../../features/testing/screen-harness';
import { useUIMixin, type UIMixin } from './ui-mixin';

afterEach(cleanup);

function probe(options: { dark?: boolean } = {}): { current: UIMixin } {
  const ref = { current: null as unknown as UIMixin };
  function Probe() {
    // Written on each render, so ref.current follows later changes; a test that copies ref.current
    // keeps the older object.
    ref.current = useUIMixin();
    return null;
  }
  renderWithTheme(<Probe />, options);
  return ref;
}

describe('UIMixin', () => {
  // 900 is the last mobile width. Spacing is 16 on wide screens and a third of it, about 5.33, on
  // mobile ones; toBeCloseTo absorbs the rounding of the division.
  it.each([
    [900, true, 16 / 3],
    [901, false, 16],
    [390, true, 16 / 3],
  ])('at a screen %d wide isMobile is %s and the page spacing %d', (width, mobile, spacing) => {
    setScreenWidth(width);
    const ui = probe();
    expect(ui.current.isMobile).toBe(mobile);
    expect(ui.current.flexSpacingNew).toBeCloseTo(spacing, 10);
  });

  it('follows the screen when it is resized', () => {
    setScreenWidth(1200);
    const ui = probe();
    expect(ui.current.isMobile).toBe(false);
    // act() flushes the re-render that the resize causes before the next line reads the ref.
    act(() => setScreenWidth(800));
    expect(ui.current.isMobile).toBe(true);
  });

  it.each([
    [
      false,
      ContentTheme.lightContentTheme,
      TopBarTheme.lightTopBarTheme,
      LeftBarTheme.lightLeftBarTheme,
    ],
    [
      true,
      ContentTheme.darkContentTheme,
      TopBarTheme.darkTopBarTheme,
      LeftBarTheme.darkLeftBarTheme,
    ],
  ])('gives the colour sets of the brightness in force (dark %s)', (dark, content, top, left) => {
    const ui = probe({ dark });
    expect(ui.current.contentTheme).toBe(content);
    expect(ui.current.topBarTheme).toBe(top);
    expect(ui.current.leftBarTheme).toBe(left);
  });

  it('keeps the focused border in 0xFF3A466C while the others follow on-surface', () => {
    const light = probe().current;
    // The light result is already captured, so its tree can be unmounted before the dark one is
    // mounted.
    cleanup();
    const dark = probe({ dark: true }).current;
    expect([light.focusedInputBorder.color, dark.focusedInputBorder.color]).toEqual([
      0xff3a466c, 0xff3a466c,
    ]);
    expect(dark.outlineInputBorder.color).toBe(0x50d7d7d7);
    // The top byte of the colour is its alpha: 80, or 0x50 as in 0x50d7d7d7 above. The unsigned
    // shift keeps the result positive for alphas of 128 and more.
    expect(light.outlineInputBorder.color >>> 24).toBe(80);
    expect([light.outlineInputBorder.radius, light.outlineInputBorderMini.radius]).toEqual([8, 4]);
    expect([light.focusedInputBorder.strokeAlign, light.outlineInputBorder.strokeAlign]).toEqual([
      'inside',
      'center',
    ]);
  });
});

describe('the back button', () => {
  function Screen({ to, onTap }: { to?: string; onTap?: () => void }) {
    const ui = useUIMixin();
    return ui.getBackButton(to !== undefined ? { to } : { onTap: onTap ?? (() => {}) });
  }

  it('goes to its route, replacing the location', async () => {
    // The entry before the current one is /dashboard/hotel, so arriving at /reservations shows
    // that the button follows its target and does not step back in history.
    const router = createMemoryRouter(
      [
        { path: '/reservations', element: <p>liste</p> },
        { path: '/reservations/stats', element: <Screen to="/reservations" /> },
      ],
      { initialEntries: ['/dashboard/hotel', '/reservations/stats'], initialIndex: 1 },
    );
    renderWithTheme(<RouterProvider router={router} />);
    fireEvent.click(screen.getByLabelText('Retour'));
    expect(await screen.findByText('liste')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/reservations');
  });

  it('runs its callback instead when given one', () => {
    const onTap = vi.fn();
    renderWithTheme(<Screen onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('Retour'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
