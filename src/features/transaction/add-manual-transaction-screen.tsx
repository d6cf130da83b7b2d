// The manual transaction form: creates an income or an expense, or edits or deletes
// the entry whose code the address carries (taken from the loaded list once).
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyContainer } from '../../core/widgets/my-container';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyMoneyInputCustom } from '../../core/widgets/my-money-input-custom';
import { MyText } from '../../core/widgets/my-text';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { manualTransactionNotifierProvider } from '../../notifier/transaction/manual-transaction-notifier';
import {
  ManualTransactionController,
  manualTransactionFieldRules,
} from './manual-transaction-controller';
import { TransactionDateField } from './transaction-date-field';
import { useClosePage } from './use-close-page';

export const AddManualTransactionTexts = Object.freeze({
  addTitle: 'Ajouter une transaction',
  editTitle: 'Modifier la transaction',
  panelTitle: 'Transaction manuelle',
  panelText:
    "Cette section permet d'enregistrer un revenu ou une dépense manuellement, en dehors des réservations effectuées dans l'hôtel. Utile pour comptabiliser des entrées ou sorties comme les achats de fournitures, salaires, ou revenus divers.",
  notFound: 'Transaction introuvable.',
  dateHint: 'La Transaction sera créée à cette date.',
});

export const TRANSACTIONS_PATH = '/transactions';

function InfoPanel() {
  const theme = useAppTheme();
  return (
    <MyContainer
      paddingAll={12}
      borderRadiusAll={12}
      color={withOpacity(theme.app.colorScheme.primary, 0.08)}
      style={{ marginBottom: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
        <InfoOutlined sx={{ fontSize: 16, color: '#0DCAF0' }} />
        <MyText text={AddManualTransactionTexts.panelTitle} fontWeight={700} />
      </div>
      <MyText text={AddManualTransactionTexts.panelText} fontSize={12} muted />
    </MyContainer>
  );
}

function TransactionForm(props: {
  readonly controller: ManualTransactionController;
  readonly entry: ManualTransactionModel | null;
}) {
  const { controller, entry } = props;
  const navigate = useNavigate();
  const close = useClosePage(TRANSACTIONS_PATH);
  const theme = useAppTheme();
  const centred = CustomHelperFunctions.isMobile(useScreenSize().width);
  const [type, setType] = useState(controller.type);
  const [date, setDate] = useState(controller.transactionDate);
  const [deleting, setDeleting] = useState(false);
  const [saving, setSaving] = useState(false);
  const editing = entry !== null;

  const submit = async () => {
    if (saving) return;
    setSaving(true);
    try {
      if ((await controller.submit(entry)) === 'created') close();
    } finally {
      setSaving(false);
    }
  };
  const remove = async () => {
    if (entry === null || deleting) return;
    setDeleting(true);
    try {
      if (await controller.delete(entry)) void navigate(TRANSACTIONS_PATH);
    } finally {
      setDeleting(false);
    }
  };

  return (
    <MyForm formKey={controller.formKey}>
      <MyContainer
        paddingAll={16}
        borderRadiusAll={16}
        color={theme.app.colorScheme.surface}
        data-testid="manual-transaction-form"
      >
        <MyFlex>
          <MyFlexItem sizes="lg-6">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <MyInputCustom
                name="transaction-title"
                label="Titre"
                hint="Ex: Achat carburant"
                controller={controller.titleController}
                validator={manualTransactionFieldRules.title}
              />
              <MyMoneyInputCustom
                name="transaction-amount"
                label="Montant"
                hint="Ex: 20$"
                controller={controller.amountController}
                validator={manualTransactionFieldRules.amount}
              />
              <div style={{ display: 'flex', flexDirection: 'column' }}>
                <label htmlFor="transaction-type" style={{ marginBottom: 8 }}>
                  <MyText text="Type" textType="labelMedium" />
                </label>
                <TextField
                  select
                  id="transaction-type"
                  value={type}
                  onChange={(event) => {
                    controller.setType(event.target.value);
                    setType(event.target.value);
                  }}
                  slotProps={{ htmlInput: { 'aria-label': 'Type' } }}
                  sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
                >
                  <MenuItem value="income">Revenu</MenuItem>
                  <MenuItem value="expense">Dépense</MenuItem>
                </TextField>
              </div>
            </div>
          </MyFlexItem>
          <MyFlexItem sizes="lg-6">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <MyInputCustom
                name="transaction-description"
                label="Description"
                hint="Description"
                maxLines={4}
                controller={controller.descriptionController}
              />
              <TransactionDateField
                label="Date de Reservartion"
                value={date}
                hint={AddManualTransactionTexts.dateHint}
                onChanged={(day) => {
                  controller.setTransactionDate(day);
                  setDate(day);
                }}
              />
            </div>
          </MyFlexItem>
          <MyFlexItem>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: 12,
                alignItems: 'center',
                justifyContent: centred ? 'center' : 'flex-end',
                marginTop: 16,
              }}
            >
              {editing ? (
                <MyButtonAnime
                  label="supprimer"
                  width={200}
                  color={0xfff77080}
                  // White on this pink is too faint to read.
                  textColor={0xff2b0a0e}
                  isLoading={deleting}
                  onTap={() => void remove()}
                />
              ) : null}
              <MyButtonAnime
                label={editing ? 'Modifier' : 'Ajouter'}
                width={200}
                color={0xff1a9aea}
                isLoading={saving}
                onTap={() => void submit()}
              />
            </div>
          </MyFlexItem>
        </MyFlex>
      </MyContainer>
    </MyForm>
  );
}

export function AddManualTransactionScreen() {
  const { id } = useParams();
  const editing = id !== undefined;
  const container = useProviderContainer();
  const list = useWatch(manualTransactionNotifierProvider);
  const notifier = useNotifier(manualTransactionNotifierProvider);
  const [controller] = useState(() => new ManualTransactionController(container));
  // The entry is taken once, when the list is first at hand; later changes do not reach the form.
  const [entry, setEntry] = useState<ManualTransactionModel | null | undefined>(
    editing ? undefined : null,
  );
  if (editing && entry === undefined && (list.hasValue || list.type === 'error')) {
    const found = list.hasValue ? notifier.getByCode(id) : null;
    if (found !== null) controller.initData(found);
    setEntry(found);
  }

  let body;
  if (entry === undefined) {
    body = <div style={{ padding: 32, textAlign: 'center' }}>…</div>;
  } else if (editing && entry === null) {
    body = (
      <div data-testid="manual-transaction-missing" style={{ padding: 32, textAlign: 'center' }}>
        {AddManualTransactionTexts.notFound}
      </div>
    );
  } else {
    body = <TransactionForm key={entry?.code ?? 'new'} controller={controller} entry={entry} />;
  }
  return (
    <ScreenFrame
      title={editing ? AddManualTransactionTexts.editTitle : AddManualTransactionTexts.addTitle}
      testId="add-manual-transaction"
      back={{ to: TRANSACTIONS_PATH }}
      loading={entry === undefined}
    >
      <div style={{ padding: 16 }}>
        <InfoPanel />
        {body}
      </div>
    </ScreenFrame>
  );
}
