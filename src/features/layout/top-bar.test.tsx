/*
 * Renders the top bar inside the test shell and drives it as a user would, by clicks and key
 * events. Results are read in three places: the DOM for menus and dialogs, the shell's container
 * for the folded sidebar, and its router for the page reached. Signing out is replaced by a spy,
 * so that test checks the call alone.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drainDetached } from '../../core/state';
import { drawerCollapseProvider } from '../../notifier/global/drawer-collapse-notifier';
import { LogoutController } from '../auth/logout-controller';
import { renderScreen } from '../testing/screen-harness';
import { TopBar } from './top-bar';

afterEach(() => {
  cleanup();
  // The sign-out spy sits on a shared prototype and would otherwise leak into later tests.
  vi.restoreAllMocks();
});

/**
 * A query that returns null instead of throwing, so it can also assert that the dialog is absent.
 */
const shortcuts = () => screen.queryByRole('dialog', { name: 'racourcis' });

/**
 * Both Control keys report the same `key` and `ctrlKey`; only `code` tells left from right. The
 * final key-up releases Control, so one call leaves nothing held for the next.
 */
function pressK(control: 'ControlLeft' | 'ControlRight') {
  const bar = screen.getByTestId('top-bar');
  fireEvent.keyDown(bar, { code: control, key: 'Control', ctrlKey: true });
  fireEvent.keyDown(bar, { code: 'KeyK', key: 'K', ctrlKey: true });
  fireEvent.keyUp(bar, { code: control, key: 'Control' });
}

describe('the top bar', { timeout: 20_000 }, () => {
  it('shows the user and folds the sidebar with its menu button', async () => {
    const shell = renderScreen(<TopBar />, { shell: true });
    expect(screen.getByTestId('top-bar-user-name').textContent).toBe('Alice');
    fireEvent.click(screen.getByRole('button', { name: 'Replier le menu' }));
    expect(shell.container.read(drawerCollapseProvider)).toBe(true);
    // The button keeps its label when the sidebar is folded, so the same query finds it for the
    // way back.
    fireEvent.click(screen.getByRole('button', { name: 'Replier le menu' }));
    expect(shell.container.read(drawerCollapseProvider)).toBe(false);
  });

  it('opens the shortcuts dialog on left Ctrl + K only', async () => {
    renderScreen(<TopBar />, { shell: true });
    // The right key goes first, while no dialog exists yet; after the left one its absence could
    // not be shown.
    pressK('ControlRight');
    expect(shortcuts()).toBeNull();
    pressK('ControlLeft');
    await waitFor(() => expect(shortcuts()).not.toBeNull());
  });

  it('takes text in its search box without sending it anywhere', () => {
    const shell = renderScreen(<TopBar />, { shell: true });
    const search = screen.getByRole('textbox', { name: 'search' }) as HTMLInputElement;
    fireEvent.change(search, { target: { value: 'chambre' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(search.value).toBe('chambre');
    // Enter must leave both the typed text and the current page as they were.
    expect(shell.router.state.location.pathname).toBe('/dashboard/hotel');
  });

  it('closes the account menu on a tap outside, without any action', () => {
    const shell = renderScreen(<TopBar />, { shell: true });
    fireEvent.click(screen.getByTestId('account-anchor'));
    expect(screen.getByRole('menu', { name: 'Compte' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByRole('menu', { name: 'Compte' })).toBeNull();
    expect(shell.router.state.location.pathname).toBe('/dashboard/hotel');
  });

  // The second column is the navigation state: one entry passes a title, the other none, which the
  // router reports as null.
  it.each([
    ['Mon compte', { title: 'Profile utilisateur' }],
    ['Parametres', null],
  ])('"%s" closes the menu and opens the profile page', async (label, state) => {
    const shell = renderScreen(<TopBar />, { shell: true });
    fireEvent.click(screen.getByTestId('account-anchor'));
    // The async `act` lets the navigation and its renders settle before the address is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: label }));
    });
    expect(screen.queryByRole('menu', { name: 'Compte' })).toBeNull();
    expect(shell.router.state.location.pathname).toBe('/edit-user');
    expect(shell.router.state.location.state).toEqual(state);
  });

  it('"Deconnexion" closes the menu and signs out', async () => {
    // Spying on the prototype catches the call whichever instance makes it, and the resolved mock
    // keeps the real sign-out from running.
    const logout = vi.spyOn(LogoutController.prototype, 'logout').mockResolvedValue();
    renderScreen(<TopBar />, { shell: true });
    fireEvent.click(screen.getByTestId('account-anchor'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Deconnexion' }));
    // Waits for detached work inside `act`, so state updates it causes are applied before the
    // assertions.
    await act(() => drainDetached());
    expect(screen.queryByRole('menu', { name: 'Compte' })).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
