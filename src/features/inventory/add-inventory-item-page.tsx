// The inventory item form: a new item at "/inventory/add", an existing one found by
// its code at "/inventory/:id/edit", with its deletion.
import { Button } from '@mui/material';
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
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { InventoryController, inventoryFieldRules } from './inventory-controller';

export const ItemFormTexts = Object.freeze({
  addTitle: 'Ajouter un article ',
  editTitle: "Modifier l'article d'inventaire",
  add: 'Ajouter l’article',
  edit: 'Modifier l’article',
  notFound: 'Item introuvable.',
  back: 'Retour',
});

/** The not-found text and its way back, shared by the item and movement screens. */
export function NotFound(props: { readonly text: string; readonly onBack: () => void }) {
  return (
    <div
      data-testid="not-found"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 48,
      }}
    >
      <MyText text={props.text} textType="bodyLarge" textAlign="center" />
      <Button variant="contained" onClick={props.onBack} sx={{ textTransform: 'none' }}>
        {ItemFormTexts.back}
      </Button>
    </div>
  );
}

function ItemForm({ item }: { readonly item: InventoryItemModel | null }) {
  const container = useProviderContainer();
  const navigate = useNavigate();
  const [controller] = useState(() => {
    const made = new InventoryController(container);
    if (item !== null) made.initData(item);
    return made;
  });
  const [asking, setAsking] = useState(false);
  const busy = useRef(false);

  const once = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
  const submit = () =>
    once(async () => {
      if (item === null) {
        if (await controller.createItem()) controller.formKey.reset();
        return;
      }
      if (await controller.updateItem(item)) void navigate('/inventory/list');
    });
  const remove = () =>
    once(async () => {
      if (item !== null && (await controller.delete(item))) void navigate('/inventory/list');
    });

  return (
    <MyForm formKey={controller.formKey}>
      <MyFlex runSpacing={16}>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 4 }}>
            <MyInputCustom
              name="item-name"
              label="Nom de l’article"
              hint="Ex: Savon 100g"
              controller={controller.nameController}
              validator={inventoryFieldRules.name}
            />
            <MyInputCustom
              name="item-unit"
              label="Unité"
              hint="Ex: pièce, litre..."
              controller={controller.unitController}
              validator={inventoryFieldRules.unit}
            />
          </div>
        </MyFlexItem>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 4 }}>
            {item === null ? (
              <MyInputCustom
                name="item-stock"
                label="Stock initial"
                hint="Ex: 100"
                keyboardType="number"
                controller={controller.stockController}
                validator={inventoryFieldRules.stock}
              />
            ) : null}
            <MyInputCustom
              name="item-minimum"
              label="Stock minimum"
              hint="Ex: 20"
              keyboardType="number"
              controller={controller.minStockController}
              validator={inventoryFieldRules.minimum}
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
        {item !== null ? (
          <MyButton
            backgroundColor={0xffd32f2f}
            onPressed={() => setAsking(true)}
            data-testid="item-delete"
          >
            <span style={{ display: 'inline-block', minWidth: 88 }}>Supprimer</span>
          </MyButton>
        ) : null}
        <MyButton onPressed={submit} data-testid="item-submit">
          <span style={{ display: 'inline-block', minWidth: 168 }}>
            {item !== null ? ItemFormTexts.edit : ItemFormTexts.add}
          </span>
        </MyButton>
      </div>
      <ConfirmDialog
        open={asking}
        onClose={() => setAsking(false)}
        title="Confirmation"
        message={`Confirmer la suppression de ${item?.name ?? ''} ?`}
        cancelLabel="Annuler"
        confirmLabel="Supprimer"
        confirmColor={0xffd32f2f}
        onConfirm={remove}
      />
    </MyForm>
  );
}

/** Back one page, or to the list when this page was opened first. */
export function goBackOr(navigate: ReturnType<typeof useNavigate>, fallback: string): void {
  const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
  if (index > 0) void navigate(-1);
  else void navigate(fallback);
}

export function AddInventoryItemPage() {
  const { id } = useParams();
  const navigate = useNavigate();
  const list = useWatch(inventoryNotifierProvider);
  const inventory = useNotifier(inventoryNotifierProvider);
  const editing = id !== undefined;
  const item = editing && list.hasValue ? inventory.getByCode(id) : null;
  let body;
  if (!editing) body = <ItemForm item={null} />;
  else if (item !== null) body = <ItemForm key={item.id} item={item} />;
  else if (!list.hasValue && list.type === 'loading') body = null;
  else
    body = (
      <NotFound
        text={ItemFormTexts.notFound}
        onBack={() => goBackOr(navigate, '/inventory/list')}
      />
    );
  return (
    <ScreenFrame
      title={editing ? ItemFormTexts.editTitle : ItemFormTexts.addTitle}
      testId="add-inventory-item"
      back={{ to: '/inventory/list' }}
      loading={list.type === 'loading'}
    >
      {body}
    </ScreenFrame>
  );
}
