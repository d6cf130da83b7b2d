// The inventory item form: a new item at "/inventory/add", an existing one found by
// its code at "/inventory/:id/edit", with its deletion.
import { useNavigate } from 'react-router';
import {
  FormFields,
  FormFooter,
  RecordFormScreen,
  type FormField,
  useDeleteThenBack,
  useRecordController,
} from '../../core/widgets/form';
import { MyForm } from '../../core/widgets/my-form';
import { NOT_FOUND_BACK } from '../../core/widgets/screen';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { InventoryController, inventoryFieldRules } from './inventory-controller';
import { ITEM_NOT_FOUND, useItemRecord } from './inventory-records';

export const ItemFormTexts = Object.freeze({
  addTitle: 'Ajouter un article ',
  editTitle: "Modifier l'article d'inventaire",
  add: 'Ajouter l’article',
  edit: 'Modifier l’article',
  notFound: ITEM_NOT_FOUND,
  back: NOT_FOUND_BACK,
});

/**
 * Ties each input to the controller's text and to its rule. A new item gets four fields; an
 * existing one gets three, without the initial stock.
 */
function itemFields(controller: InventoryController, creating: boolean): FormField[] {
  return [
    {
      name: 'item-name',
      label: 'Nom de l’article',
      hint: 'Ex: Savon 100g',
      controller: controller.nameController,
      rule: inventoryFieldRules.name,
    },
    {
      name: 'item-unit',
      label: 'Unité',
      hint: 'Ex: pièce, litre...',
      controller: controller.unitController,
      rule: inventoryFieldRules.unit,
    },
    // The stock of an existing item moves through stock movements only.
    ...(creating
      ? [
          {
            name: 'item-stock',
            label: 'Stock initial',
            hint: 'Ex: 100',
            kind: 'number' as const,
            column: 1,
            controller: controller.stockController,
            rule: inventoryFieldRules.stock,
          },
        ]
      : []),
    {
      name: 'item-minimum',
      label: 'Stock minimum',
      hint: 'Ex: 20',
      kind: 'number',
      column: 1,
      controller: controller.minStockController,
      rule: inventoryFieldRules.minimum,
    },
  ];
}

/**
 * Serves both cases: a null `item` means a new one. That single test picks the fields, the
 * button's label and the write that submitting makes.
 */
function ItemForm({ item }: { readonly item: InventoryItemModel | null }) {
  const navigate = useNavigate();
  const controller = useRecordController((container) => new InventoryController(container), item);
  // Called for a new item too, with null, because hooks must run in the same order at each render.
  const remove = useDeleteThenBack(
    item,
    (shown) => ({
      question: `Confirmer la suppression de ${shown.name} ?`,
      // Uses the record handed to the callback, since the outer `item` may be null.
      run: (gone) => controller.delete(gone),
      testId: 'item-delete',
    }),
    '/inventory/list',
  );

  // A created item leaves the user on the emptied form, ready for another, while a saved edit goes
  // back to the list. When the controller answers false, neither happens and the typed values
  // stay.
  const submit = async () => {
    if (item === null) {
      if (await controller.createItem()) controller.formKey.reset();
      return;
    }
    if (await controller.updateItem(item)) void navigate('/inventory/list');
  };

  return (
    <MyForm formKey={controller.formKey}>
      <FormFields fields={itemFields(controller, item === null)} />
      <FormFooter
        submit={{
          label: item !== null ? ItemFormTexts.edit : ItemFormTexts.add,
          run: submit,
          testId: 'item-submit',
        }}
        remove={remove}
      />
    </MyForm>
  );
}

/**
 * The record hook supplies the rest of the screen's props. Its spread comes last, so a prop it
 * shares with those written above would win. The form is mounted through the child function, which
 * receives the item to edit, or null for a new one.
 */
export function AddInventoryItemPage() {
  const record = useItemRecord();
  return (
    <RecordFormScreen
      titles={{ add: ItemFormTexts.addTitle, edit: ItemFormTexts.editTitle }}
      testId="add-inventory-item"
      back={{ to: '/inventory/list' }}
      showsLoading
      {...record}
    >
      {(item) => <ItemForm item={item} />}
    </RecordFormScreen>
  );
}
