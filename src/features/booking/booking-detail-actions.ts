// Which actions the reservation detail page offers, from the reservation and the
// signed-in user's role at the time of the build.
import type { BookingModel } from '../../models/booking/booking-model';
import { canEditBookings, type BookingEditorRights } from '../../core/navigation/booking-rights';

export const DETAIL_ACTIONS = Object.freeze({
  markPaid: 'Marquer comme payé',
  changeRoom: 'Changer de chambre',
  print: 'Imprimer le recu',
  renew: 'Renouveler la reservation',
  voucher: 'Creer bon de sejour',
  edit: 'Modifier la reservation',
  remove: 'Supprimer réservation',
});

export type DetailAction = keyof typeof DETAIL_ACTIONS;

export type DetailRights = BookingEditorRights;

/**
 * A voucher is issued once a stay, for a stay the backend knows: not for a stay
 * credit already, a cancelled stay or one that still has its temporary id.
 */
export function canIssueStayVoucher(booking: BookingModel): boolean {
  return booking.id > 0 && booking.status !== 'stay_credit' && booking.status !== 'cancelled';
}

/** The tiles shown, in order. */
export function bookingDetailActions(
  booking: BookingModel,
  user: DetailRights | null,
): DetailAction[] {
  const payment = booking.paymentStatus.toLowerCase();
  const checkedOut = booking.status === 'checked_out';
  // The edit form's route follows the same rule (routes/route-access.ts).
  const editor = canEditBookings(user);
  const shown: [DetailAction, boolean][] = [
    ['markPaid', payment === 'unpaid' || payment === 'pending'],
    ['changeRoom', !checkedOut],
    ['print', !checkedOut],
    ['renew', checkedOut],
    ['voucher', canIssueStayVoucher(booking)],
    ['edit', editor && !checkedOut],
    ['remove', editor && !checkedOut],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}
