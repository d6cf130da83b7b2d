// The signed-in user's preferences; a record with no field set is valid.
import { f, jsonDecoder, defineEditableRecord } from '../core';

const fields = {
  language: f.text('language').opt(),
  theme: f.text('theme').opt(),
  notificationsEnabled: f.bool('notifications_enabled').opt(),
  compactMode: f.bool('compact_mode').opt(),
  accessibilityMode: f.bool('accessibility_mode').opt(),
};

export class PreferenceModel extends defineEditableRecord('PreferenceModel', fields) {
  static readonly fromJson = jsonDecoder(PreferenceModel);
}
