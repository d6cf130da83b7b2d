/*
 * Checks what the user and theme providers take from storage, and when they take it. Storage is
 * shared through Global and outlives a container, so each user test stores the profile it needs
 * and the theme key is removed before each test. A reset container plays the part of a new start:
 * providers are built again and read storage afresh. The order of storing, resetting and reading
 * is therefore part of what is tested.
 */
import { initQuietGlobal } from '../testing/quiet-global';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import { HiveKeys } from '../../core/services/hive-service';
import { Provider, drainDetached, resetContainer, type ProviderContainer } from '../../core/state';
import { UserModel } from '../../models/user/user-model';
import { homeThemeNotifierProvider } from './home-theme-notifier';
import { reverbSocketServiceProvider } from './reverb-socket-service-provider';
import { requireHotelId, userNotifierProvider } from './user-notifier';

/**
 * The hotel id and the name are the two values the tests vary; a null hotel makes a user without
 * one.
 */
const profile = (hotelId: number | null, name = 'Awa') =>
  UserModel.fromJson({
    id: 5,
    name,
    email: 'awa@hotel.com',
    phone: '0612345678',
    code_user: 'U-5',
    role_name: 'receptionist',
    hotel_id: hotelId,
  });

async function storeProfile(user: UserModel | null): Promise<void> {
  if (user === null) await Global.hiveService.remove(HiveKeys.userProfile);
  else Global.hiveService.saveUserProfile(user);
  // Saving the profile is not awaited above, so the detached work is drained before the caller
  // goes on to read or replace the profile.
  await drainDetached();
}

let container: ProviderContainer;

beforeAll(initQuietGlobal);

beforeEach(async () => {
  container = resetContainer();
  await Global.hiveService.remove(HiveKeys.themeApp);
});

describe('signed-in user', () => {
  it('fails to read the user and the real-time channel without a stored profile', async () => {
    await storeProfile(null);
    expect(() => container.read(userNotifierProvider)).toThrow('Aucun profil');
    // The channel's factory makes its own profile check, so it fails in its own right and not
    // through the user provider.
    expect(() => container.read(reverbSocketServiceProvider)).toThrow('Aucun profil');
  });

  it('reads the stored profile, and refreshUser takes a newly stored one', async () => {
    await storeProfile(profile(2));
    expect(container.read(userNotifierProvider).name).toBe('Awa');
    // Two reads must give one object: a second instance would mean a second real-time channel.
    expect(container.read(reverbSocketServiceProvider)).toBe(
      container.read(reverbSocketServiceProvider),
    );
    await storeProfile(profile(3, 'Léa'));
    // The user provider was already built with the first profile, so the newly stored one is taken
    // up through this call.
    container.read(userNotifierProvider.notifier).refreshUser();
    expect(container.read(userNotifierProvider).name).toBe('Léa');
  });

  it('refreshUser fails once the profile is gone, keeping the state it had', async () => {
    await storeProfile(profile(2));
    // The notifier is obtained while a profile exists, because building it without one throws and
    // refreshUser could not be reached.
    const notifier = container.read(userNotifierProvider.notifier);
    await storeProfile(null);
    expect(() => notifier.refreshUser()).toThrow('Aucun profil');
    // The failed refresh must not have touched the state: the hotel is still 2, although storage
    // no longer holds a profile.
    expect(container.read(userNotifierProvider).hotelId).toBe(2);
  });

  it('gives the hotel id, and fails for a user without one', async () => {
    // requireHotelId takes a ref, so this provider simply hands out its own.
    const refProvider = Provider((ref) => ref);
    await storeProfile(profile(7));
    expect(requireHotelId(container.read(refProvider))).toBe(7);
    // The first container has already built its user with hotel 7 and would go on giving it; a new
    // one reads the profile stored next.
    container = resetContainer();
    await storeProfile(profile(null));
    expect(() => requireHotelId(container.read(refProvider))).toThrow(/aucun hôtel/);
  });
});

describe('theme', () => {
  it('gives a new scaffold key at each setTheme, even with the same mode', () => {
    const theme = container.read(homeThemeNotifierProvider.notifier);
    theme.setTheme('dark');
    const first = container.read(homeThemeNotifierProvider);
    theme.setTheme('dark');
    const second = container.read(homeThemeNotifierProvider);
    expect([first.themeMode, second.themeMode]).toEqual(['dark', 'dark']);
    // Setting the same mode twice still makes a new state with its own key, so a caller cannot
    // treat a repeated setTheme as having no effect.
    expect(first.scaffoldKey).not.toBe(second.scaffoldKey);
  });

  it('shows the stored theme again at the next start after a switch', async () => {
    // Written to the box directly because setTheme changes memory only and could not prepare a
    // stored theme.
    await Global.hiveService.box.put(
      HiveKeys.themeApp,
      JSON.stringify({ theme: 'light', isCollapse: true }),
    );
    container.read(homeThemeNotifierProvider.notifier).setTheme('dark');
    expect(container.read(homeThemeNotifierProvider).themeMode).toBe('dark');
    const nextStart = resetContainer();
    const theme = nextStart.read(homeThemeNotifierProvider);
    // The switch to dark was lost with the first container: the new one gives light and the
    // collapse flag, both as stored.
    expect([theme.themeMode, theme.isCollapse]).toEqual(['light', true]);
    container = nextStart;
  });

  it('is the system mode, not collapsed, when nothing is stored', () => {
    // Relies on beforeEach having removed the theme key; a theme left by the previous test would
    // be read here instead.
    const theme = container.read(homeThemeNotifierProvider);
    expect([theme.themeMode, theme.isCollapse]).toEqual(['system', false]);
  });
});
