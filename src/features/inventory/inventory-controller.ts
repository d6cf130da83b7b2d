// The inventory item form: name, unit, initial and minimum stock. The form checks its
// fields and hands the write to the item list, which decides where it goes; the one
// toast of its outcome is shown here.
import { performWrite } from '../../core/services/tell-outcome';
import { EasyLoading } from '../../core/services/easy-loading';
import type { ProviderContainer } from '../../core/state';
import { CustomValidator } from '../../core/validators/custom-validator';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { WriteOutcome } from '../../models/write-outcome';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import {
  InventoryWriteTexts,
  inventoryNotifierProvider,
} from '../../notifier/inventory/inventory-notifier';

export const InventoryTexts = Object.freeze({
  added: 'Article ajouté avec succès',
  addedLocally: 'Article ajouté avec succès localement',
  updated: 'Article modifié avec succès',
  updatedLocally: "Article modifié sur l'appareil, envoyé à la prochaine synchronisation",
  deleted: 'item suppriméé avec succès',
  deletedLocally: "Article supprimé de l'appareil : il n'avait pas encore été envoyé",
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  localWriteFailed: InventoryWriteTexts.localWriteFailed,
  deleteRefused: InventoryWriteTexts.deleteRefused,
});

/** The backend's own message of a done write, else the form's. */
export function orMessage<T>(outcome: WriteOutcome<T>, text: string): WriteOutcome<T> {
  return outcome.kind === 'online' && (outcome.message ?? '') === ''
    ? WriteOutcome.online(outcome.value, text)
    : outcome;
}

/** True when the backend holds the change or the device keeps it for the next synchronisation. */
export function isDone(outcome: WriteOutcome<unknown>): boolean {
  return outcome.kind === 'online' || outcome.kind === 'device';
}

/** Runs a deletion with its toasts; true when the record is gone from the list. */
export async function deleteWithToasts<T>(
  remove: () => Promise<WriteOutcome<T>>,
  texts: { readonly online: string; readonly device: string },
): Promise<boolean> {
  return isDone(await performWrite(remove, texts));
}

/** A count of zero or more, written as a whole number; null for anything else. */
export function parseCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The numeric check, then whole and not negative: "2.5" or "-1" would be stored wrong. */
export function countRule(label: string) {
  return (text: string): string | null =>
    CustomValidator.validatorNumeric(label, text) ??
    (parseCount(text) === null
      ? `Le champ ${label} doit être un nombre entier positif ou nul.`
      : null);
}

export const inventoryFieldRules = Object.freeze({
  // A name of blanks would be stored as an empty name.
  name: (text: string) => (text.trim() === '' ? 'Le champ Nom est requis.' : null),
  unit: (text: string) => (text === '' ? 'Le champ Unité est requis.' : null),
  stock: countRule('Stock initial'),
  minimum: countRule('Stock minimum'),
});

export class InventoryController {
  readonly nameController = new TextEditingController();
  readonly unitController = new TextEditingController();
  readonly stockController = new TextEditingController();
  readonly minStockController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(private readonly container: ProviderContainer) {}

  initData(item: InventoryItemModel): void {
    this.nameController.text = item.name;
    this.unitController.text = item.unit ?? '';
    this.minStockController.text = String(item.minQuantity);
    this.stockController.text = '';
  }

  clearInventoryForm(): void {
    this.nameController.clear();
    this.unitController.clear();
    this.stockController.clear();
    this.minStockController.clear();
  }

  private fieldsPass(creating: boolean): boolean {
    const shown = this.formKey.validate();
    return (
      shown &&
      inventoryFieldRules.name(this.nameController.text) === null &&
      inventoryFieldRules.unit(this.unitController.text) === null &&
      inventoryFieldRules.minimum(this.minStockController.text) === null &&
      (!creating || inventoryFieldRules.stock(this.stockController.text) === null)
    );
  }

  private get list() {
    return this.container.read(inventoryNotifierProvider.notifier);
  }

  private edits() {
    return {
      name: this.nameController.text.trim(),
      unit: this.unitController.text.trim(),
      minQuantity: parseCount(this.minStockController.text) ?? 0,
    };
  }

  /**
   * True when the item was created or kept on the device; the fields are then
   * emptied. After a lost answer they stay, so sending again repeats the same item.
   */
  async createItem(): Promise<boolean> {
    if (!this.fieldsPass(true)) return false;
    if ((this.container.read(userNotifierProvider).hotelId ?? null) === null) {
      EasyLoading.showError(InventoryTexts.noHotel);
      return false;
    }
    const fields = { ...this.edits(), stock: parseCount(this.stockController.text) ?? 0 };
    const outcome = await performWrite(
      async () => orMessage(await this.list.createItem(fields), InventoryTexts.added),
      { device: InventoryTexts.addedLocally },
    );
    if (!isDone(outcome)) return false;
    this.clearInventoryForm();
    return true;
  }

  /** True when the edit was saved (the screen then goes to the list). */
  async updateItem(item: InventoryItemModel): Promise<boolean> {
    if (!this.fieldsPass(false)) return false;
    const edits = this.edits();
    const outcome = await performWrite(
      async () => orMessage(await this.list.updateItem(item, edits), InventoryTexts.updated),
      { device: InventoryTexts.updatedLocally },
    );
    return isDone(outcome);
  }

  /** True when the item is gone from the list. */
  async delete(item: InventoryItemModel): Promise<boolean> {
    return deleteWithToasts(() => this.list.deleteInternet(item), {
      online: InventoryTexts.deleted,
      device: InventoryTexts.deletedLocally,
    });
  }
}
