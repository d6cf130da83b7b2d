// The banner a reservation push becomes in the foreground: the push service's tests
// expect it, the host's tests show it.
import type { BannerRequest } from './notification-banner';

export const BOOKING_BANNER: BannerRequest = Object.freeze({
  title: 'Nouvelle réservation',
  subtitle: 'Chambre 12',
  background: '#2196F3',
  position: 'bottom',
  durationMs: 8000,
  animationMs: 300,
  padding: 10,
  dismissible: false,
});
