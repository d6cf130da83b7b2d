// The manual transaction form: title, amount, type, description and date. The
// notifier decides where each write is made; this form checks its fields and tells
// the outcome.
import type { ProviderContainer } from '../../core/state';
import { EasyLoading } from '../../core/services/easy-loading';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { ManualTransactionDraft } from '../../notifier/transaction/manual-transaction-notifier';
import {
  TransactionMessages,
  amountFieldText,
  amountRule,
  deleteEntry,
  parseAmount,
  writeEntry,
  type SubmitOutcome,
} from './transaction-writes';

export type { SubmitOutcome } from './transaction-writes';

/**
 * The controller holds what the user typed until submit turns it into a draft and hands it to
 * writeEntry along with the texts below. For an edit, initData must fill the fields first, and the
 * same entry is then passed to submit, because the controller does not remember it. Input that
 * breaks a rule stops before any write.
 */
export const ManualTransactionTexts = Object.freeze({
  added: 'Transaction ajouter avec success',
  addedLocally: 'Transaction ajouteé avec succès localement',
});

/**
 * A rule returns the message to show, or null when the text is accepted.
 */
export const manualTransactionFieldRules = {
  title: (text: string) => (text.trim() === '' ? TransactionMessages.titleRequired : null),
  amount: amountRule,
};

export class ManualTransactionController {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly amountController = new TextEditingController();
  transactionDate: DateTimeValue = DateTimeValue.now();
  type = 'income';
  readonly formKey = new FormKey();

  constructor(private readonly container: ProviderContainer) {}

  setType(type: string): void {
    this.type = type;
  }

  setTransactionDate(day: DateTimeValue): void {
    this.transactionDate = day;
  }

  /**
   * A null description becomes an empty text, since the text controller holds a string. Fields the
   * form does not show, such as note or category, are not copied here.
   */
  initData(entry: ManualTransactionModel): void {
    this.titleController.text = entry.title;
    this.descriptionController.text = entry.description ?? '';
    this.amountController.text = amountFieldText(entry.amount);
    this.transactionDate = entry.transactionDate;
    this.type = entry.type;
  }

  private fieldsPass(): boolean {
    // validate runs first so that the fields show their errors. The rules are then applied to the
    // controllers' texts directly, which also covers a controller used without a mounted form.
    const shown = this.formKey.validate();
    return (
      shown &&
      manualTransactionFieldRules.title(this.titleController.text) === null &&
      manualTransactionFieldRules.amount(this.amountController.text) === null
    );
  }

  /** Creates an entry, or saves `edited` with the form's fields. */
  async submit(edited: ManualTransactionModel | null = null): Promise<SubmitOutcome> {
    if (!this.fieldsPass()) {
      EasyLoading.showError(TransactionMessages.refused);
      return 'refused';
    }
    // Trimming touches the draft only, so the inputs keep what was typed. "20,5" is sent as 20.5;
    // the fallback to 0 is there for the type, as an unreadable amount such as "12e3" was refused
    // above.
    const draft: ManualTransactionDraft = {
      title: this.titleController.text.trim(),
      amount: parseAmount(this.amountController.text) ?? 0,
      type: this.type,
      description: this.descriptionController.text.trim(),
      transactionDate: this.transactionDate,
    };
    return (await writeEntry(this.container, draft, edited, ManualTransactionTexts)).result;
  }

  /** True when the entry is gone (the form then goes back to the list). */
  delete(entry: ManualTransactionModel): Promise<boolean> {
    return deleteEntry(this.container, entry);
  }
}
