// The sold ticket on the receipt printer, and the outcome said to the cashier.
import { EasyLoading } from '../../core/services/easy-loading';
import { PrinterService } from '../../core/services/receipts/printer-service';
import { tellPrintOutcome } from '../booking/print-outcome';

export const PRINTED = 'Impression réussie';

export async function printTicket(
  ticket: Parameters<PrinterService['printTicket']>[0],
): Promise<void> {
  const outcome = await new PrinterService().printTicket(ticket);
  if (outcome.kind === 'printed') EasyLoading.showSuccess(PRINTED);
  else tellPrintOutcome(outcome);
}
