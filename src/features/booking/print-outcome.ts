// A receipt that did not print says why; a printed one needs no word.
import { EasyLoading } from '../../core/services/easy-loading';
import type { PrintOutcome } from '../../core/services/receipts/print-outcome';

export const PRINTER_NOT_READY = "L'imprimante n'est pas prête : rien n'a été imprimé.";

export function tellPrintOutcome(outcome: PrintOutcome): void {
  if (outcome.kind === 'notReady') EasyLoading.showInfo(PRINTER_NOT_READY);
  else if (outcome.kind === 'failed')
    EasyLoading.showError(`Impression impossible : ${outcome.message}`);
}
