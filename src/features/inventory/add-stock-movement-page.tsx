// The stock movement form: a new movement at "/inventory/movements/add", an existing
// one found by its code at "/inventory/movements/:id/edit", with its deletion.
import { MenuItem, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { ConfirmDialog } from '../../core/widgets/confirm-dialog';
import { MyButton } from '../../core/widgets/my-button';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyText } from '../../core/widgets/my-text';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { ItemFormTexts, NotFound } from './add-inventory-item-page';
import { InventoryItemDropdown } from './inventory-item-dropdown';
import { MOVEMENT_TYPES, StockMovementController, quantityRule } from './stock-movement-controller';

export const MovementFormTexts = Object.freeze({
  addTitle: 'Ajouter un article ',
  editTitle: "Modifier l'article d'inventaire",
  add: 'Ajouter',
  edit: 'Modifier',
  remove: 'supprimer',
});

function MovementForm({ movement }: { readonly movement: StockMovementModel | null }) {
  const container = useProviderContainer();
  const navigate = useNavigate();
  const [controller] = useState(() => {
    const made = new StockMovementController(container);
    if (movement !== null) made.initData(movement);
    return made;
  });
  const [type, setType] = useState(controller.type);
  // A new key draws the picker anew once the form is reset.
  const [round, setRound] = useState(0);
  const [asking, setAsking] = useState(false);
  const busy = useRef(false);

  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
  const afterReset = () => {
    controller.formKey.reset();
    setType(controller.type);
    setRound((n) => n + 1);
  };
  const submit = () =>
    once(async () => {
      const saved =
        movement === null ? await controller.create() : await controller.updateMouvement(movement);
      // Only an online edit keeps the form filled.
      if (saved && controller.quantityController.text === '') afterReset();
    });
  const remove = () =>
    once(async () => {
      if (movement === null || !(await controller.delete(movement))) return;
      void navigate('/inventory/movements');
    });

  return (
    <MyForm formKey={controller.formKey}>
      <MyFlex runSpacing={16}>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 4 }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <MyText text="Article" textType="labelMedium" />
              <InventoryItemDropdown
                key={round}
                itemId={controller.itemId}
                onSelected={(item) => controller.select(item)}
              />
            </div>
            <MyInputCustom
              name="movement-quantity"
              label="Quantité"
              hint="Ex: 20"
              keyboardType="number"
              controller={controller.quantityController}
              validator={quantityRule}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <label htmlFor="movement-type">
                <MyText text="Type de mouvement" textType="labelMedium" />
              </label>
              <TextField
                select
                id="movement-type"
                value={type}
                onChange={(event) => {
                  controller.setType(event.target.value);
                  setType(event.target.value);
                }}
                slotProps={{ htmlInput: { 'aria-label': 'Type de mouvement' } }}
              >
                {MOVEMENT_TYPES.map((choice) => (
                  <MenuItem key={choice.value} value={choice.value}>
                    {choice.label}
                  </MenuItem>
                ))}
              </TextField>
            </div>
          </div>
        </MyFlexItem>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 4 }}>
            <MyInputCustom
              name="movement-reason"
              label="Motif"
              hint="Ex: Achat, nettoyage, perte"
              controller={controller.reasonController}
            />
            <MyInputCustom
              name="movement-comment"
              label="Commentaire (optionnel)"
              hint="Commentaire (optionnel)"
              maxLines={3}
              controller={controller.commentController}
            />
          </div>
        </MyFlexItem>
      </MyFlex>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 12,
          marginTop: 24,
          justifyContent: 'flex-end',
        }}
      >
        {movement !== null ? (
          <MyButton
            backgroundColor={0xffd32f2f}
            onPressed={() => setAsking(true)}
            data-testid="movement-delete"
          >
            <span style={{ display: 'inline-block', minWidth: 88 }}>
              {MovementFormTexts.remove}
            </span>
          </MyButton>
        ) : null}
        <MyButton onPressed={submit} data-testid="movement-submit">
          <span style={{ display: 'inline-block', minWidth: 140 }}>
            {movement !== null ? MovementFormTexts.edit : MovementFormTexts.add}
          </span>
        </MyButton>
      </div>
      <ConfirmDialog
        open={asking}
        onClose={() => setAsking(false)}
        title="Confirmation"
        message={`Confirmer la suppression de ${movement?.id ?? ''} ?`}
        cancelLabel="Annuler"
        confirmLabel="Supprimer"
        confirmColor={0xffd32f2f}
        onConfirm={remove}
      />
    </MyForm>
  );
}

export function AddStockMovementPage() {
  const { id } = useParams();
  const navigate = useNavigate();
  const list = useWatch(stockMouvementNotifierProvider);
  const movements = useNotifier(stockMouvementNotifierProvider);
  const editing = id !== undefined;
  const movement = editing && list.hasValue ? movements.getByCode(id) : null;
  let body;
  if (!editing) body = <MovementForm movement={null} />;
  else if (movement !== null) body = <MovementForm key={movement.id} movement={movement} />;
  else if (!list.hasValue && list.type === 'loading') body = null;
  else {
    body = (
      <NotFound
        text={`${ItemFormTexts.notFound} ${id}`}
        onBack={() => void navigate('/inventory/movements')}
      />
    );
  }
  return (
    <ScreenFrame
      title={editing ? MovementFormTexts.editTitle : MovementFormTexts.addTitle}
      testId="add-stock-movement"
      back={{ to: '/inventory/movements' }}
      loading={list.type === 'loading'}
    >
      {body}
    </ScreenFrame>
  );
}
