/*
 * Renders the mobile drawer and the desktop sidebar at a chosen width, path and user, and checks
 * which entries appear, which one is marked, how parents unfold and where a click leads. Rows are
 * looked up through `routes` and `row`, then read by their attributes, while navigation is read
 * from the router returned by the render. The drawer tests replace the count of waiting rows
 * through `waiting`, so the badge does not depend on a database.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drainDetached, overrideWith } from '../../core/state';
import { drawerCollapseProvider } from '../../notifier/global/drawer-collapse-notifier';
import { unsyncedItemCountProvider } from '../../notifier/global/unsynced-item-count-provider';
import { LogoutController } from '../auth/logout-controller';
import { CollapsingNavigationDrawer } from './collapsing-navigation-drawer';
import { DrawerNew } from './drawer-new';
import { renderScreen, staffUser } from '../testing/screen-harness';

afterEach(() => {
  // Without the unmount, the next test's single-element queries would find two menus in the same
  // document.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the routes in document order. Tests compare routes rather than labels to tell which
 * entries a user is offered.
 */
const routes = () =>
  screen.getAllByTestId('menu-entry').map((entry) => entry.getAttribute('data-route'));
// The label keeps its two blanks; an accessible name collapses them, so the row is found by its route.
const row = (label: string) =>
  label === 'Gestion  chambres'
    ? (screen
        .getAllByTestId('menu-entry')
        .find((entry) => entry.getAttribute('data-route') === '/rooms')
        ?.querySelector('[role="button"]') as HTMLElement)
    : screen.getByRole('button', { name: label });
/**
 * The count is asynchronous even when fixed, so it is not there at the first render; tests about
 * the badge drain the detached work before looking.
 */
const waiting = (count: number) => overrideWith(unsyncedItemCountProvider, async () => count);

describe('the mobile drawer', { timeout: 20_000 }, () => {
  it("shows a receptionist's menu, hotel and function", async () => {
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      user: staffUser({ role: 'receptionniste_hotel' }),
      overrides: [waiting(0)],
    });
    // Two absences and one presence together show that the role filters the entries, which an
    // empty menu would not.
    expect(routes()).not.toContain('/staff');
    expect(routes()).not.toContain('/hotels');
    expect(routes()).toContain('/tickets-access');
    expect(screen.getByTestId('drawer-hotel').textContent).toBe('Hôtel Tavro Démo');
    // The header shows a readable name for the role: `receptionniste_hotel` becomes
    // `Réceptionniste`.
    expect(screen.getByTestId('drawer-role').textContent).toBe('Fonction : Réceptionniste');
  });

  // Each case changes one field and leaves the other at its default, so a wrong header points to
  // one fallback: the application's name for a null hotel name, `Inconnu` for an unmatched role.
  it.each([
    ['a user without a hotel name', staffUser({ hotelName: null }), 'HotelTavro', 'Administrateur'],
    ['a role that matches none', staffUser({ role: 'stagiaire' }), 'Hôtel Tavro Démo', 'Inconnu'],
  ])('shows %s', (_case, user, hotel, role) => {
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      user,
      overrides: [waiting(0)],
    });
    expect(screen.getByTestId('drawer-hotel').textContent).toBe(hotel);
    expect(screen.getByTestId('drawer-role').textContent).toBe(`Fonction : ${role}`);
  });

  it('puts the count of waiting rows on the synchronisation entry, and nothing for none', async () => {
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      overrides: [waiting(3)],
    });
    await act(() => drainDetached());
    const badge = await screen.findByTestId('sync-badge');
    // Climbs from the badge to the row that holds it, which proves that the count sits on the
    // right entry and not merely somewhere in the menu.
    expect(badge.closest('[data-route]')?.getAttribute('data-route')).toBe('/synchronisation');
    expect(badge.textContent).toBe('3');
    // The first drawer has to go before the second render, or its badge of 3 would still be found
    // below.
    cleanup();
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      overrides: [waiting(0)],
    });
    // The count has to arrive before the absence is checked; otherwise the badge would be missing
    // just because nothing had loaded yet.
    await act(() => drainDetached());
    expect(screen.queryByTestId('sync-badge')).toBeNull();
  });

  it.each([
    ['/dashboard/hotel', null, ['Tableau de bord']],
    // A parent only unfolds; its current sub-entry is the page.
    ['/inventory/movements', 'Inventaire hôtelier', ['Mouvements de stock']],
  ])('lists its entries as list items and marks %s as the page', async (path, parent, marked) => {
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      path,
      overrides: [waiting(0)],
    });
    const list = within(screen.getByTestId('main-menu')).getByRole('list');
    // Compared while the parents are still folded, so the number of list items is that of the
    // top-level entries alone.
    expect(within(list).getAllByRole('listitem')).toHaveLength(
      screen.getAllByTestId('menu-entry').length,
    );
    // The sub-entry that carries the mark is drawn only once its parent is unfolded, so the second
    // case clicks the parent first.
    if (parent !== null) {
      await act(async () => {
        fireEvent.click(row(parent));
      });
    }
    // Searches the whole document, so a second element marked as the current page, on a parent for
    // instance, would make the exact comparison fail.
    const current = Array.from(document.querySelectorAll('[aria-current="page"]')).map((node) =>
      node.getAttribute('aria-label'),
    );
    expect(current).toEqual(marked);
  });

  it('opens the profile from the header and closes the drawer', async () => {
    const onClose = vi.fn();
    const shell = renderScreen(<DrawerNew onClose={onClose} />, {
      shell: true,
      width: 390,
      overrides: [waiting(0)],
    });
    // The asynchronous `act` lets the router finish the navigation before its location is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('drawer-profile'));
    });
    expect(onClose).toHaveBeenCalled();
    expect(shell.router.state.location.pathname).toBe('/edit-user');
  });

  it('signs out only once the dialog is confirmed', async () => {
    // Set on the prototype because the test holds no controller instance; the stub also keeps the
    // real sign-out from running.
    const logout = vi.spyOn(LogoutController.prototype, 'logout').mockResolvedValue();
    renderScreen(<DrawerNew onClose={() => {}} />, {
      shell: true,
      width: 390,
      overrides: [waiting(0)],
    });
    fireEvent.click(screen.getByTestId('sign-out'));
    const dialog = await screen.findByRole('dialog', { name: 'Confirmer la déconnexion' });
    expect(within(dialog).getByText('Souhaitez-vous vous déconnecter ?')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    expect(logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('sign-out'));
    const again = await screen.findByRole('dialog', { name: 'Confirmer la déconnexion' });
    fireEvent.click(within(again).getByRole('button', { name: 'Se déconnecter' }));
    // Covers both rounds: the cancelled dialog added 0 and the confirmed one 1.
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the desktop sidebar', { timeout: 20_000 }, () => {
  it('highlights the parent of the location and, unfolded, only the sub-entry matching best', () => {
    renderScreen(<CollapsingNavigationDrawer />, {
      shell: true,
      width: 1280,
      path: '/rooms/type-room',
    });
    // `row` finds this entry by its route, so the label with its two blanks needs a check of its
    // own.
    expect(row('Gestion  chambres').getAttribute('aria-label')).toBe('Gestion  chambres');
    expect(row('Gestion  chambres').getAttribute('data-selected')).toBe('true');
    expect(row('Réservations').getAttribute('data-selected')).toBe('false');
    fireEvent.click(row('Gestion  chambres'));
    // `/rooms`, the path of the list, is also a prefix of `/rooms/type-room`. Only the closest
    // match is selected, so the list stays false and the room types are true.
    const subEntries = screen.getAllByTestId('menu-sub-entry');
    expect(subEntries.map((e) => [e.textContent, e.getAttribute('data-selected')])).toEqual([
      ['Liste des chambres', 'false'],
      ['Type chambres', 'true'],
    ]);
  });

  it('unfolds and folds a parent, and a leaf opens its page and folds any parent', async () => {
    const shell = renderScreen(<CollapsingNavigationDrawer />, { shell: true, width: 1280 });
    fireEvent.click(row('Inventaire hôtelier'));
    expect(row('Inventaire hôtelier').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(row('Inventaire hôtelier'));
    expect(row('Inventaire hôtelier').getAttribute('aria-expanded')).toBe('false');
    // Unfolded a third time so that the click on the leaf below has an open parent to fold.
    fireEvent.click(row('Inventaire hôtelier'));
    await act(async () => {
      fireEvent.click(row('Finances'));
    });
    expect(shell.router.state.location.pathname).toBe('/finance/overview');
    // The page title travels in the navigation state and differs from the menu label: the row
    // `Finances` opens `Aperçu financier`.
    expect(shell.router.state.location.state).toEqual({ title: 'Aperçu financier' });
    expect(row('Inventaire hôtelier').getAttribute('aria-expanded')).toBe('false');
  });

  it('folds to 70 wide without labels; a parent then opens the floating sub-menu', async () => {
    const shell = renderScreen(<CollapsingNavigationDrawer />, {
      shell: true,
      width: 1280,
      path: '/rooms/type-room',
    });
    const menu = screen.getByTestId('main-menu');
    expect(menu.style.width).toBe('250px');
    // Folds the sidebar through the shared provider instead of a button, so the test covers how
    // the menu reacts to that state.
    act(() => {
      shell.container.read(drawerCollapseProvider.notifier).toggle();
    });
    // The width goes from 250 to 70 gradually, so the final value is awaited; the labels are
    // checked only after it is reached.
    await waitFor(() => expect(menu.style.width).toBe('70px'), { timeout: 2000 });
    expect(within(menu).queryByText('Finances')).toBeNull();

    // Works without a visible label, as `row` looks this entry up by its route.
    fireEvent.click(row('Gestion  chambres'));
    const floating = screen.getByTestId('floating-sub-menu');
    const items = within(floating).getAllByRole('menuitem');
    // Here only the entry whose path is the location itself is current.
    expect(items.map((i) => [i.textContent, i.getAttribute('data-current')])).toEqual([
      ['Liste des chambres', 'false'],
      ['Type chambres', 'true'],
    ]);
    await act(async () => {
      // The first item is the room list. Choosing it has to change the location from
      // `/rooms/type-room` to `/rooms` and also close the floating menu.
      fireEvent.click(items[0]);
    });
    expect(shell.router.state.location.pathname).toBe('/rooms');
    expect(screen.queryByTestId('floating-sub-menu')).toBeNull();
  });

  it('on a screen 780 wide lets the rows take the full width with larger icons', () => {
    renderScreen(<CollapsingNavigationDrawer />, { shell: true, width: 780 });
    expect(row('Finances').style.width).toBe('100%');
    // An empty string means that the icon carries no inline font size at this width.
    expect(row('Finances').querySelector('svg')?.style.fontSize ?? '').toBe('');
  });
});
