// The selected tab of the reservation list; the tab chosen last is still selected
// when the list is opened again while the application runs.
import { StateProvider } from '../../core/state';

export const BOOKING_TABS = [
  'all',
  'checked_in',
  'pending',
  'confirmed',
  'cancelled',
  'checked_out',
] as const;

export const activeBookingStatusProvider = StateProvider<string>(() => 'checked_in', {
  name: 'activeBookingStatusProvider',
  scope: 'app',
});
