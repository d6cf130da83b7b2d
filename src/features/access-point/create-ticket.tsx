// The sale of one entry ticket: the access point, the visitor, a quantity per tariff,
// the reductions and the payment method; then the backend's ticket, which the
// cashier may print, with the printer's outcome shown.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Print from '@mui/icons-material/Print';
import {
  Autocomplete,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
} from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText } from '../../core/state';
import { FieldInput, type TextField as FieldOfTable } from '../../core/widgets/form';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyDropdownField } from '../../core/widgets/my-dropdown-field';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyText } from '../../core/widgets/my-text';
import { AsyncView, ScreenFrame, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { useControllerText } from '../../core/widgets/text-editing-controller';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import type { TicketModel } from '../../models/access-point/ticket-model';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import {
  AccessTicketController,
  PAYMENT_CHOICES,
  TicketTexts,
  withQuantity,
  type SelectedTariff,
} from './access-ticket-controller';
import { printTicket } from './print-ticket';

/** The sale's two reductions, side by side: in percent and in dollars. */
function reductionFields(controller: AccessTicketController): readonly FieldOfTable[] {
  // The two entries are rebuilt whenever the function is called, but both point at controllers
  // owned by the sale's controller, so the typed text outlives a render.
  return [
    {
      name: 'ticket-reduction-percent',
      label: 'Réduction (%)',
      kind: 'decimal',
      controller: controller.reductionPercentController,
      // The rule takes no value from the field; it asks the sale's controller, which holds the
      // percent text and whatever else the check needs. A message about one reduction can
      // therefore depend on more than that field's own text.
      rule: () => controller.percentError(),
    },
    {
      name: 'ticket-reduction-amount',
      label: 'Réduction ($)',
      kind: 'decimal',
      controller: controller.reductionAmountController,
      // Same arrangement as the percent rule: the field passes nothing in, and the check belongs
      // to the controller that also computes the total.
      rule: () => controller.amountError(),
    },
  ];
}

/**
 * Loads the access points through the provider and keeps the current choice itself. The parent
 * learns of a choice through onChanged and never passes one back in, so setting the point
 * elsewhere would not move this field. Retrying after an error invalidates the provider, which
 * makes it load again.
 */
export function AccessPointDropdown(props: {
  readonly onChanged: (point: AccessPointModel) => void;
}) {
  const container = useProviderContainer();
  const points = useWatch(accesPointNotifierProvider);
  const [chosen, setChosen] = useState<AccessPointModel | null>(null);
  // The local state redraws the field and the callback informs the parent. Both are needed,
  // because the shown value comes from chosen and not from a prop.
  const choose = (point: AccessPointModel) => {
    setChosen(point);
    props.onChanged(point);
  };
  return (
    <AsyncView
      value={points}
      onRetry={() => container.invalidate(accesPointNotifierProvider)}
      skeleton={<CircularProgress size={24} aria-label="Chargement des points d'accès" />}
      errorCard={(error) => ({
        title: `Erreur de chargement : ${errorText(error)}`,
        message: '',
        icon: ErrorOutlineOutlined,
      })}
    >
      {(list) =>
        list.length === 0 ? (
          <MyText text="Aucun point d'accès disponible." />
        ) : (
          <PointChoice list={list} chosen={chosen} onChosen={choose} />
        )
      }
    </AsyncView>
  );
}

/**
 * A controlled search field over the loaded points. Options are compared and keyed by id, so a
 * chosen point still matches its entry when the list has been loaded again with new objects, and
 * two points may share a name. The filter ignores case and matches anywhere in the name.
 */
function PointChoice(props: {
  readonly list: readonly AccessPointModel[];
  readonly chosen: AccessPointModel | null;
  readonly onChosen: (point: AccessPointModel) => void;
}) {
  return (
    <Autocomplete
      options={props.list}
      value={props.chosen}
      getOptionLabel={(point) => point.name}
      getOptionKey={(point) => point.id}
      isOptionEqualToValue={(a, b) => a.id === b.id}
      filterOptions={(options, state) =>
        options.filter((point) => point.name.toLowerCase().includes(state.inputValue.toLowerCase()))
      }
      onChange={(_, point) => {
        // Clearing the field reports null, which is dropped here: the chosen point stays the value
        // and the parent keeps its point and tariffs. Once a point is chosen it can be replaced
        // but not emptied.
        if (point !== null) props.onChosen(point);
      }}
      noOptionsText="Aucun point d'accès"
      renderInput={(params) => (
        <TextField
          {...params}
          label="Sélectionnez un point d'accès"
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <PlaceOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
    />
  );
}

/**
 * Keeps what was typed apart from what it means. The raw text of a quantity lives here, so a
 * half-typed or empty entry stays as the user left it, while the lines made from it belong to the
 * parent and come back as props.
 */
function MultiTariffSelector(props: {
  readonly point: AccessPointModel;
  readonly lines: readonly SelectedTariff[];
  readonly onChanged: (lines: SelectedTariff[]) => void;
}) {
  // One text per tariff id, "0" at first; a new point starts afresh (the screen keys it).
  const [texts, setTexts] = useState<Record<number, string>>({});
  // The sum before any reduction, unlike the total at the foot of the page, which comes from the
  // controller. Two entries at 10.00 and one at 5.50 give 2 × 10 + 1 × 5.5 = 25.50. No lines give
  // 0.00, the start value of the sum.
  const total = props.lines.reduce((sum, line) => sum + line.quantity * line.tariff.price, 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="tariff-selector">
      <MyText text="Tarifs disponibles" textType="titleMedium" fontWeight={700} />
      {props.point.tariffs.map((tariff) => (
        <div key={tariff.id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1 }}>{`${tariff.label} - $${tariff.price.toFixed(2)}`}</span>
          <TextField
            label="Qté"
            size="small"
            value={texts[tariff.id] ?? '0'}
            sx={{ width: 80 }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': `Qté ${tariff.label}` } }}
            onChange={(event) => {
              // Read once, so that the shown text and the resulting line come from the same
              // string.
              const text = event.target.value;
              // Merges into the latest texts rather than those of this render, so the entries of
              // the other tariffs are kept.
              setTexts((current) => ({ ...current, [tariff.id]: text }));
              // The new lines start from the lines in the props, so the parent must hand back what
              // it was last given; otherwise a change to one tariff would lose the quantities of
              // the others.
              props.onChanged(withQuantity(props.lines, tariff, text));
            }}
          />
        </div>
      ))}
      <MyText text={`Total : $${total.toFixed(2)}`} fontWeight={700} />
    </div>
  );
}

/**
 * Joins the pieces of the sale. The controller holds what is submitted, while the React state
 * beside it holds what must be redrawn, so the handlers below write to both. A finished sale puts
 * its ticket in sold, and that alone opens the print dialog.
 */
export function CreateTicket() {
  const container = useProviderContainer();
  const navigate = useNavigate();
  // The initializer function runs once per mount, so the same controller, with its form key and
  // text controllers, serves the page through all its renders.
  const [controller] = useState(() => new AccessTicketController(container));
  const [point, setPoint] = useState<AccessPointModel | null>(null);
  const [lines, setLines] = useState<readonly SelectedTariff[]>([]);
  const [payment, setPayment] = useState(controller.paymentMethod);
  const [busy, setBusy] = useState(false);
  const [sold, setSold] = useState<TicketModel | null>(null);
  // A ref beside the busy state because it changes at once. Two taps handled before the next
  // render would both still see busy as false, but the second one finds this ref already true.
  const running = useRef(false);
  // The total follows every keystroke of the two reductions.
  useControllerText(controller.reductionAmountController);
  useControllerText(controller.reductionPercentController);

  // Starts one sale at a time. The lock and the busy button are released before the result is
  // looked at, so after a null result the cashier can correct the form and submit again.
  const sell = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void controller.submit().then((ticket) => {
      running.current = false;
      setBusy(false);
      // A null result means there is no ticket to offer for printing: the dialog stays closed and
      // the form keeps its content.
      if (ticket !== null) setSold(ticket);
    });
  };

  return (
    <ScreenFrame title="Créer un ticket" testId="create-ticket" back={{ to: '/tickets-access' }}>
      <MyForm formKey={controller.formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 720 }}>
          <AccessPointDropdown
            onChanged={(chosen) => {
              // The lines are emptied because they refer to tariffs of the former point. The new
              // point's id also becomes the selector's key, which remounts it with its quantities
              // back at "0".
              controller.setAccessPoint(chosen);
              setPoint(chosen);
              setLines([]);
            }}
          />
          <MyInputCustom
            name="ticket-visitor"
            label="Nom du visiteur"
            controller={controller.visitorController}
            validator={(value) => (value.trim() === '' ? TicketTexts.nameRequired : null)}
          />
          {point !== null ? (
            <MultiTariffSelector
              key={point.id}
              point={point}
              lines={lines}
              onChanged={(next) => {
                // The controller takes the lines first; the state change then causes the render in
                // which controller.total is read again.
                controller.setTariffs(next);
                setLines(next);
              }}
            />
          ) : null}
          <div style={{ display: 'flex', gap: 12 }}>
            {reductionFields(controller).map((field) => (
              <div key={field.name} style={{ flex: 1 }}>
                <FieldInput field={field} />
              </div>
            ))}
          </div>
          <MyDropdownField
            label="Paiement"
            value={payment}
            items={PAYMENT_CHOICES}
            onChanged={(method) => {
              // Both copies change together: the controller's is the one submitted, the state's is
              // the one the dropdown shows.
              controller.setPaymentMethod(method);
              setPayment(method);
            }}
          />
          <MyText
            text={`Total : $${controller.total.toFixed(2)}`}
            fontWeight={700}
            data-testid="ticket-total"
          />
          <MyButtonAnime
            label="Générer le ticket"
            width={240}
            isLoading={busy}
            onTap={sell}
            data-testid="ticket-submit"
          />
        </div>
      </MyForm>
      <Dialog open={sold !== null} onClose={() => setSold(null)}>
        <DialogTitle>✅ Reservation enregistrer</DialogTitle>
        <DialogContent>Souhaitez-vous imprimer la facture ?</DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // Declining to print closes the dialog and leaves for the reservations; printing
              // closes it too but stays on this page, ready for a next sale.
              setSold(null);
              void navigate('/reservations');
            }}
          >
            Plus tard
          </Button>
          <Button
            variant="contained"
            startIcon={<Print />}
            onClick={() => {
              // The dialog closes at once and printing goes on without it, with printTicket
              // telling the outcome. While the dialog fades out its buttons still exist but sold
              // is already null, so a second click prints nothing.
              const ticket = sold;
              setSold(null);
              if (ticket !== null) void printTicket(ticket);
            }}
          >
            Imprimer
          </Button>
        </DialogActions>
      </Dialog>
    </ScreenFrame>
  );
}
