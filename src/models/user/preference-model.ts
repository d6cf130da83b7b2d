// The signed-in user's preferences; a record with no field set is valid.
import { defineRecord, f, jsonDecoder, type ChangesOf } from '../core';

const fields = {
  language: f.text('language').opt(),
  theme: f.text('theme').opt(),
  notificationsEnabled: f.bool('notifications_enabled').opt(),
  compactMode: f.bool('compact_mode').opt(),
  accessibilityMode: f.bool('accessibility_mode').opt(),
};

export class PreferenceModel extends defineRecord('PreferenceModel', fields) {
  static readonly fromJson = jsonDecoder(PreferenceModel);

  copyWith(changes: ChangesOf<typeof fields>): PreferenceModel {
    return this.copy(changes);
  }
}
