/*
 * Checks that the hotel settings and the user preferences take their first values from the
 * signed-in user, change one field at a time and start over when that user changes. Each test
 * builds a container whose user provider is replaced by a switchable one, then reads both settings
 * providers from it. Edits go through updateField, and the published model is read back to see
 * what changed. The user must be in place before the container's first read, since the
 * replacement's build returns whatever was set last.
 */
import { describe, expect, it } from 'vitest';
import { HotelSettingsModel } from '../../models/hotel/hotel-settings-model';
import { UserModel } from '../../models/user/user-model';
import { PreferenceModel } from '../../models/user/preference-model';
import { overrideWith, resetContainer } from '../../core/state';
import { fixtures } from '../../models/fixtures';
import { UserNotifier, userNotifierProvider } from '../global/user-notifier';
import { hotelSettingsNotifierProvider } from './hotel-settings-notifier';
import { userPreferencesNotifierProvider } from './user-preferences-notifier';

/**
 * Null settings remove the whole hotel, so the fallback for a user without a hotel is what gets
 * tested. The keys given here are the JSON ones, such as auto_sync, while updateField takes the
 * model's names, such as autoSync.
 */
const user = (settings: object | null, preferences: object | null) =>
  UserModel.fromJson({
    ...fixtures.userModel,
    preferences,
    hotel: settings === null ? null : { ...(fixtures.hotelModel as object), settings },
  });

/**
 * Stands in for the signed-in user: next feeds build, and set publishes another user on the
 * running notifier, which makes the providers watching it build again.
 */
class SwitchableUser extends UserNotifier {
  static next: UserModel;
  override build(): UserModel {
    return SwitchableUser.next;
  }
  set(next: UserModel): void {
    this.state = next;
  }
}

function start(signedIn: UserModel) {
  SwitchableUser.next = signedIn;
  return resetContainer({
    overrides: [overrideWith(userNotifierProvider, () => new SwitchableUser())],
  });
}

describe('settings and preferences', () => {
  it('start from the signed-in user, or with every field absent', () => {
    let container = start(user({ currency: 'XOF', auto_sync: true }, { theme: 'dark' }));
    expect(container.read(hotelSettingsNotifierProvider).currency).toBe('XOF');
    expect(container.read(userPreferencesNotifierProvider).theme).toBe('dark');
    container = start(user(null, null));
    expect(container.read(hotelSettingsNotifierProvider)).toEqual(new HotelSettingsModel({}));
    expect(container.read(userPreferencesNotifierProvider)).toEqual(new PreferenceModel({}));
  });

  it('updateField changes one field; an unknown key gives an equal copy; a wrong kind fails', () => {
    const container = start(user({ currency: 'XOF', auto_sync: true }, { compact_mode: false }));
    const settings = container.read(hotelSettingsNotifierProvider.notifier);
    settings.updateField('currency', 'EUR');
    expect(container.read(hotelSettingsNotifierProvider).toJson()).toMatchObject({
      currency: 'EUR',
      auto_sync: true,
    });
    const before = container.read(hotelSettingsNotifierProvider);
    // The key isn't in the table, so copyWith receives no change. The result is compared with
    // equals because an equal copy is all that is promised, not the same object.
    settings.updateField('colour', 'blue');
    expect(container.read(hotelSettingsNotifierProvider).equals(before)).toBe(true);
    // The kind is checked before the state is assigned, so a throw leaves the previous settings in
    // place; the message names the field.
    expect(() => settings.updateField('autoSync', 'oui')).toThrow('autoSync');
    expect(() => settings.updateField('timezone', 3)).toThrow('timezone');
    expect(container.read(hotelSettingsNotifierProvider).equals(before)).toBe(true);
    const preferences = container.read(userPreferencesNotifierProvider.notifier);
    preferences.updateField('compactMode', true);
    expect(container.read(userPreferencesNotifierProvider).compactMode).toBe(true);
    expect(() => preferences.updateField('language', false)).toThrow('language');
  });

  it('lose their edits when the signed-in user changes', () => {
    const container = start(user({ currency: 'XOF' }, { language: 'fr' }));
    // Empty listeners keep both providers watched while the user changes, as an open screen would.
    container.listen(hotelSettingsNotifierProvider, () => {});
    container.listen(userPreferencesNotifierProvider, () => {});
    container.read(hotelSettingsNotifierProvider.notifier).updateField('currency', 'EUR');
    container.read(userPreferencesNotifierProvider.notifier).updateField('language', 'en');
    (container.read(userNotifierProvider.notifier) as SwitchableUser).set(
      user({ currency: 'GNF' }, null),
    );
    // The edit to EUR is gone and the new user's GNF shows. The preferences fall back to an empty
    // model, because this user has none.
    expect(container.read(hotelSettingsNotifierProvider).currency).toBe('GNF');
    expect(container.read(userPreferencesNotifierProvider)).toEqual(new PreferenceModel({}));
  });
});
