// The read-only pages of one item ("/inventory/:id/details") and one stock movement
// ("/inventory/movements/:id/detail"), found by their code in the lists held; the
// edit button shows on narrow screens only, where the lists lead nowhere else.
import Edit from '@mui/icons-material/Edit';
import { Button } from '@mui/material';
import { useNavigate, useParams } from 'react-router';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import type { AsyncNotifier } from '../../core/state';
import { RecordView, ScreenFrame, useWatch, type RecordViewProps } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { movementRecord, useItemRecord } from './inventory-records';

/**
 * A page hands DetailScreen three things: where its record is found, how that record becomes label
 * and value rows, and how it becomes an edit path. DetailScreen reads the id from the address,
 * watches the provider the record comes from and lets RecordView do the lookup. The row and path
 * functions run inside RecordView's child, so they receive a found record and need no missing case
 * of their own. DetailPanel then draws plain strings and knows nothing of items or movements.
 */
export const DetailTexts = Object.freeze({
  itemTitle: 'Details',
  movementTitle: 'Details de stock',
  panel: "Détails de l'article",
  edit: 'Modifier',
});

/**
 * Labels serve as the React keys, so two rows of one panel must not share a label. Values arrive
 * already turned into strings.
 */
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

/** A record's read-only page: its frame, then its panel once the record is found. */
function DetailScreen<N extends AsyncNotifier<unknown>, T>(props: {
  /** Where the record of the address's id is found, and what is said when it is not. */
  readonly record: (id: string) => Omit<RecordViewProps<N, T>, 'id' | 'children'>;
  readonly title: string;
  readonly testId: string;
  readonly backTo: string;
  readonly editPath: (record: T) => string;
  readonly rows: (record: T) => readonly (readonly [string, string])[];
}) {
  // A route without an id gives an empty string, so the lookup still runs and its not-found answer
  // applies.
  const { id = '' } = useParams();
  const { title, testId, backTo, editPath, rows } = props;
  // Called on every render, so a record function that uses hooks must keep the same hook order;
  // the result also names the provider watched on the next line.
  const record = props.record(id);
  const list = useWatch(record.of);
  return (
    <ScreenFrame
      title={title}
      testId={testId}
      back={{ to: backTo }}
      loading={list.type === 'loading'}
    >
      <RecordView id={id} {...record}>
        {(found) => <DetailPanel editPath={editPath(found)} rows={rows(found)} />}
      </RecordView>
    </ScreenFrame>
  );
}

/**
 * useItemRecord calls a hook, so it runs here and the closure passes on its result, ignoring the
 * id. The code is encoded for the edit path: "A/1" becomes "A%2F1" and stays one segment.
 */
export function DetailItem() {
  const itemRecord = useItemRecord();
  return (
    <DetailScreen
      record={() => itemRecord}
      title={DetailTexts.itemTitle}
      testId="detail-item"
      backTo="/inventory/list"
      editPath={(item) => `/inventory/${encodeURIComponent(item.codeItem)}/edit`}
      rows={(item) => [
        ['Nom :', item.name],
        ['Stock :', String(item.stock)],
        ['Stock minimum :', String(item.minQuantity)],
      ]}
    />
  );
}

/**
 * movementRecord uses no hook, so it is passed as it is and puts the id in its not-found title. A
 * movement without an item name gets an empty value, and the type is shown raw, "in" or "out".
 */
export function DetailStockMovement() {
  return (
    <DetailScreen
      record={movementRecord}
      title={DetailTexts.movementTitle}
      testId="detail-stock-movement"
      backTo="/inventory/movements"
      editPath={(movement) => `/inventory/movements/${encodeURIComponent(movement.codeStock)}/edit`}
      rows={(movement) => [
        ['Nom :', movement.itemName ?? ''],
        ['quantite :', String(movement.quantity)],
        ['type:', movement.type],
      ]}
    />
  );
}
