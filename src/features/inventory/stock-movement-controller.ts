// The stock movement form: the item, the quantity, the type, the reason and a comment.
// A movement is sent online and stored local-only offline; an exit that would leave
// the item's stock below zero is refused before anything is stored or sent.
import { StockMovementApi } from '../../core/api/stock-movement-api';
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
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';

export const StockMovementTexts = Object.freeze({
  noItem: 'Veuillez sélectionner un article.',
  aboveStock: 'La quantité inserer est superieur au stock disponible',
  added: 'Article ajouté avec succès',
  addedLocally: 'Article ajouté avec succès localement',
  updated: 'Article modifier avec succès',
  updatedLocally: 'Article modifier avec succès localement',
  deleted: 'Transaction suppriméé avec succès',
  deleteRefused: 'La suppression du mouvement a été refusée.',
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  localWriteFailed: "Le mouvement n'a pas pu être enregistré sur l'appareil.",
});

/** The two movement types, in the form's order, with their labels. */
export const MOVEMENT_TYPES = Object.freeze([
  { value: 'in', label: 'Entrée' },
  { value: 'out', label: 'Sortie' },
] as const);

/** A quantity of one or more, written as a whole number; null for anything else. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

export function quantityRule(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return CustomValidator.validatorNumeric('Quantité', text);
  if (!/^[+-]?\d+$/.test(trimmed)) return 'Le champ Quantité doit être un nombre valide.';
  return parseQuantity(text) === null ? 'Le champ Quantité doit être au moins 1.' : null;
}

/** What a movement does to its item's stock. */
export function stockEffect(movement: { readonly type: string; readonly quantity: number }) {
  return movement.type === 'in' ? movement.quantity : -movement.quantity;
}

const isDeviceOnly = (movement: StockMovementModel) => movement.localOnly && movement.id < 0;

/**
 * The stock the item would have after the movement: the stock the backend last sent,
 * plus the movements made on the device and not yet sent, less the old effect of the
 * movement being edited (a device-only movement's effect is among the waiting ones).
 */
export function stockAfter(
  item: InventoryItemModel,
  waiting: readonly StockMovementModel[],
  next: { readonly type: string; readonly quantity: number },
  edited: StockMovementModel | null = null,
): number {
  const ofItem = (movement: StockMovementModel) =>
    movement.inventoryItemId === item.id || movement.codeItem === item.codeItem;
  const pending = waiting
    .filter((movement) => isDeviceOnly(movement) && ofItem(movement))
    .filter((movement) => movement.id !== edited?.id)
    .reduce((sum, movement) => sum + stockEffect(movement), 0);
  const old = edited !== null && !isDeviceOnly(edited) ? stockEffect(edited) : 0;
  return item.stock + pending - old + stockEffect(next);
}

export interface StockMovementServices {
  isOnline(): Promise<boolean>;
}

export class StockMovementController {
  readonly formKey = new FormKey();
  readonly quantityController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly commentController = new TextEditingController();
  selectedItem: InventoryItemModel | null = null;
  type = 'in';
  /** The loaded movement's item, preselected in the picker. */
  itemId: number | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly services: StockMovementServices = {
      isOnline: () => getReachability().isOnline(),
    },
  ) {}

  initData(movement: StockMovementModel): void {
    this.quantityController.text = String(movement.quantity);
    this.reasonController.text = movement.reason ?? '';
    this.commentController.text = movement.comment ?? '';
    this.type = movement.type;
    this.itemId = movement.inventoryItemId;
  }

  setType(type: string): void {
    this.type = type;
  }

  select(item: InventoryItemModel): void {
    this.selectedItem = item;
  }

  reset(): void {
    this.quantityController.clear();
    this.reasonController.clear();
    this.commentController.clear();
    this.selectedItem = null;
    this.type = 'in';
  }

  private get movements() {
    return this.container.read(stockMouvementNotifierProvider.notifier);
  }

  private fieldsPass(): boolean {
    const shown = this.formKey.validate();
    return shown && quantityRule(this.quantityController.text) === null;
  }

  /** Refuses, with its toast, a movement that would leave the stock below zero. */
  private async refusedAboveStock(
    item: InventoryItemModel | null,
    next: { readonly type: string; readonly quantity: number },
    edited: StockMovementModel | null,
  ): Promise<boolean> {
    if (item === null) return false;
    const waiting = await this.movements.waitingMovements();
    if (stockAfter(item, waiting, next, edited) >= 0) return false;
    EasyLoading.showError(StockMovementTexts.aboveStock);
    return true;
  }

  /** True when the movement was stored or created; the form is then reset. */
  async create(): Promise<boolean> {
    if (!this.fieldsPass()) return false;
    const item = this.selectedItem;
    if (item === null) {
      EasyLoading.showError(StockMovementTexts.noItem);
      return false;
    }
    EasyLoading.show();
    try {
      const online = await this.services.isOnline();
      const hotelId = this.container.read(userNotifierProvider).hotelId ?? null;
      if (hotelId === null) {
        EasyLoading.showError(StockMovementTexts.noHotel);
        return false;
      }
      const now = DateTimeValue.now();
      const movement = new StockMovementModel({
        id: generateNegativeTempId(),
        inventoryItemId: item.id,
        codeItem: item.codeItem,
        codeStock: CustomHelperFunctions.generateCodeUniversal(hotelId, 'S'),
        itemName: null,
        type: this.type,
        quantity: parseQuantity(this.quantityController.text) ?? 0,
        reason: this.reasonController.text.trim(),
        comment: this.commentController.text.trim(),
        createdBy: null,
        creatorName: null,
        createdAt: now,
        updatedAt: now,
        localOnly: false,
        isDeleted: false,
      });
      if (await this.refusedAboveStock(this.currentItem(item), movement, null)) return false;
      if (!online) {
        const stored = await this.storeLocally(() =>
          this.movements.addMovement(movement.copyWith({ localOnly: true })),
        );
        if (!stored) return false;
        this.reset();
        EasyLoading.showSuccess(StockMovementTexts.addedLocally);
        return true;
      }
      const result = await StockMovementApi.createMovement(movement.toJson());
      if (!(result instanceof Success)) {
        EasyLoading.showError(failureText(result));
        return false;
      }
      EasyLoading.showSuccess(result.message ?? StockMovementTexts.added);
      await this.movements.addMovement(result.data);
      this.reset();
      return true;
    } catch (error) {
      EasyLoading.showError(errorText(error));
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the edit was saved; offline the form is then reset, online it stays filled. */
  async updateMouvement(movement: StockMovementModel): Promise<boolean> {
    if (!this.fieldsPass()) return false;
    const online = await this.services.isOnline();
    EasyLoading.show();
    try {
      const edited = movement.copyWith({
        type: this.type,
        quantity: parseQuantity(this.quantityController.text) ?? 0,
        reason: this.reasonController.text.trim(),
        comment: this.commentController.text.trim(),
      });
      const item = this.itemOf(movement);
      if (await this.refusedAboveStock(item, edited, movement)) return false;
      // A movement the backend has never seen has no row there to put to.
      if (!online || isDeviceOnly(movement)) {
        const stored = await this.storeLocally(() =>
          this.movements.updateMovement(
            edited.copyWith({ updatedAt: DateTimeValue.now(), localOnly: true }),
          ),
        );
        if (!stored) return false;
        this.reset();
        EasyLoading.showSuccess(StockMovementTexts.updatedLocally);
        return true;
      }
      const result = await StockMovementApi.updatedMovement(edited);
      if (!(result instanceof Success)) {
        EasyLoading.showError(failureText(result));
        return false;
      }
      EasyLoading.showSuccess(result.message ?? StockMovementTexts.updated);
      await this.movements.updateMovement(result.data);
      return true;
    } catch (error) {
      EasyLoading.showError(errorText(error));
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** True when the backend deleted the movement (the screen then goes to the list). */
  async delete(movement: StockMovementModel): Promise<boolean> {
    EasyLoading.show();
    try {
      const answer = await StockMovementApi.deleteStock(movement.id);
      if (!answer.success) {
        EasyLoading.showError(answer.message ?? StockMovementTexts.deleteRefused);
        return false;
      }
      EasyLoading.showSuccess(StockMovementTexts.deleted);
      await this.movements.removeMovement(movement.id);
      // The stocks are the backend's: the items are read again.
      this.container.invalidate(inventoryNotifierProvider);
      return true;
    } catch (error) {
      EasyLoading.showError(`Exception: ${errorText(error)}`);
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** The item as the item list holds it now (its stock may have been reloaded). */
  private currentItem(item: InventoryItemModel): InventoryItemModel {
    return this.inventoryList().find((listed) => listed.id === item.id) ?? item;
  }

  private itemOf(movement: StockMovementModel): InventoryItemModel | null {
    const items = this.inventoryList();
    return (
      items.find((listed) => listed.id === movement.inventoryItemId) ??
      items.find((listed) => listed.codeItem === movement.codeItem) ??
      null
    );
  }

  private inventoryList(): readonly InventoryItemModel[] {
    if (!this.container.exists(inventoryNotifierProvider)) return [];
    return this.container.read(inventoryNotifierProvider).valueOrNull ?? [];
  }

  private async storeLocally(write: () => Promise<void>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      Logger.log(`❌ Mouvement local : ${errorText(error)}`);
      EasyLoading.showError(StockMovementTexts.localWriteFailed);
      return false;
    }
  }
}

function failureText(result: ApiResult<unknown>): string {
  return result instanceof Failure ? result.message : 'Erreur lors du chargement';
}
