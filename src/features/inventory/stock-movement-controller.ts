// The stock movement form: the item, the quantity, the type, the reason and a comment.
// An exit that would leave the item's stock below zero is refused here before
// anything is stored or sent; the movement list then decides where the write goes,
// and the one toast of its outcome is shown here.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { CustomValidator } from '../../core/validators/custom-validator';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import {
  StockWriteTexts,
  stockMouvementNotifierProvider,
} from '../../notifier/stock/stock-mouvement-notifier';
import { deleteWithToasts, isDone, orMessage } from './inventory-controller';

export const StockMovementTexts = Object.freeze({
  noItem: 'Veuillez sélectionner un article.',
  aboveStock: 'La quantité inserer est superieur au stock disponible',
  added: 'Article ajouté avec succès',
  addedLocally: 'Article ajouté avec succès localement',
  updated: 'Article modifier avec succès',
  updatedLocally: 'Article modifier avec succès localement',
  deleted: 'Transaction suppriméé avec succès',
  deletedLocally: "Mouvement supprimé de l'appareil : il n'avait pas encore été envoyé",
  deleteRefused: StockWriteTexts.deleteRefused,
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
  localWriteFailed: StockWriteTexts.localWriteFailed,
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

export class StockMovementController {
  readonly formKey = new FormKey();
  readonly quantityController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly commentController = new TextEditingController();
  selectedItem: InventoryItemModel | null = null;
  type = 'in';
  /** The loaded movement's item, preselected in the picker. */
  itemId: number | null = null;

  constructor(private readonly container: ProviderContainer) {}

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

  private fields() {
    return {
      type: this.type,
      quantity: parseQuantity(this.quantityController.text) ?? 0,
      reason: this.reasonController.text.trim(),
      comment: this.commentController.text.trim(),
    };
  }

  /**
   * True when the movement was created or kept on the device; the form is then reset.
   * After a lost answer it stays, so sending again repeats the same movement.
   */
  async create(): Promise<boolean> {
    if (!this.fieldsPass()) return false;
    const picked = this.selectedItem;
    if (picked === null) {
      EasyLoading.showError(StockMovementTexts.noItem);
      return false;
    }
    if ((this.container.read(userNotifierProvider).hotelId ?? null) === null) {
      EasyLoading.showError(StockMovementTexts.noHotel);
      return false;
    }
    const item = this.currentItem(picked);
    const fields = this.fields();
    if (await this.refusedAboveStock(item, fields, null)) return false;
    const outcome = await performWrite(
      async () =>
        orMessage(await this.movements.createMovement(item, fields), StockMovementTexts.added),
      { device: StockMovementTexts.addedLocally },
    );
    if (!isDone(outcome)) return false;
    this.reset();
    return true;
  }

  /** True when the edit was saved; kept on the device the form is then reset, online it stays filled. */
  async updateMouvement(movement: StockMovementModel): Promise<boolean> {
    if (!this.fieldsPass()) return false;
    const fields = this.fields();
    if (await this.refusedAboveStock(this.itemOf(movement), fields, movement)) return false;
    const outcome = await performWrite(
      async () =>
        orMessage(
          await this.movements.updateMouvement(movement, fields),
          StockMovementTexts.updated,
        ),
      { device: StockMovementTexts.updatedLocally },
    );
    if (outcome.kind === 'device') this.reset();
    return isDone(outcome);
  }

  /** True when the movement is gone from the list (the screen then goes to the list). */
  async delete(movement: StockMovementModel): Promise<boolean> {
    return deleteWithToasts(() => this.movements.deleteMovement(movement), {
      online: StockMovementTexts.deleted,
      device: StockMovementTexts.deletedLocally,
    });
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
}
