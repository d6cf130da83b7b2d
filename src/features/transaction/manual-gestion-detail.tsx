// One manual transaction, read-only, found by its code in the loaded list; narrow
// screens offer its edit form to the roles that may change it.
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Button } from '@mui/material';
import { useNavigate, useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyContainer } from '../../core/widgets/my-container';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyText } from '../../core/widgets/my-text';
import { RecordView, ScreenFrame, useWatch } from '../../core/widgets/screen';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { editsManualTransactions } from '../../core/navigation/manual-transaction-rights';
import { TRANSACTIONS_PATH, entryOfAddress } from './add-manual-transaction-screen';

/**
 * Draws one listed entry as label and value rows and writes nothing: its edit button only
 * navigates. The code goes from the route to RecordView, which resolves it with the lookup shared
 * with the form and passes the entry found to Entry. The two path builders keep the addresses of
 * the edit and detail pages in one place.
 */
export const ManualGestionDetailTexts = Object.freeze({
  title: 'Details',
  heading: 'Détails de la Transaction',
  edit: 'Modifier',
});

/**
 * formatStatusLabel is an instance method, unlike the static getMoney, so one instance is kept for
 * all renders.
 */
const helpers = new CustomHelperFunctions();

/**
 * The code is encoded so that it stays one path segment: "A/1" becomes "A%2F1", where a bare slash
 * would split the address and match another route. A code such as "TR-20250314-A1B2" passes
 * unchanged.
 */
export const editPathOf = (code: string) =>
  `/finance/manualTransaction/${encodeURIComponent(code)}/edit`;
export const detailPathOf = (code: string) =>
  `/finance/manualTransactionDetail/${encodeURIComponent(code)}`;

/**
 * The fixed 40/60 split lines the values up from row to row. The value may break anywhere, so a
 * long text without spaces wraps instead of widening the page.
 */
function Row(props: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', padding: '6px 0' }}>
      <div style={{ width: '40%' }}>
        <MyText text={props.label} textType="bodyMedium" fontWeight={600} />
      </div>
      <div style={{ width: '60%', overflowWrap: 'anywhere' }}>
        <MyText text={props.value} textType="bodyMedium" />
      </div>
    </div>
  );
}

/**
 * A null description leaves its row in place with an empty value, whereas the card on narrow
 * screens drops the row.
 */
function Entry({ entry }: { readonly entry: ManualTransactionModel }) {
  const navigate = useNavigate();
  const ui = useUIMixin();
  // The right is derived from the watched user, so it follows a change of user while the page is
  // open. The button also needs ui.isMobile; either condition alone draws nothing.
  const mayEdit = editsManualTransactions(useWatch(userNotifierProvider));
  return (
    <div style={{ padding: 16 }}>
      <MyFlex>
        <MyFlexItem sizes="lg-6">
          <MyContainer paddingAll={16} borderRadiusAll={12}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <MyText text={ManualGestionDetailTexts.heading} textType="titleLarge" />
              <div>
                <Row label="Type :" value={helpers.formatStatusLabel(entry.type).toUpperCase()} />
                <Row label="Montant :" value={CustomHelperFunctions.getMoney(entry.amount)} />
                <Row label="Description :" value={entry.description ?? ''} />
                <Row
                  label="Date de transaction :"
                  value={MyDateFormat.formatDate(entry.transactionDate.toDate())}
                />
              </div>
              {ui.isMobile && mayEdit ? (
                <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <Button
                    variant="contained"
                    startIcon={<EditOutlined sx={{ fontSize: 18 }} />}
                    sx={{ borderRadius: '8px', textTransform: 'none' }}
                    onClick={() => void navigate(editPathOf(entry.code))}
                  >
                    {ManualGestionDetailTexts.edit}
                  </Button>
                </div>
              ) : null}
            </div>
          </MyContainer>
        </MyFlexItem>
      </MyFlex>
    </div>
  );
}

export function ManualGestionDetail() {
  // The default keeps the id a string. In the form an absent id means a creation, but this page
  // has no mode without a code.
  const { id = '' } = useParams();
  return (
    <ScreenFrame
      title={ManualGestionDetailTexts.title}
      testId="manual-transaction-detail"
      back={{ to: TRANSACTIONS_PATH }}
    >
      <RecordView id={id} {...entryOfAddress('manual-transaction-detail-missing')}>
        {(entry) => <Entry entry={entry} />}
      </RecordView>
    </ScreenFrame>
  );
}
