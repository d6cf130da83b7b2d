/*
 * Renders the preferences screen for a made-up user and checks what it shows and what it writes.
 * Each case calls open, which puts the new provider container in a shared variable; the test then
 * acts through the DOM and reads the notifiers from that container. Hence open has to come before
 * any read, and the container is disposed after each case. The cases cover the sections per role,
 * the fallback values, the theme, the hotel settings and the width of the lists.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import type { ProviderContainer } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { UserModel } from '../../models/user/user-model';
import { homeThemeNotifierProvider } from '../../notifier/global/home-theme-notifier';
import { hotelSettingsNotifierProvider } from '../../notifier/settings/hotel-settings-notifier';
import { renderScreen } from '../testing/screen-harness';
import { PreferencesScreen } from './preferences-screen';

/**
 * Replaced by each call of open and disposed in afterEach, so every test must open the screen at
 * least once.
 */
let container: ProviderContainer;

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

// Unmounts first, so that no mounted component is still watching the container when it is
// disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

/**
 * Overrides the fixture's role, preferences and hotel, so these never depend on the fixture's
 * content. The default width of 1280 lies above the 900 px limit tested below and gives the wide
 * layout.
 */
function open(role: string, preferences: object | null = null, width = 1280) {
  const user = UserModel.fromJson({
    ...fixtures.userModel,
    role_name: role,
    preferences,
    hotel: null,
  });
  ({ container } = renderScreen(<PreferencesScreen />, { route: '/preferences', user, width }));
}

/**
 * Reads the aria-label of each section in document order, so the comparison checks the order as
 * well as the names.
 */
const sectionTitles = () =>
  screen.getAllByTestId('preferences-section').map((section) => section.getAttribute('aria-label'));

/**
 * Material UI's Select opens on mouse down, not on click. Its options are rendered in a portal
 * outside the field, so the option is looked up on the whole screen while the combobox is looked
 * up within the field.
 */
async function choose(key: string, label: string) {
  const field = screen.getByTestId(`preference-${key}-field`);
  await act(async () => {
    fireEvent.mouseDown(within(field).getByRole('combobox'));
  });
  await act(async () => {
    fireEvent.click(screen.getByRole('option', { name: label }));
  });
}

describe('the preferences screen', () => {
  // The receptionist's case proves that the advanced section is absent, since the whole array of
  // titles is compared.
  it.each([
    ['receptionniste_hotel', ['Paramètres généraux', 'Préférences SaaS']],
    ['admin_hotel', ['Paramètres généraux', 'Préférences SaaS', 'Configuration avancée']],
    ['manager_hotel', ['Paramètres généraux', 'Préférences SaaS', 'Configuration avancée']],
  ])('shows a %s the sections %j', (role, titles) => {
    open(role);
    expect(sectionTitles()).toEqual(titles);
  });

  // With preferences null, these values come from the models' defaults or from the rows'
  // fallbacks; the test only fixes what the user sees.
  it('shows the defaults for a user without preferences', () => {
    open('admin_hotel');
    const switchOf = (title: string) =>
      (screen.getByRole('switch', { name: title }) as HTMLInputElement).checked;
    expect(switchOf('Activer les notifications')).toBe(true);
    expect(switchOf('Mode compact')).toBe(false);
    expect(switchOf('Activer le mode Accessibilité')).toBe(false);
    expect(switchOf('Logs & suivi des actions')).toBe(true);
    expect(
      within(screen.getByTestId('preference-theme-field')).getByRole('combobox').textContent,
    ).toBe('Système');
    expect(
      within(screen.getByTestId('preference-sessionTimeout-field')).getByRole('combobox')
        .textContent,
    ).toBe('30 minutes');
  });

  it('turns the whole system dark on "Sombre" and then shows it chosen', async () => {
    // Starts from 'light' so that ending on 'dark' can only come from the choice made in the test.
    open('admin_hotel', { theme: 'light' });
    await choose('theme', 'Sombre');
    expect(container.read(homeThemeNotifierProvider).themeMode).toBe('dark');
    expect(
      within(screen.getByTestId('preference-theme-field')).getByRole('combobox').textContent,
    ).toBe('Sombre');
  });

  // Makes two writes in a row to show that the second, the currency, does not undo the first, the
  // maintenance mode.
  it('writes a switch and a list of the hotel settings in memory', async () => {
    open('admin_hotel');
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Mode maintenance' }));
    });
    await choose('currency', 'EUR - €');
    const settings = container.read(hotelSettingsNotifierProvider);
    expect(settings.maintenanceMode).toBe(true);
    expect(settings.currency).toBe('eur');
    // A setting nobody touched stays null in the state; its row falls back to a displayed value
    // without storing it.
    expect(settings.autoSync).toBeNull();
    expect(
      (screen.getByRole('switch', { name: 'Mode maintenance' }) as HTMLInputElement).checked,
    ).toBe(true);
  });

  // The two widths sit on either side of the mobile limit: 900 still counts as mobile and has no
  // maximum width, which reads as an empty string, while 901 is capped at 400px.
  it.each([
    [900, ''],
    [901, '400px'],
  ])('at %i px wide limits the lists to a width of "%s"', (width, maxWidth) => {
    open('admin_hotel', null, width);
    const field = screen.getByTestId('preference-currency-field');
    expect(getComputedStyle(field).width).toBe('100%');
    expect(getComputedStyle(field).maxWidth).toBe(maxWidth);
  });
});
