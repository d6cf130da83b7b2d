/*
 * Checks the kit's three buttons through what a user can reach: role, accessible name, text, style
 * and callback counts. The usual path is to render under the app theme, fire a DOM event, then
 * read a mock's calls or the button's style. Animated states are read from the inline style, while
 * theme-driven ones go through getComputedStyle. One test swaps in fake timers, so the shared
 * teardown has to put the real clock back.
 */
import Add from '@mui/icons-material/Add';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyButton } from './my-button';
import { MyButtonAnime } from './my-button-anime';
import { MyButtonWithLoading } from './my-button-with-loading';
import { renderWithTheme } from '../../features/testing/screen-harness';

// Runs after failed tests too, so a failure halfway through the fake-timer test cannot leave later
// tests on a stopped clock. Unmounting comes first, while the timers the component was started
// with are still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyButton', () => {
  it('is disabled without an action', () => {
    renderWithTheme(<MyButton>Valider</MyButton>);
    expect((screen.getByRole('button', { name: 'Valider' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  // Each row holds a factory rather than a finished element, because the mock it must call is
  // created inside the test, fresh for every form.
  it.each([
    ['unnamed', (f: () => void) => <MyButton onPressed={f}>Go</MyButton>],
    ['small', (f: () => void) => <MyButton.small onPressed={f}>Go</MyButton.small>],
    ['text', (f: () => void) => <MyButton.text onPressed={f}>Go</MyButton.text>],
    ['large', (f: () => void) => <MyButton.large onPressed={f}>Go</MyButton.large>],
    ['block', (f: () => void) => <MyButton.block onPressed={f}>Go</MyButton.block>],
  ])('the %s form runs its action', (_name, make) => {
    const onPressed = vi.fn();
    renderWithTheme(make(onPressed));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('stretches only in its block form', () => {
    renderWithTheme(
      <>
        <MyButton.block onPressed={() => {}}>Bloc</MyButton.block>
        <MyButton onPressed={() => {}}>Simple</MyButton>
      </>,
    );
    const block = screen.getByRole('button', { name: 'Bloc' });
    expect(getComputedStyle(block).flexGrow).toBe('1');
    // Compared with "not 1" because the computed value without a flex rule may be "0" or empty,
    // depending on the DOM implementation.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Simple' })).flexGrow).not.toBe('1');
  });

  it('drops its shadow and fades its fill when disabled', () => {
    // Leaving out onPressed is what disables the button. The fill keeps its channels, 0x1a, 0x9a,
    // 0xea being 26, 154, 234, and its alpha falls to 0.392, which is 100/255 rounded.
    renderWithTheme(<MyButton backgroundColor={0xff1a9aea}>Off</MyButton>);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Off' }));
    expect(style.boxShadow).toBe('none');
    expect(style.backgroundColor).toBe('rgba(26, 154, 234, 0.392)');
  });
});

describe('MyButtonAnime', () => {
  it('ignores taps when disabled, with half fill and 30 % white text', () => {
    const onTap = vi.fn();
    renderWithTheme(<MyButtonAnime label="Enregistrer" onTap={onTap} disabled />);
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    // fireEvent dispatches straight to the element and ignores CSS, so the pointer-events style
    // checked below does not stop this click. The Enter key is tried as well because that style
    // would not block the keyboard.
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.transform).toBe('scale(1)');
    expect(button.style.pointerEvents).toBe('none');
    expect(button.style.backgroundColor).toBe('rgba(26, 154, 234, 0.5)');
    expect(screen.getByText('Enregistrer').style.color).toBe('rgba(255, 255, 255, 0.3)');
  });

  it('still taps and shrinks while loading, showing only the spinner', () => {
    // The fake clock must be in place before the render and the click; a timer started on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const onTap = vi.fn();
    renderWithTheme(<MyButtonAnime label="Enregistrer" onTap={onTap} isLoading icon={Add} />);
    // The button is still found by its label although the visible text is gone, so its accessible
    // name must not depend on that text.
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    expect(screen.queryByText('Enregistrer')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.style.transform).toBe('scale(0.95)');
    // act flushes the React updates made by the timers, so the next line reads the settled scale
    // and not the pressed 0.95.
    act(() => vi.advanceTimersByTime(300));
    expect(button.style.transform).toBe('scale(1)');
  });

  it('calls its action on every one of two quick taps, at once', () => {
    const onTap = vi.fn();
    renderWithTheme(<MyButtonAnime label="Go" onTap={onTap} />);
    // No time passes between the two clicks, so the second lands while the first press may still
    // be animating. A count of 2 rules out both dropping and merging taps.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('lifts its shadow while hovered', () => {
    renderWithTheme(<MyButtonAnime label="Go" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.pointerEnter(button);
    expect(button.style.boxShadow).toContain('4px 8px');
    fireEvent.pointerLeave(button);
    expect(button.style.boxShadow).toContain('1px 2px');
  });
});

describe('MyButtonWithLoading', () => {
  function renderLoading(isLoading: boolean) {
    const onPressed = vi.fn();
    renderWithTheme(
      <MyButtonWithLoading
        label="Charger plus"
        onPressed={onPressed}
        isLoading={isLoading}
        color={0xff1a9aea}
      />,
    );
    return onPressed;
  }

  it('ignores taps while loading and shows the title then the spinner', () => {
    const onPressed = renderLoading(true);
    const button = screen.getByRole('button', { name: /Charger plus/ });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    const label = screen.getByText('Charger plus');
    const spinner = screen.getByRole('progressbar');
    // compareDocumentPosition returns a bit mask. With the spinner after the label the FOLLOWING
    // bit (4) is set and the result is 4; with the spinner before it, 2 & 4 gives 0 and the test
    // fails.
    expect(label.compareDocumentPosition(spinner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('runs its action when not loading', () => {
    const onPressed = renderLoading(false);
    fireEvent.click(screen.getByRole('button', { name: 'Charger plus' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
