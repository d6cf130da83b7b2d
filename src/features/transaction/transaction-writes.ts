// What the two manual-transaction forms share: the reading of an amount, the field
// checks, the refresh of the figures after a write, and the deletion (the notifier
// decides where it is made).
import { performWrite } from '../../core/services/tell-outcome';
import { runDetached, type ProviderContainer } from '../../core/state';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { WriteOutcome } from '../../models/write-outcome';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { financialNotifierManagerProvider } from '../../notifier/finance/financial-notifier-manager';
import {
  manualTransactionNotifierProvider,
  type ManualTransactionDraft,
} from '../../notifier/transaction/manual-transaction-notifier';

export const TransactionMessages = Object.freeze({
  refused: 'Veuillez remplir tous les champs requis.',
  updated: 'Transaction modifiée avec succès',
  updatedLocally:
    "Transaction modifiée sur l'appareil : elle sera envoyée à la prochaine synchronisation.",
  deleted: 'Transaction suppriméé avec succès',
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

/** What a submit came to: the form closes after `created` only. */
export type SubmitOutcome = 'created' | 'stored' | 'updated' | 'refused' | 'failed' | 'unknown';

/** A write's outcome as the forms read it. */
export function submitOutcome(
  outcome: WriteOutcome<unknown>,
  done: 'created' | 'updated',
): SubmitOutcome {
  switch (outcome.kind) {
    case 'online':
      return done;
    case 'device':
      return done === 'created' ? 'stored' : 'updated';
    case 'refused':
      return 'failed';
    case 'unknown':
      return 'unknown';
  }
}

/** The server's own message of a write done online, else `text`. */
export async function serverMessageOr<T>(
  write: Promise<WriteOutcome<T>>,
  text: string,
): Promise<WriteOutcome<T>> {
  const outcome = await write;
  return outcome.kind === 'online' && (outcome.message ?? '') === ''
    ? WriteOutcome.online(outcome.value, text)
    : outcome;
}

/** Deletes an entry; true when it is gone (from the backend, or from the device alone). */
export async function deleteEntry(
  container: ProviderContainer,
  entry: ManualTransactionModel,
): Promise<boolean> {
  const list = container.read(manualTransactionNotifierProvider.notifier);
  const outcome = await performWrite(() => list.deleteTransaction(entry), {
    online: TransactionMessages.deleted,
    device: TransactionMessages.deleted,
  });
  if (WriteOutcome.reachedBackend(outcome)) refreshFigures(container);
  return outcome.kind === 'online' || outcome.kind === 'device';
}

/**
 * Creates an entry from the draft, or saves `edited` with it, and tells the outcome:
 * a creation online with the server's message or `added`, on the device `addedLocally`.
 */
export async function writeEntry(
  container: ProviderContainer,
  draft: ManualTransactionDraft,
  edited: ManualTransactionModel | null,
  texts: { readonly added: string; readonly addedLocally: string },
): Promise<{ readonly outcome: WriteOutcome<unknown>; readonly result: SubmitOutcome }> {
  const list = container.read(manualTransactionNotifierProvider.notifier);
  const outcome =
    edited === null
      ? await performWrite(() => serverMessageOr(list.createTransaction(draft), texts.added), {
          device: texts.addedLocally,
        })
      : await performWrite(() => list.editTransaction(edited, draft), {
          online: TransactionMessages.updated,
          device: TransactionMessages.updatedLocally,
        });
  if (WriteOutcome.reachedBackend(outcome)) refreshFigures(container);
  return { outcome, result: submitOutcome(outcome, edited === null ? 'created' : 'updated') };
}
