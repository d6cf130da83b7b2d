// The manual transaction form: creates an income or an expense, or edits or deletes
// the entry whose code the address carries (taken from the loaded list once).
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useState } from 'react';
import { useParams } from 'react-router';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import {
  FormFields,
  FormFooter,
  RecordForm,
  type FormField,
  LabelledSelect,
  useDeleteThenBack,
  useRecordController,
} from '../../core/widgets/form';
import { MyContainer } from '../../core/widgets/my-container';
import { MyForm } from '../../core/widgets/my-form';
import { MyMoneyInputCustom } from '../../core/widgets/my-money-input-custom';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame } from '../../core/widgets/screen';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import {
  manualTransactionNotifierProvider,
  type ManualTransactionNotifier,
} from '../../notifier/transaction/manual-transaction-notifier';
import {
  ManualTransactionController,
  manualTransactionFieldRules,
} from './manual-transaction-controller';
import { TransactionDateField } from './transaction-date-field';
import { useClosePage } from './use-close-page';

/**
 * The id in the address decides the mode: TransactionForm receives an entry to edit, or null to
 * create one. That value picks the button label and tells submit and delete what to act on. The
 * inputs and both actions share one ManualTransactionController: inputs write into it as the user
 * types, and no write is made before submit or delete runs. The list path and entryOfAddress are
 * exported so that the detail page resolves a code in the same way.
 */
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

/** The entry the address's code names, in the loaded list; when none has it, back to the list. */
export const entryOfAddress = (notFoundTestId: string) => ({
  of: manualTransactionNotifierProvider,
  // getByCode gives null when no listed entry has the code; notFound describes what is shown then.
  lookUp: (list: ManualTransactionNotifier, code: string) => list.getByCode(code),
  notFound: {
    title: AddManualTransactionTexts.notFound,
    back: { to: TRANSACTIONS_PATH },
    testId: notFoundTestId,
  },
});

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

/**
 * The values are the type strings stored on the entry and sent to the backend; only the labels may
 * be reworded freely. 'income' is also the type a new controller starts with.
 */
const TRANSACTION_TYPES = [
  { value: 'income', label: 'Revenu' },
  { value: 'expense', label: 'Dépense' },
];

/**
 * The controller's type is handed over as the start value only. A later choice goes straight to
 * the controller, a plain object whose change draws nothing again.
 */
function TypeField(props: { readonly controller: ManualTransactionController }) {
  return (
    <LabelledSelect
      id="transaction-type"
      label="Type"
      initial={props.controller.type}
      choices={TRANSACTION_TYPES}
      onChanged={(chosen) => props.controller.setType(chosen)}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
    />
  );
}

function DateField(props: { readonly controller: ManualTransactionController }) {
  // The controller is a plain object, so React does not notice when its date changes. This state
  // mirrors the date for display and is seeded once, when the field mounts.
  const [date, setDate] = useState(props.controller.transactionDate);
  return (
    <TransactionDateField
      label="Date de Reservartion"
      value={date}
      hint={AddManualTransactionTexts.dateHint}
      onChanged={(day) => {
        // Both writes are needed: submit reads the date from the controller, while the field shows
        // the one in the state.
        props.controller.setTransactionDate(day);
        setDate(day);
      }}
    />
  );
}

function TransactionForm(props: { readonly entry: ManualTransactionModel | null }) {
  const { entry } = props;
  const close = useClosePage(TRANSACTIONS_PATH);
  const theme = useAppTheme();
  // The controller's constructor takes the container alone, so the entry is handed over
  // separately; it is null for a creation.
  const controller = useRecordController(
    (container) => new ManualTransactionController(container),
    entry,
  );
  const remove = useDeleteThenBack(
    entry,
    () => ({
      label: 'supprimer',
      // An entry is quickly typed again: it goes at once.
      asks: false,
      // Resolves to false when the backend refuses the deletion. The entry then stays listed, so
      // the result decides whether there is a reason to leave the page.
      run: (gone) => controller.delete(gone),
      testId: 'manual-transaction-delete',
    }),
    TRANSACTIONS_PATH,
  );

  // Entries come in two shapes: those with a controller describe a text input as data, those with
  // draw supply their own widget. The description has no rule, so it may stay empty.
  const fields: FormField[] = [
    {
      name: 'transaction-title',
      label: 'Titre',
      hint: 'Ex: Achat carburant',
      controller: controller.titleController,
      rule: manualTransactionFieldRules.title,
    },
    {
      name: 'transaction-amount',
      // The validator is the same amount rule that the controller applies again in submit, so the
      // field and the write agree on what is a valid amount.
      draw: () => (
        <MyMoneyInputCustom
          name="transaction-amount"
          label="Montant"
          hint="Ex: 20$"
          controller={controller.amountController}
          validator={manualTransactionFieldRules.amount}
        />
      ),
    },
    { name: 'transaction-type', draw: () => <TypeField controller={controller} /> },
    {
      name: 'transaction-description',
      label: 'Description',
      hint: 'Description',
      kind: 'multiline',
      lines: 4,
      column: 1,
      controller: controller.descriptionController,
    },
    { name: 'transaction-date', column: 1, draw: () => <DateField controller={controller} /> },
  ];

  // submit validates through this key, so the form has to be given the controller's own.
  return (
    <MyForm formKey={controller.formKey}>
      <MyContainer
        paddingAll={16}
        borderRadiusAll={16}
        color={theme.app.colorScheme.surface}
        data-testid="manual-transaction-form"
      >
        <FormFields fields={fields} sizes="lg-6" />
        <FormFooter
          submit={{
            label: entry !== null ? 'Modifier' : 'Ajouter',
            // Only 'created' leaves the page. An offline creation answers 'stored' and an edit
            // 'updated'; these, like a refusal or a failure, keep the form open with its fields.
            run: async () => {
              if ((await controller.submit(entry)) === 'created') close();
            },
            testId: 'manual-transaction-submit',
          }}
          remove={remove}
        />
      </MyContainer>
    </MyForm>
  );
}

export function AddManualTransactionScreen() {
  // The title follows the address alone, so it reads as an edit even when the code matches no
  // listed entry.
  const { id } = useParams();
  return (
    <ScreenFrame
      title={
        id !== undefined ? AddManualTransactionTexts.editTitle : AddManualTransactionTexts.addTitle
      }
      testId="add-manual-transaction"
      back={{ to: TRANSACTIONS_PATH }}
    >
      <div style={{ padding: 16 }}>
        <InfoPanel />
        {/* The entry is the one listed when the form opened; later changes do not reach it. */}
        <RecordForm id={id} {...entryOfAddress('manual-transaction-missing')}>
          {(entry) => <TransactionForm entry={entry} />}
        </RecordForm>
      </div>
    </ScreenFrame>
  );
}
