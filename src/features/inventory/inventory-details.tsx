// The read-only pages of one item ("/inventory/:id/details") and one stock movement
// ("/inventory/movements/:id/detail"), found by their code in the lists held; the
// edit button shows on narrow screens only, where the lists lead nowhere else.
import Edit from '@mui/icons-material/Edit';
import { Button } from '@mui/material';
import { useNavigate, useParams } from 'react-router';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { RecordView, ScreenFrame, useWatch } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { movementRecord, useItemRecord } from './inventory-records';

export const DetailTexts = Object.freeze({
  itemTitle: 'Details',
  movementTitle: 'Details de stock',
  panel: "Détails de l'article",
  edit: 'Modifier',
});

function DetailPanel(props: {
  readonly rows: readonly (readonly [string, string])[];
  readonly editPath: string;
}) {
  const navigate = useNavigate();
  const { isMobile } = useUIMixin();
  return (
    <MyContainer
      bordered
      borderRadiusAll={12}
      paddingAll={16}
      data-testid="detail-panel"
      style={{ maxWidth: 640, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <MyText text={DetailTexts.panel} textType="titleMedium" fontWeight={700} />
      <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '8px 16px' }}>
        {props.rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt>
              <MyText text={label} textType="bodyMedium" muted />
            </dt>
            <dd style={{ margin: 0 }} data-testid="detail-value">
              <MyText text={value} textType="bodyMedium" fontWeight={600} />
            </dd>
          </div>
        ))}
      </dl>
      {isMobile ? (
        <div>
          <Button
            variant="contained"
            endIcon={<Edit />}
            onClick={() => void navigate(props.editPath)}
            sx={{ textTransform: 'none' }}
          >
            {DetailTexts.edit}
          </Button>
        </div>
      ) : null}
    </MyContainer>
  );
}

export function DetailItem() {
  const { id = '' } = useParams();
  const record = useItemRecord();
  const list = useWatch(inventoryNotifierProvider);
  return (
    <ScreenFrame
      title={DetailTexts.itemTitle}
      testId="detail-item"
      back={{ to: '/inventory/list' }}
      loading={list.type === 'loading'}
    >
      <RecordView id={id} {...record}>
        {(item) => (
          <DetailPanel
            editPath={`/inventory/${encodeURIComponent(item.codeItem)}/edit`}
            rows={[
              ['Nom :', item.name],
              ['Stock :', String(item.stock)],
              ['Stock minimum :', String(item.minQuantity)],
            ]}
          />
        )}
      </RecordView>
    </ScreenFrame>
  );
}

export function DetailStockMovement() {
  const { id = '' } = useParams();
  const list = useWatch(stockMouvementNotifierProvider);
  return (
    <ScreenFrame
      title={DetailTexts.movementTitle}
      testId="detail-stock-movement"
      back={{ to: '/inventory/movements' }}
      loading={list.type === 'loading'}
    >
      <RecordView id={id} {...movementRecord(id)}>
        {(movement) => (
          <DetailPanel
            editPath={`/inventory/movements/${encodeURIComponent(movement.codeStock)}/edit`}
            rows={[
              ['Nom :', movement.itemName ?? ''],
              ['quantite :', String(movement.quantity)],
              ['type:', movement.type],
            ]}
          />
        )}
      </RecordView>
    </ScreenFrame>
  );
}
