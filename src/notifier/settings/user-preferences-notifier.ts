// The user's preferences as edited on the preferences screen. They start from the
// signed-in user and stay in memory: nothing is sent or stored.
import { Notifier, NotifierProvider } from '../../core/state';
import { PreferenceModel } from '../../models/user/preference-model';
import { userNotifierProvider } from '../global/user-notifier';
import { checkedChange, type FieldKind } from './field-update';

const KINDS: Readonly<Record<string, FieldKind>> = {
  language: 'text',
  theme: 'text',
  notificationsEnabled: 'bool',
  compactMode: 'bool',
  accessibilityMode: 'bool',
};

export class UserPreferencesNotifier extends Notifier<PreferenceModel> {
  /** Made anew, losing the edits, whenever the signed-in user changes. */
  build(): PreferenceModel {
    return this.ref.watch(userNotifierProvider).preferences ?? new PreferenceModel({});
  }

  /** Sets one field; a value of the wrong kind fails and changes nothing. */
  updateField(key: string, value: unknown): void {
    const change = checkedChange(KINDS, key, value);
    this.state = this.state.copyWith(change ?? {});
  }
}

export const userPreferencesNotifierProvider = NotifierProvider(
  () => new UserPreferencesNotifier(),
  { name: 'userPreferencesNotifierProvider', scope: 'session' },
);
