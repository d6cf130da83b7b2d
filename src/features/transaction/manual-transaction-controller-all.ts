// The miscellaneous payment form: a manual transaction tagged with its payment kind
// (category), a month and a payment mode; the kinds without a title field get one
// built from the kind, the month and the year.
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { EasyLoading } from '../../core/services/easy-loading';
import type { ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import type { ManualTransactionDraft } from '../../notifier/transaction/manual-transaction-notifier';
import {
  TransactionMessages,
  amountFieldText,
  deleteEntry,
  parseAmount,
  writeEntry,
  type SubmitOutcome,
} from './transaction-writes';

export const PaymentTexts = Object.freeze({
  added: 'Transaction ajoutée avec succès',
  addedLocally: 'Transaction ajoutée localement',
});

export const DEFAULT_PAYMENT_MODE = 'Especes';

/** The kinds that keep the typed title. */
const TITLED_KINDS = new Set(['salaire', 'loyer', 'autre']);

/** The French name of a month in full, lower case ("mars"). */
export function frenchMonth(date: Date = new Date()): string {
  return format(date, 'MMMM', { locale: fr });
}

export class ManualTransactionControllerAll {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly categoryController = new TextEditingController();
  readonly typeController = new TextEditingController();
  transactionDate: DateTimeValue = DateTimeValue.now();
  month: string | null = null;
  payementMode = DEFAULT_PAYMENT_MODE;
  /** The entry being edited: an edit keeps every field the form does not show. */
  private edited: ManualTransactionModel | null = null;
  readonly formKey = new FormKey();

  constructor(private readonly container: ProviderContainer) {}

  static generateTempId(): number {
    return generateNegativeTempId();
  }

  setMonth(month: string): void {
    this.month = month;
  }

  setPayementMode(mode: string): void {
    this.payementMode = mode;
  }

  setTransactionDate(day: DateTimeValue): void {
    this.transactionDate = day;
  }

  initData(entry: ManualTransactionModel): void {
    Logger.log(JSON.stringify(entry.toJson()));
    this.edited = entry;
    this.titleController.text = entry.title;
    this.descriptionController.text = entry.description ?? '';
    this.amountController.text = amountFieldText(entry.amount);
    this.typeController.text = entry.type;
    this.categoryController.text = entry.category ?? 'autre';
    this.transactionDate = entry.transactionDate;
    this.month = entry.month;
    this.payementMode = entry.payementMode ?? DEFAULT_PAYMENT_MODE;
  }

  reset(): void {
    for (const field of [
      this.titleController,
      this.descriptionController,
      this.amountController,
      this.categoryController,
    ]) {
      field.clear();
    }
    this.transactionDate = DateTimeValue.now();
    this.payementMode = DEFAULT_PAYMENT_MODE;
    this.month = null;
  }

  private fieldsPass(): boolean {
    const shown = this.formKey.validate();
    return shown && parseAmount(this.amountController.text) !== null;
  }

  /** The type forced by the kind, and the title of the kinds without a title field. */
  private applyKind(): void {
    const category = this.categoryController.text.toLowerCase();
    if (category.includes('loyer') || category.includes('revenu')) {
      this.typeController.text = 'income';
    }
    if (!TITLED_KINDS.has(category) && this.titleController.text === '') {
      const month = this.month ?? frenchMonth();
      this.titleController.text = `${this.categoryController.text} - ${month} ${new Date().getFullYear()}`;
    }
  }

  async submit(isEdit: boolean): Promise<SubmitOutcome> {
    if (!this.fieldsPass()) {
      EasyLoading.showError(TransactionMessages.refused);
      return 'refused';
    }
    this.applyKind();
    const draft: ManualTransactionDraft = {
      title: this.titleController.text.trim(),
      amount: parseAmount(this.amountController.text) ?? 0,
      type: this.typeController.text.trim(),
      category: this.categoryController.text.trim(),
      description: this.descriptionController.text.trim(),
      transactionDate: this.transactionDate,
      payementMode: this.payementMode,
      month: this.month ?? frenchMonth(),
    };
    const edited = isEdit ? this.edited : null;
    const { outcome, result } = await writeEntry(this.container, draft, edited, PaymentTexts);
    if (edited === null && outcome.kind === 'online') this.reset();
    return result;
  }

  /** True when the entry is gone (the form then closes). */
  delete(entry: ManualTransactionModel): Promise<boolean> {
    return deleteEntry(this.container, entry);
  }
}
