// The manual transaction form: title, amount, type, description and date. A new entry
// goes to the backend online and is kept local-only offline; an edit is the loaded
// entry with the edited fields changed, sent under its code.
import { ManualTransactionApi } from '../../core/api/manual-transaction-api';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, type ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { Success } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import {
  TransactionMessages,
  amountFieldText,
  amountRule,
  defaultTransactionServices,
  deleteEntry,
  failureText,
  logFailure,
  parseAmount,
  refreshFigures,
  type TransactionServices,
} from './transaction-writes';

export const ManualTransactionTexts = Object.freeze({
  added: 'Transaction ajouter avec success',
  addedLocally: 'Transaction ajouteé avec succès localement',
});

/** What a submit came to: the form closes after `created` only. */
export type SubmitOutcome = 'created' | 'stored' | 'updated' | 'refused' | 'failed';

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

  constructor(
    private readonly container: ProviderContainer,
    private readonly services: TransactionServices = defaultTransactionServices(),
  ) {}

  setType(type: string): void {
    this.type = type;
  }

  setTransactionDate(day: DateTimeValue): void {
    this.transactionDate = day;
  }

  initData(entry: ManualTransactionModel): void {
    this.titleController.text = entry.title;
    this.descriptionController.text = entry.description ?? '';
    this.amountController.text = amountFieldText(entry.amount);
    this.transactionDate = entry.transactionDate;
    this.type = entry.type;
  }

  private fieldsPass(): boolean {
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
    EasyLoading.show();
    try {
      const hotelId = this.container.read(userNotifierProvider).hotelId;
      if (hotelId === null) {
        EasyLoading.showError(TransactionMessages.noHotel);
        return 'failed';
      }
      const now = DateTimeValue.now();
      const fields = {
        title: this.titleController.text.trim(),
        amount: parseAmount(this.amountController.text) ?? 0,
        type: this.type,
        description: this.descriptionController.text.trim(),
        transactionDate: this.transactionDate,
      };
      const list = this.container.read(manualTransactionNotifierProvider.notifier);
      if (edited !== null) {
        // Updates never look at the probe: offline they fail as any request does.
        const entry = edited.copyWith({ ...fields, updatedAt: now });
        const result = await ManualTransactionApi.updateTransaction(entry);
        if (!(result instanceof Success)) {
          EasyLoading.showError(failureText(result));
          return 'failed';
        }
        EasyLoading.showSuccess(result.message ?? TransactionMessages.updated);
        await list.updateTransaction(entry);
        refreshFigures(this.container);
        EasyLoading.showSuccess(TransactionMessages.updated);
        return 'updated';
      }
      const online = await this.services.isOnline();
      const entry = new ManualTransactionModel({
        id: generateNegativeTempId(),
        hotelId,
        code: CustomHelperFunctions.generateCode(hotelId),
        ...fields,
        category: null,
        username: null,
        note: null,
        payementMode: null,
        month: null,
        createdAt: now,
        updatedAt: now,
        localOnly: false,
        isDeleted: false,
      });
      if (!online) {
        await list.addTransaction(entry.copyWith({ localOnly: true }));
        EasyLoading.showSuccess(ManualTransactionTexts.addedLocally);
        return 'stored';
      }
      const result = await ManualTransactionApi.createTransaction(entry);
      if (!(result instanceof Success)) {
        EasyLoading.showError(failureText(result));
        return 'failed';
      }
      await list.addTransaction(result.data);
      refreshFigures(this.container);
      EasyLoading.showToast(result.message ?? ManualTransactionTexts.added);
      return 'created';
    } catch (error) {
      logFailure('Transaction manuelle', error);
      EasyLoading.showError(errorText(error));
      return 'failed';
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the entry is gone (the form then goes back to the list). */
  delete(entry: ManualTransactionModel): Promise<boolean> {
    return deleteEntry(this.container, entry);
  }
}
