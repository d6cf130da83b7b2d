// What the two manual-transaction forms share: the reading of an amount, the field
// checks, the reachability seam, the refresh of the figures after a write, and the
// deletion (local-only entries never reached the backend, so they go locally).
import { ApiException, serverMessage } from '../../core/api/api-call';
import { ManualTransactionApi } from '../../core/api/manual-transaction-api';
import { getReachability } from '../../core/platform/reachability';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, runDetached, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { Failure, type ApiResult } from '../../models/api-result';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';

export const TransactionMessages = Object.freeze({
  refused: 'Veuillez remplir tous les champs requis.',
  updated: 'Transaction modifiée avec succès',
  deleted: 'Transaction suppriméé avec succès',
  deleteRefused: 'La suppression de la transaction a été refusée.',
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  titleRequired: 'Le champ Titre est requis.',
  amountInvalid: 'Montant invalide',
});

const DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** An amount of zero or more, a point or a comma for the decimals; null for anything else. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** An amount as the fields show it: 1500 reads "1500.0". */
export function amountFieldText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

export const amountRule = (text: string) =>
  parseAmount(text) === null ? TransactionMessages.amountInvalid : null;

/** What the writes need of the device; tests give their own. */
export interface TransactionServices {
  isOnline(): Promise<boolean>;
}

export const defaultTransactionServices = (): TransactionServices => ({
  isOnline: () => getReachability().isOnline(),
});

/** The report again with its criteria and the dashboard's figures, when they are shown. */
export function refreshFigures(container: ProviderContainer): void {
  if (container.exists(financialNotifierManagerProvider)) {
    const report = container.read(financialNotifierManagerProvider.notifier);
    runDetached('Rapport financier après une transaction', () => report.refresh());
  }
  // The dashboard's load does not publish: a rebuild does.
  if (container.exists(dashboardHotelNotifierProvider)) {
    container.invalidate(dashboardHotelNotifierProvider);
  }
}

export function logFailure(label: string, error: unknown): void {
  Logger.log(`❌ ${label} : ${errorText(error)}`);
  if (error instanceof Error && error.stack !== undefined) Logger.log(error.stack);
}

/**
 * Deletes an entry; true when it is gone. A local-only entry is removed on the
 * device alone; a refusal shows the server's message and keeps the entry.
 */
export async function deleteEntry(
  container: ProviderContainer,
  entry: ManualTransactionModel,
): Promise<boolean> {
  EasyLoading.show();
  const list = container.read(manualTransactionNotifierProvider.notifier);
  try {
    if (entry.localOnly) {
      await list.removeTransaction(entry.code);
      EasyLoading.showSuccess(TransactionMessages.deleted);
      return true;
    }
    const answer = await ManualTransactionApi.deleteTransaction(entry.id);
    if (!answer.success) {
      EasyLoading.showError(answer.message ?? TransactionMessages.deleteRefused);
      return false;
    }
    EasyLoading.showSuccess(TransactionMessages.deleted);
    await list.removeTransaction(entry.code);
    // The totals are the backend's: the list comes again from page 1.
    await list.loadInitial();
    refreshFigures(container);
    return true;
  } catch (error) {
    logFailure('Suppression de la transaction', error);
    // The client words every failed deletion as a connection error; a refusal keeps its reason.
    const refusal = error instanceof ApiException ? serverMessage(error.cause) : null;
    EasyLoading.showError(refusal ?? `Exception: ${errorText(error)}`);
    return false;
  } finally {
    EasyLoading.dismiss();
  }
}

/** The text of a refused write. */
export function failureText(result: ApiResult<unknown>): string {
  return result instanceof Failure ? result.message : TransactionMessages.refused;
}
