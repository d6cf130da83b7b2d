// The stock movement form: a new movement at "/inventory/movements/add", an existing
// one found by its code at "/inventory/movements/:id/edit", with its deletion.
import { useState } from 'react';
import { useParams } from 'react-router';
import {
  FormFields,
  FormFooter,
  RecordForm,
  type FormField,
  LabelledSelect,
  useDeleteThenBack,
  useRecordController,
} from '../../core/widgets/form';
import { MyForm } from '../../core/widgets/my-form';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame, useWatch } from '../../core/widgets/screen';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { InventoryItemDropdown } from './inventory-item-dropdown';
import { movementRecord } from './inventory-records';
import { MOVEMENT_TYPES, StockMovementController, quantityRule } from './stock-movement-controller';

export const MovementFormTexts = Object.freeze({
  addTitle: 'Ajouter un article ',
  editTitle: "Modifier l'article d'inventaire",
  add: 'Ajouter',
  edit: 'Modifier',
  remove: 'supprimer',
});

/**
 * Serves both cases, a null `movement` meaning a new one. The controller holds the chosen article,
 * the type and the texts: the inputs write into it and submitting reads from it, so little state
 * lives in the component itself.
 */
function MovementForm({ movement }: { readonly movement: StockMovementModel | null }) {
  const controller = useRecordController(
    (container) => new StockMovementController(container),
    movement,
  );
  const remove = useDeleteThenBack(
    movement,
    (shown) => ({
      label: MovementFormTexts.remove,
      question: `Confirmer la suppression de ${shown.id} ?`,
      run: (gone) => controller.delete(gone),
      testId: 'movement-delete',
    }),
    '/inventory/movements',
  );
  // A new key draws the picker anew once the form is reset.
  const [round, setRound] = useState(0);

  // Resets the form first, then raises `round`. Going from 0 to 1 changes the key of both pickers,
  // so React discards them and mounts new ones that start from the controller's values at that
  // time.
  const afterReset = () => {
    controller.formKey.reset();
    setRound((n) => n + 1);
  };
  // The quantity left after a successful save tells whether the controller emptied its fields. If
  // it still reads "20", the form stays as it is; if it is empty, the form and its pickers start
  // over. After a refused or failed save nothing is reset, so the input can be corrected.
  const submit = async () => {
    const saved =
      movement === null ? await controller.create() : await controller.updateMouvement(movement);
    // Only an online edit keeps the form filled.
    if (saved && controller.quantityController.text === '') afterReset();
  };

  // Rebuilt at each render, so the drawn entries see the current `round`. Only the quantity
  // carries a rule here; the reason and the comment have none.
  const fields: FormField[] = [
    {
      name: 'movement-item',
      // Drawn by hand because the article comes from a picker and not from a text controller. The
      // choice goes straight into the controller without a state change here.
      draw: () => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MyText text="Article" textType="labelMedium" />
          <InventoryItemDropdown
            key={round}
            itemId={controller.itemId}
            onSelected={(item) => controller.select(item)}
          />
        </div>
      ),
    },
    {
      name: 'movement-quantity',
      label: 'Quantité',
      hint: 'Ex: 20',
      kind: 'number',
      controller: controller.quantityController,
      rule: quantityRule,
    },
    {
      name: 'movement-type',
      // Shares the `round` key with the article picker so that both restart together. The chosen
      // type is kept in the controller, and `initial` hands it back to a newly mounted select.
      draw: () => (
        <LabelledSelect
          key={round}
          id="movement-type"
          label="Type de mouvement"
          initial={controller.type}
          choices={MOVEMENT_TYPES}
          onChanged={(chosen) => controller.setType(chosen)}
        />
      ),
    },
    {
      name: 'movement-reason',
      label: 'Motif',
      hint: 'Ex: Achat, nettoyage, perte',
      column: 1,
      controller: controller.reasonController,
    },
    {
      name: 'movement-comment',
      label: 'Commentaire (optionnel)',
      hint: 'Commentaire (optionnel)',
      kind: 'multiline',
      column: 1,
      controller: controller.commentController,
    },
  ];

  return (
    <MyForm formKey={controller.formKey}>
      <FormFields fields={fields} />
      <FormFooter
        submit={{
          label: movement !== null ? MovementFormTexts.edit : MovementFormTexts.add,
          run: submit,
          testId: 'movement-submit',
        }}
        remove={remove}
      />
    </MyForm>
  );
}

/**
 * The presence of `id` in the route decides between an edit and a new movement, for the title as
 * well as for the record form.
 */
export function AddStockMovementPage() {
  const { id } = useParams();
  // Watched only for its loading state, which the frame shows; the movement itself is found
  // through `movementRecord`.
  const list = useWatch(stockMouvementNotifierProvider);
  return (
    <ScreenFrame
      title={id !== undefined ? MovementFormTexts.editTitle : MovementFormTexts.addTitle}
      testId="add-stock-movement"
      back={{ to: '/inventory/movements' }}
      loading={list.type === 'loading'}
    >
      <RecordForm id={id} {...movementRecord(id ?? '')}>
        {(movement) => <MovementForm movement={movement} />}
      </RecordForm>
    </ScreenFrame>
  );
}
