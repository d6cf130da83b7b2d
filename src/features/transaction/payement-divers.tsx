// The miscellaneous payments: the menu of the nine payment kinds, and the form of one
// kind, which also edits or deletes an entry handed over by the transactions list.
// The form is a page pushed over the menu's address, with its kind (and entry) in the
// navigation state, so the back arrow closes it.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import NoteOutlined from '@mui/icons-material/NoteOutlined';
import Payment from '@mui/icons-material/Payment';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Tune from '@mui/icons-material/Tune';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import WifiTetheringOutlined from '@mui/icons-material/WifiTetheringOutlined';
import { ButtonBase, InputAdornment, MenuItem, TextField } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { FormFields, FormFooter, type FormField, useDeleteThenBack } from '../../core/widgets/form';
import { MyContainer } from '../../core/widgets/my-container';
import {
  MyForm,
  useControllerField,
  useFieldValidation,
  type Validator,
} from '../../core/widgets/my-form';
import { ScreenFrame, useProviderContainer } from '../../core/widgets/screen';
import {
  useControllerText,
  type TextEditingController,
} from '../../core/widgets/text-editing-controller';
import { ManualTransactionModel } from '../../models/finance/manual-transaction-model';
import { readRecordState } from '../../core/navigation/route-record';
import { ManualTransactionControllerAll } from './manual-transaction-controller-all';
import { amountRule } from './transaction-writes';
import { TransactionDateField } from './transaction-date-field';
import { useClosePage } from './use-close-page';

/**
 * The tile uses the colour twice, solid behind the icon and as a light tint of its background, so
 * it has to be a CSS colour that color-mix accepts.
 */
interface ActionCard {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
}

/**
 * The label is more than display text. It is the React key of the tile, the kind carried in the
 * navigation state, the category text of the controller, and the string the form searches for
 * "salaire", "loyer" and "autre" to pick its fields. Rewording one can therefore change the form:
 * "Réception Loyer" without "loyer" would lose its title field and start as an expense.
 */
export const PAYMENT_KINDS: readonly ActionCard[] = Object.freeze([
  { label: 'Réception Loyer', icon: HomeWorkOutlined, color: '#3f51b5' },
  { label: 'Paiement Salaire', icon: AccountBalanceWalletOutlined, color: '#009688' },
  { label: 'Facture Électricité', icon: BoltOutlined, color: '#ff9800' },
  { label: 'Facture Internet', icon: WifiTetheringOutlined, color: '#ff4081' },
  { label: 'Facture Eau', icon: WaterDropOutlined, color: '#448aff' },
  { label: 'Taxes / Impôts', icon: ReceiptLongOutlined, color: '#ff5722' },
  { label: 'Achat Carburant', icon: LocalGasStationOutlined, color: '#673ab7' },
  { label: 'Rations / Personnel', icon: RestaurantOutlined, color: '#7c4dff' },
  { label: 'Autre Paiement', icon: Tune, color: '#9e9e9e' },
]);

/**
 * Each string is at once the option's value, its visible text and what setPayementMode receives,
 * so changing a spelling here also changes the value given to the controller.
 */
export const PAYMENT_MODES: readonly string[] = Object.freeze([
  'Especes',
  'Mobile Money',
  'Banque',
  'Chèque',
]);

/** janvier … décembre, as the French locale writes them. */
export const MONTHS: readonly string[] = Object.freeze(
  Array.from({ length: 12 }, (_, month) =>
    format(new Date(2024, month, 1), 'MMMM', { locale: fr }),
  ),
);

/**
 * The delete texts are used only when an entry is being edited, and the submit button chooses
 * between edit and submit on the same condition.
 */
export const PaymentFormTexts = Object.freeze({
  menuTitle: 'Paiement Divers',
  titlePrefix: 'Paiement : ',
  titleRequired: 'Titre requis',
  monthRequired: 'Sélectionne un mois',
  required: 'Champ requis',
  delete: 'Supprimer le paiement',
  edit: 'Modifier le paiement',
  submit: 'Valider le paiement',
  confirmTitle: 'Confirmer la suppression',
  confirmText: 'Es-tu sûr de vouloir supprimer ce paiement ? Cette action est irréversible.',
});

/**
 * paymentFormState writes under this key and kindOf reads it back; both must use the same one, or
 * the menu would show where the form is expected.
 */
const KIND_KEY = 'paymentKind';

/** The navigation state of the form of a kind, with the entry's record state when editing. */
export function paymentFormState(
  kind: string,
  record: Record<string, unknown> = {},
): Record<string, unknown> {
  // The kind is written last, so it wins should the record already hold a value under the same
  // key. The other keys of the record pass through unchanged.
  return { ...record, [KIND_KEY]: kind };
}

/**
 * Navigation state can be anything, including null when the address is opened directly, and typeof
 * null is "object", hence the separate null test. A kind that is missing or not a string gives
 * null, which the page takes as a request for the menu.
 */
function kindOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const kind = (state as Record<string, unknown>)[KIND_KEY];
  return typeof kind === 'string' ? kind : null;
}

function PaymentTile(props: { readonly kind: ActionCard; readonly onTap: () => void }) {
  // JSX treats a lower-case tag as an HTML element, so the icon component goes into a capitalised
  // variable.
  const Icon = props.kind.icon;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.kind.label}
      sx={{
        borderRadius: '16px',
        backgroundColor: `color-mix(in srgb, ${props.kind.color} 8%, transparent)`,
        aspectRatio: '1.1',
        display: 'flex',
        flexDirection: 'column',
        padding: '16px',
        width: '100%',
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: props.kind.color,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#ffffff' }} />
      </span>
      <span style={{ marginTop: 12, fontSize: 14.5, fontWeight: 600, textAlign: 'center' }}>
        {props.kind.label}
      </span>
    </ButtonBase>
  );
}

/** A drop-down under the form, checked when the form is. */
function FormSelect(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly value: string;
  readonly options: readonly { value: string; label: string }[];
  /**
   * Returns the message to show, or null when the value is accepted. The drop-down turns a null
   * into no error state and no helper text.
   */
  readonly validator: Validator;
  readonly onChanged: (value: string) => void;
}) {
  // The value is passed as a function, so the check reads it when it runs. The caller owns the
  // value: the drop-down keeps no copy and only reports a choice through onChanged.
  const error = useFieldValidation(props.validator, () => props.value);
  return (
    <TextField
      select
      fullWidth
      label={props.label}
      value={props.value}
      error={error !== null}
      helperText={error ?? undefined}
      onChange={(event) => props.onChanged(event.target.value)}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
      }}
    >
      {props.options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

function FormText(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly controller: TextEditingController;
  readonly validator?: Validator;
  /**
   * Leaving this out gives a single-line field; a number makes it multiline with that many rows,
   * as the note does with 3.
   */
  readonly lines?: number;
  /**
   * Only suggests a numeric keyboard on touch devices. Letters can still be typed or pasted, so
   * the amount needs its validator as well.
   */
  readonly decimal?: boolean;
}) {
  // The hook takes its controller and optional validator from the props. Its result is spread
  // first on the field, so the attributes written after it win if a name occurs in both.
  const field = useControllerField(props);
  return (
    <TextField
      {...field}
      fullWidth
      label={props.label}
      multiline={props.lines !== undefined}
      rows={props.lines}
      slotProps={{
        htmlInput: props.decimal === true ? { inputMode: 'decimal' } : undefined,
        input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
      }}
    />
  );
}

/**
 * Builds a validator for a drop-down from its message. An empty string means that nothing was
 * chosen; no trim is needed because the other values come from the fixed options.
 */
const requiredChoice = (message: string) => (value: string) => (value === '' ? message : null);

export function PaiementFormPage(props: {
  readonly label: string;
  /**
   * Null means a new payment. An entry switches the button's label, the flag given to submit and
   * the deletion to editing.
   */
  readonly entry: ManualTransactionModel | null;
}) {
  const container = useProviderContainer();
  const theme = useAppTheme();
  const close = useClosePage('/payementDivers');
  // The fields depend on words found in the label, in any case. "Paiement Salaire" sets isSalaire,
  // "Autre Paiement" sets isAutre, and "Facture Eau" sets none of the three.
  const lower = props.label.toLowerCase();
  const isSalaire = lower.includes('salaire');
  const isLoyer = lower.includes('loyer');
  const isAutre = lower.includes('autre');
  // One controller is made per mount, so typed text survives the renders. The page is mounted with
  // the location's key, which gives another navigation its own controller.
  const [controller] = useState(() => {
    const made = new ManualTransactionControllerAll(container);
    made.categoryController.text = props.label;
    // Rent is the one kind that starts as income. This is a starting value only, since the type
    // drop-down can change it.
    made.typeController.text = isLoyer ? 'income' : 'expense';
    // Loading the entry comes after the defaults, so what it sets replaces them. In the other
    // order the label and the default type would overwrite the entry's own values.
    if (props.entry !== null) made.initData(props.entry);
    return made;
  });
  const remove = useDeleteThenBack(
    props.entry,
    () => ({
      label: PaymentFormTexts.delete,
      title: PaymentFormTexts.confirmTitle,
      question: PaymentFormTexts.confirmText,
      // The deletion goes through the form's own controller, and close is handed to the hook as
      // the way back.
      run: (gone) => controller.delete(gone),
      testId: 'payment-delete',
    }),
    close,
  );
  // Watching the controller's text makes a choice of type redraw the form, so the type needs no
  // state of its own here.
  const type = useControllerText(controller.typeController);
  // Month, mode and date are copied into state because setting them on the controller does not by
  // itself redraw this page. The copies start from the controller, after any entry was loaded, and
  // each handler below must update both sides: the controller is what gets submitted, the state is
  // what is shown. An absent month becomes an empty string, which the month's validator refuses.
  const [month, setMonth] = useState(controller.month ?? '');
  const [mode, setMode] = useState(controller.payementMode);
  const [date, setDate] = useState(controller.transactionDate);
  // The first match wins, in the order salary, rent, other. The remaining kinds get null and have
  // no title field.
  const titleField = isSalaire
    ? { label: 'Nom du salarié', icon: <PersonOutline /> }
    : isLoyer
      ? { label: 'Nom du locataire ou logement', icon: <HomeOutlined /> }
      : isAutre
        ? { label: 'Titre de la transaction', icon: <NoteOutlined /> }
        : null;

  // The list is rebuilt on each render, so the draw functions see the current month, type, mode
  // and date. Its order is the order handed to the form. "Paiement Salaire" gets seven fields,
  // with title and month; "Facture Eau" gets six, without the title; "Autre Paiement" also gets
  // six, without the month.
  const fields: FormField[] = [];
  if (titleField !== null) {
    fields.push({
      name: 'payment-title',
      draw: () => (
        <FormText
          label={titleField.label}
          icon={titleField.icon}
          controller={controller.titleController}
          validator={(text) => (text.trim() === '' ? PaymentFormTexts.titleRequired : null)}
        />
      ),
    });
  }
  // The month is asked for, and required, on the eight menu kinds other than "Autre Paiement".
  if (!isAutre) {
    fields.push({
      name: 'payment-month',
      draw: () => (
        <FormSelect
          label="Mois concerné"
          icon={<CalendarMonthOutlined />}
          value={month}
          options={MONTHS.map((name) => ({ value: name, label: name }))}
          validator={requiredChoice(PaymentFormTexts.monthRequired)}
          onChanged={(name) => {
            controller.setMonth(name);
            setMonth(name);
          }}
        />
      ),
    });
  }
  fields.push(
    {
      name: 'payment-type',
      draw: () => (
        <FormSelect
          label="Type de transaction"
          icon={<SwapHoriz />}
          value={type}
          options={[
            { value: 'income', label: 'Revenu' },
            { value: 'expense', label: 'Dépense' },
          ]}
          validator={requiredChoice(PaymentFormTexts.required)}
          onChanged={(value) => controller.typeController.setText(value)}
        />
      ),
    },
    {
      name: 'payment-amount',
      // A blank amount gets the "required" message before amountRule is asked, so that rule only
      // judges text that holds something.
      draw: () => (
        <FormText
          label="Montant"
          icon={<PaymentsOutlined />}
          controller={controller.amountController}
          decimal
          validator={(text) => (text.trim() === '' ? PaymentFormTexts.required : amountRule(text))}
        />
      ),
    },
    {
      name: 'payment-mode',
      draw: () => (
        <FormSelect
          label="Mode de paiement"
          icon={<Payment />}
          value={mode}
          options={PAYMENT_MODES.map((name) => ({ value: name, label: name }))}
          validator={requiredChoice(PaymentFormTexts.required)}
          onChanged={(name) => {
            controller.setPayementMode(name);
            setMode(name);
          }}
        />
      ),
    },
    {
      name: 'payment-date',
      draw: () => (
        <TransactionDateField
          label="Date de paiement"
          value={date}
          width={200}
          onChanged={(day) => {
            controller.setTransactionDate(day);
            setDate(day);
          }}
        />
      ),
    },
    {
      name: 'payment-note',
      // With no validator, an empty note does not hold back the form.
      draw: () => (
        <FormText
          label="Note (facultatif)"
          icon={<NoteOutlined />}
          controller={controller.descriptionController}
          lines={3}
        />
      ),
    },
  );

  const entry = props.entry;
  return (
    <ScreenFrame
      title={`${PaymentFormTexts.titlePrefix}${props.label}`}
      testId="paiement-form-page"
      back={{ onTap: close }}
    >
      <div style={{ padding: 16 }}>
        <MyForm formKey={controller.formKey}>
          <MyContainer
            paddingAll={16}
            borderRadiusAll={10}
            color={theme.app.colorScheme.surface}
            style={{ maxWidth: 720 }}
          >
            <FormFields fields={fields} sizes="xs-12" />
            <FormFooter
              submit={{
                label: entry !== null ? PaymentFormTexts.edit : PaymentFormTexts.submit,
                icon: Check,
                // The flag tells the controller whether it is changing an existing entry. The page
                // closes only on the result "created"; any other result leaves it open with the
                // fields as they are.
                run: async () => {
                  if ((await controller.submit(entry !== null)) === 'created') close();
                },
                testId: 'payment-submit',
              }}
              remove={remove}
            />
          </MyContainer>
        </MyForm>
      </div>
    </ScreenFrame>
  );
}

/**
 * Menu and form share one address, and the navigation state alone decides which is drawn. Tapping
 * a tile navigates to the same path with a kind in the state, and this component then renders the
 * form.
 */
export function PayementDivers() {
  const navigate = useNavigate();
  const location = useLocation();
  const state: unknown = location.state;
  const kind = kindOf(state);
  if (kind !== null) {
    // The entry travels as JSON in the state and is rebuilt into a model here. A tile sends a kind
    // without a record, which opens the form for a new payment.
    const entry = readRecordState(state, (json) => ManualTransactionModel.fromJson(json));
    // The key forces a fresh mount for each navigation. Without it, going from one form straight
    // to another would keep the first one's controller and its month, mode and date, because their
    // initial values are read only once.
    return <PaiementFormPage key={location.key} label={kind} entry={entry} />;
  }
  return (
    <ScreenFrame
      title={PaymentFormTexts.menuTitle}
      testId="payement-divers"
      back={{ to: '/transactions' }}
    >
      <div
        style={{
          padding: 16,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 16,
          maxWidth: 720,
        }}
      >
        {PAYMENT_KINDS.map((item) => (
          <PaymentTile
            key={item.label}
            kind={item}
            onTap={() => void navigate('/payementDivers', { state: paymentFormState(item.label) })}
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
