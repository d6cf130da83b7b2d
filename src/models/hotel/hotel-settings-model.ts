// A hotel's settings; a record with no field set is valid.
import { f, jsonDecoder, defineEditableRecord } from '../core';

const fields = {
  autoSync: f.bool('auto_sync').opt(),
  silentUpdates: f.bool('silent_updates').opt(),
  timezone: f.text('timezone').opt(),
  currency: f.text('currency').opt(),
  weeklyReports: f.bool('weekly_reports').opt(),
  maintenanceMode: f.bool('maintenance_mode').opt(),
  actionLogs: f.bool('action_logs').opt(),
  /** A text, not a number. */
  sessionTimeout: f.text('session_timeout').opt(),
  dailyBackups: f.bool('daily_backups').opt(),
  autoInvoice: f.bool('auto_invoice').opt(),
};

export class HotelSettingsModel extends defineEditableRecord('HotelSettingsModel', fields) {
  static readonly fromJson = jsonDecoder(HotelSettingsModel);
}
