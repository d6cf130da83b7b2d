// The detail page's receipt: "Impression réussie" only when the printer printed,
// otherwise what stopped it; the loader goes on every path.
import { EasyLoading } from '../../core/services/easy-loading';
import { PrinterService } from '../../core/services/receipts/printer-service';
import type { BookingModel } from '../../models/booking/booking-model';
import { tellPrintOutcome } from './print-outcome';

export const PRINTED = 'Impression réussie';

export async function printBookingReceipt(
  booking: BookingModel,
  printer: Pick<PrinterService, 'printBooking'> = new PrinterService(),
): Promise<void> {
  EasyLoading.show();
  const outcome = await printer.printBooking(booking);
  EasyLoading.dismiss();
  if (outcome.kind === 'printed') EasyLoading.showInfo(PRINTED);
  else tellPrintOutcome(outcome);
}
