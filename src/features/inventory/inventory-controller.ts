// The inventory item form: name, unit, initial and minimum stock. A new item goes to
// the backend online and is stored local-only offline; an edit changes only the
// name, unit and minimum and always goes to the backend; so does a deletion.
import { InventoryApi } from '../../core/api/inventory-api';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { generateNegativeTempId } from '../../core/function/temp-id';
import { getReachability } from '../../core/platform/reachability';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, type ProviderContainer } from '../../core/state';
import { CustomValidator } from '../../core/validators/custom-validator';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { Failure, Success, type ApiResult } from '../../models/api-result';
import { DateTimeValue } from '../../models/core/date-time-value';
import { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';

export const InventoryTexts = Object.freeze({
  added: 'Article ajouté avec succès',
  addedLocally: 'Article ajouté avec succès localement',
  updated: 'Article modifié avec succès',
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  localWriteFailed: "L'article n'a pas pu être enregistré sur l'appareil.",
  deleteRefused: 'La suppression de l’article a été refusée.',
});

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

export interface InventoryControllerServices {
  isOnline(): Promise<boolean>;
}

export class InventoryController {
  readonly nameController = new TextEditingController();
  readonly unitController = new TextEditingController();
  readonly stockController = new TextEditingController();
  readonly minStockController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(
    private readonly container: ProviderContainer,
    private readonly services: InventoryControllerServices = {
      isOnline: () => getReachability().isOnline(),
    },
  ) {}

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

  /** True when the item was stored or created; the fields are then emptied. */
  async createItem(): Promise<boolean> {
    if (!this.fieldsPass(true)) return false;
    EasyLoading.show();
    try {
      const hotelId = this.container.read(userNotifierProvider).hotelId ?? null;
      if (hotelId === null) {
        EasyLoading.showError(InventoryTexts.noHotel);
        return false;
      }
      const online = await this.services.isOnline();
      const now = DateTimeValue.now();
      const item = new InventoryItemModel({
        id: generateNegativeTempId(),
        hotelId,
        name: this.nameController.text.trim(),
        unit: this.unitController.text.trim(),
        stock: parseCount(this.stockController.text) ?? 0,
        minQuantity: parseCount(this.minStockController.text) ?? 0,
        codeItem: CustomHelperFunctions.generateCodeUniversal(hotelId, 'I'),
        isCritical: false,
        createdAt: now,
        updatedAt: now,
        localOnly: false,
        isDeleted: false,
      });
      if (!online) {
        // Awaited: the user is told it is saved only once the row is.
        try {
          await this.list.addInventory(item.copyWith({ localOnly: true }));
        } catch (error) {
          Logger.log(`❌ Article local : ${errorText(error)}`);
          EasyLoading.showError(InventoryTexts.localWriteFailed);
          return false;
        }
        EasyLoading.showSuccess(InventoryTexts.addedLocally);
        this.clearInventoryForm();
        return true;
      }
      const result = await InventoryApi.createItem(item.toJson());
      if (!(result instanceof Success)) {
        EasyLoading.showError(failureText(result));
        return false;
      }
      EasyLoading.showToast(result.message ?? InventoryTexts.added);
      await this.list.addInventory(result.data);
      // The backend records an initial stock as a movement: the movements are read again.
      if (this.container.exists(stockMouvementNotifierProvider)) {
        this.container.invalidate(stockMouvementNotifierProvider);
      }
      this.clearInventoryForm();
      return true;
    } catch (error) {
      EasyLoading.showError(errorText(error));
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the backend saved the edit (the screen then goes to the list). */
  async updateItem(item: InventoryItemModel): Promise<boolean> {
    if (!this.fieldsPass(false)) return false;
    EasyLoading.show();
    try {
      const edited = item.copyWith({
        name: this.nameController.text.trim(),
        unit: this.unitController.text.trim(),
        minQuantity: parseCount(this.minStockController.text) ?? 0,
      });
      const result = await InventoryApi.updateItem(edited);
      if (!(result instanceof Success)) {
        EasyLoading.showError(failureText(result));
        return false;
      }
      EasyLoading.showToast(result.message ?? InventoryTexts.updated);
      await this.list.updateInventory(result.data);
      return true;
    } catch (error) {
      EasyLoading.showError(errorText(error));
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the item is gone from the list (the backend deleted it). */
  async delete(item: InventoryItemModel): Promise<boolean> {
    try {
      await this.list.deleteInternet(item);
    } finally {
      EasyLoading.dismiss();
    }
    return this.list.getByCode(item.codeItem) === null;
  }
}

function failureText(result: ApiResult<unknown>): string {
  return result instanceof Failure ? result.message : 'Erreur lors du chargement';
}
