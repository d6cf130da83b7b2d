// The hotel's settings as edited on the preferences screen. They start from the
// signed-in user's hotel and stay in memory: nothing is sent or stored.
import { Notifier, NotifierProvider } from '../../core/state';
import { HotelSettingsModel } from '../../models/hotel/hotel-settings-model';
import { userNotifierProvider } from '../global/user-notifier';
import { checkedChange, type FieldKind } from './field-update';

const KINDS: Readonly<Record<string, FieldKind>> = {
  autoSync: 'bool',
  silentUpdates: 'bool',
  timezone: 'text',
  currency: 'text',
  weeklyReports: 'bool',
  maintenanceMode: 'bool',
  actionLogs: 'bool',
  sessionTimeout: 'text',
  dailyBackups: 'bool',
  autoInvoice: 'bool',
};

export class HotelSettingsNotifier extends Notifier<HotelSettingsModel> {
  /** Made anew, losing the edits, whenever the signed-in user changes. */
  build(): HotelSettingsModel {
    return this.ref.watch(userNotifierProvider).hotel?.settings ?? new HotelSettingsModel({});
  }

  /** Sets one field; a value of the wrong kind fails and changes nothing. */
  updateField(key: string, value: unknown): void {
    const change = checkedChange(KINDS, key, value);
    this.state = this.state.copyWith(change ?? {});
  }
}

export const hotelSettingsNotifierProvider = NotifierProvider(() => new HotelSettingsNotifier(), {
  name: 'hotelSettingsNotifierProvider',
  scope: 'session',
});
