// The voucher issue form (transferable, optional expiry, optional reason) and the
// issue itself: the backend makes the voucher; then the reservation becomes a stay
// credit on the device and its room is sent as occupied.
import { StayVoucherApi } from '../../core/api/stay-voucher-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { Success } from '../../models/api-result';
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
   * The new voucher once the backend made it, else null (the failure shown as a
   * toast). Never throws. A failure after the voucher exists is a warning of its
   * own: the voucher is still returned, so that it is shown and can be printed.
   */
  async createFromBooking(
    booking: BookingModel,
    container: ProviderContainer,
  ): Promise<StayVoucherModel | null> {
    let voucher: StayVoucherModel;
    try {
      const result = await StayVoucherApi.createFromBooking(
        booking.id,
        this.expiry === null ? null : DateTimeValue.fromDate(this.expiry),
        this.reason.trim(),
        this.transferable,
      );
      if (!(result instanceof Success)) {
        EasyLoading.showError(result.when({ success: () => '', failure: (message) => message }));
        return null;
      }
      voucher = result.data;
    } catch (error) {
      Logger.log(`❌ Émission du bon : ${errorText(error)}`);
      EasyLoading.showError(ISSUE_TEXTS.failed);
      return null;
    }
    container.read(stayVoucherNotifierProvider.notifier).addVoucher(voucher);
    await container.read(bookingManagerNotifierProvider.notifier).updateStatusWithId(booking.id);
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
