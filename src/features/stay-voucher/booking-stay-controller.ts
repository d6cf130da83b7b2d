// The voucher issue form (transferable, optional expiry, optional reason) and the
// issue itself: the backend makes the voucher; then the reservation becomes a stay
// credit on the device and its room is sent as occupied.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import { errorText, type ProviderContainer } from '../../core/state';
import type { BookingModel } from '../../models/booking/booking-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { stayVoucherNotifierProvider } from '../../notifier/stay-voucher/stay-voucher-notifier';

export const ISSUE_TEXTS = Object.freeze({
  failed: 'Erreur lors de la création du bon',
  roomNotUpdated: 'Bon créé, mais le statut de la chambre n’a pas été mis à jour : ',
  roomRefused: 'le serveur a refusé le changement.',
});

export class BookingStayController {
  transferable = false;
  /** Local midnight of the chosen day, or none. */
  expiry: Date | null = null;
  reason = '';

  /**
   * The new voucher once the backend made it, else null (the outcome shown as a
   * toast). Never throws. A failure after the voucher exists is a warning of its
   * own: the voucher is still returned, so that it is shown and can be printed.
   */
  async createFromBooking(
    booking: BookingModel,
    container: ProviderContainer,
  ): Promise<StayVoucherModel | null> {
    const vouchers = container.read(stayVoucherNotifierProvider.notifier);
    const outcome = await performWrite(
      () =>
        vouchers.createFromBooking(booking, {
          expiry: this.expiry === null ? null : DateTimeValue.fromDate(this.expiry),
          reason: this.reason.trim(),
          transferable: this.transferable,
        }),
      // The dialog that follows says it; no toast over it.
      { online: '' },
    );
    if (outcome.kind !== 'online') return null;
    const voucher = outcome.value;
    try {
      await container.read(bookingManagerNotifierProvider.notifier).updateStatusWithId(booking.id);
    } catch (error) {
      EasyLoading.showError(`${ISSUE_TEXTS.failed} : ${errorText(error)}`);
    }
    try {
      const accepted = await container
        .read(roomManagerNotifierProvider.notifier)
        .updateChangeStatusInserverMaintenance(booking.roomId, 'occupied');
      if (!accepted)
        EasyLoading.showInfo(`${ISSUE_TEXTS.roomNotUpdated}${ISSUE_TEXTS.roomRefused}`);
    } catch (error) {
      EasyLoading.showInfo(`${ISSUE_TEXTS.roomNotUpdated}${errorText(error)}`);
    }
    return voucher;
  }
}
