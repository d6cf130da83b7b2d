// The reservation form shared by the new, edit and renew screens: the guest column,
// the stay column with its pickers and totals, and the submit button with the
// unpaid-payment question. The values live in the screen's BookingController.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
} from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { getPhotoPicker } from '../../core/platform/photo-picker';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { Logger } from '../../core/utils/logger';
import { MyDateFormat, formatPattern } from '../../core/utils/my-date-format';
import { useScreenSize } from '../../core/utils/screen-util';
import { CustomValidator } from '../../core/validators/custom-validator';
import { ClientDropdown } from '../../core/widgets/client-dropdown';
import { DateRangeInputDialog } from '../../core/widgets/date-range-input-dialog';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyDropdownFieldForBooking } from '../../core/widgets/my-dropdown-field-for-booking';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm, useFieldValidation } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyMoneyInputCustom } from '../../core/widgets/my-money-input-custom';
import { useNotifier } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { TimeOfDay } from '../../models/booking/time-of-day';
import type { RoomModel } from '../../models/room/room-model';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { totalAmountError } from './amount-text';
import type { BookingController, BookingFormContext, PrintChoice } from './booking-controller';
import { calendarDaysBetween } from './booking-controller';
import { BookingPickDialog, type PickKind } from './booking-pick-dialog';

export const NAME_REQUIRED = 'Le champ Nom du client est requis.';
export const PHONE_REQUIRED = 'Le champ Numéro de téléphone est requis.';
export const PERSONS_INVALID = 'Entrez un nombre valide (0 ou plus)';
export { TOTAL_INVALID, TOTAL_NOT_POSITIVE, TOTAL_REQUIRED } from './amount-text';
export const STATUS_REQUIRED = 'Veuillez sélectionner un statut';
export const GUEST_REQUIRED = 'Veuillez choisir un client existant.';
export const PICK_PERIOD = 'Sélectionner la période de séjour';
export const UNPAID_TITLE = 'Paiement non effectué';
export const UNPAID_TEXT =
  "Le client n'a pas encore payé. Souhaitez-vous quand même confirmer la réservation ?";
export const PRINT_QUESTION = 'Souhaitez-vous imprimer la facture ?';
export const PAYMENT_METHODS = ['cash', 'card', 'mobile_money', 'bank_transfer'] as const;

const DAY_MS = 86_400_000;
const WHOLE = /^\s*-?\d+\s*$/;

export type BookingFormMode = 'new' | 'edit' | 'renew';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function hourText(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}h${twoDigits(time.minute)}`;
}

function wholeNumber(text: string): number | null {
  return WHOLE.test(text) ? Number(text.trim()) : null;
}

/** Nights as the form counts them: calendar days, the same day counting 1. */
function nights(controller: BookingController): number {
  if (controller.checkInDate === null || controller.checkOutDate === null) return 0;
  return Math.max(1, calendarDaysBetween(controller.checkInDate, controller.checkOutDate)) || 1;
}

export function estimateText(controller: BookingController): string {
  if (controller.bookingType === 'night') return `Durée estimée : ${nights(controller)} nuit(s)`;
  const { checkInTime: a, checkOutTime: b } = controller;
  const hours =
    a !== null && b !== null
      ? Math.trunc((b.hour * 60 + b.minute - (a.hour * 60 + a.minute)) / 60)
      : 0;
  return `Durée estimée : ${hours} heure(s)`;
}

/** The print offer that ends a submission, and the moves it makes. */
export function usePrintOffer(): {
  readonly context: BookingFormContext;
  readonly dialog: ReactNode;
} {
  const navigate = useNavigate();
  const [offer, setOffer] = useState<{
    readonly title: string;
    readonly note: string | null;
    readonly answer: (choice: PrintChoice) => void;
  } | null>(null);
  const context = useMemo<BookingFormContext>(
    () => ({
      offerPrint: (title, note = null) =>
        new Promise<PrintChoice>((resolve) =>
          setOffer({ title, note: note ?? null, answer: resolve }),
        ),
      navigate: (path) => void navigate(path),
    }),
    [navigate],
  );
  const close = (choice: PrintChoice) => {
    offer?.answer(choice);
    setOffer(null);
  };
  const dialog = (
    <Dialog open={offer !== null} onClose={() => close(null)} aria-labelledby="print-offer-title">
      <DialogTitle id="print-offer-title">{offer?.title}</DialogTitle>
      <DialogContent>
        {offer?.note != null ? (
          <p data-testid="print-offer-note" style={{ marginTop: 0 }}>
            {offer.note}
          </p>
        ) : null}
        {PRINT_QUESTION}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('later')}>Plus tard</Button>
        <Button variant="contained" startIcon={<PrintOutlined />} onClick={() => close('print')}>
          Imprimer
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { context, dialog };
}

/** With "Client existant", a guest must be chosen before the form validates. */
function GuestPicker(props: {
  readonly controller: BookingController;
  readonly onChange: () => void;
}) {
  const clients = useNotifier(clientNotifierManagerProvider);
  const error = useFieldValidation(
    (chosen: number | null) => (chosen === null ? GUEST_REQUIRED : null),
    () => props.controller.clientId,
  );
  return (
    <div>
      <ClientDropdown
        selectedClient={props.controller.selectedClient}
        source={clients}
        onSelected={(client) => {
          if (client === null) return;
          props.controller.setSelectedClient(client);
          props.onChange();
        }}
      />
      {error !== null ? (
        <div role="alert" style={{ color: '#d32f2f', fontSize: 12, marginTop: 4 }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

function PickBox(props: {
  readonly label: string;
  readonly text: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly icon?: ReactNode;
  readonly testId?: string;
}) {
  const ui = useUIMixin();
  const muted = props.disabled === true;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 180, flex: 1 }}>
      <span style={{ fontSize: 13, fontWeight: 500 }}>{props.label}</span>
      <button
        type="button"
        disabled={muted}
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 14px',
          borderRadius: 8,
          border: `1px solid ${muted ? 'rgba(128,128,128,0.3)' : 'rgba(128,128,128,0.6)'}`,
          background: 'transparent',
          color: muted ? 'rgba(128,128,128,0.7)' : toCss(ui.contentTheme.onBackground),
          font: 'inherit',
          textAlign: 'left',
          cursor: muted ? 'default' : 'pointer',
        }}
      >
        {props.icon}
        {props.text}
      </button>
    </div>
  );
}

export interface BookingFormProps {
  readonly controller: BookingController;
  readonly mode: BookingFormMode;
  /** The room whose price the night total uses; none when unknown. */
  readonly room: RoomModel | null;
  /** The room card, or the room picker of a renewal. */
  readonly top: ReactNode;
  readonly showStay: boolean;
  readonly submitLabel: string;
  /** Runs the controller's submission; not called while the room is unknown. */
  readonly submit: (context: BookingFormContext, room: RoomModel) => Promise<void>;
}

interface Pick {
  readonly kind: PickKind;
  readonly title: string;
  readonly initial: Date;
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  readonly apply: (picked: Date) => void;
}

export function BookingForm(props: BookingFormProps) {
  const { controller } = props;
  const ui = useUIMixin();
  const { width } = useScreenSize();
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [unpaidAnswer, setUnpaidAnswer] = useState<((yes: boolean) => void) | null>(null);
  const [periodOpen, setPeriodOpen] = useState(false);
  const [pick, setPick] = useState<Pick | null>(null);
  const print = usePrintOffer();
  const [now] = useState(() => Date.now());
  const thumbnails = useMemo(
    () => controller.images.map((image) => URL.createObjectURL(image)),
    [controller.images],
  );
  useEffect(() => () => thumbnails.forEach((url) => URL.revokeObjectURL(url)), [thumbnails]);

  const hourly = controller.bookingType === 'hour';
  const personsCount = wholeNumber(controller.personsController.text);

  const takePhoto = () =>
    runDetached("Photo de la pièce d'identité", async () => {
      const picked = await getPhotoPicker().pickImage('camera');
      if (picked === null) return;
      controller.addImages([new File([picked.blob], picked.name, { type: picked.mimeType })]);
      rebuild();
    });

  const openPeriod = () => setPeriodOpen(true);

  const pickCheckIn = () =>
    setPick({
      kind: 'dateTime',
      title: "Date d'entrée",
      initial: controller.checkInDate ?? new Date(),
      firstDate: new Date(2023, 0, 1),
      lastDate: new Date(2100, 0, 1),
      apply: (moment) => {
        controller.checkInDate = new Date(moment);
        controller.checkOutDate = new Date(moment);
        controller.checkInTime = { hour: moment.getHours(), minute: moment.getMinutes() };
        controller.calculateTotalForHour();
      },
    });

  const timeInitial = (time: TimeOfDay | null) => {
    const now = new Date();
    if (time !== null) now.setHours(time.hour, time.minute, 0, 0);
    return now;
  };

  const pickCheckInTime = () =>
    setPick({
      kind: 'time',
      title: "Heure d'entrée",
      initial: timeInitial(controller.checkInTime),
      apply: (moment) => {
        controller.checkInTime = { hour: moment.getHours(), minute: moment.getMinutes() };
      },
    });

  const pickCheckOutTime = () =>
    setPick({
      kind: 'time',
      title: 'Heure de sortie',
      initial: timeInitial(controller.checkOutTime),
      apply: (moment) => {
        const time = { hour: moment.getHours(), minute: moment.getMinutes() };
        controller.checkOutTime = time;
        if (controller.checkOutDate === null) return;
        const out = new Date(controller.checkOutDate);
        out.setHours(time.hour, time.minute, 0, 0);
        controller.checkOutDate = out;
        controller.calculateTotalForHour();
        EasyLoading.showToast(MyDateFormat.formatFull(out));
      },
    });

  const pickBookingDate = () =>
    setPick({
      kind: 'date',
      title: 'Date de Reservartion',
      initial: controller.bookingDate,
      firstDate: new Date(2023, 0, 1),
      lastDate: new Date(2100, 0, 1),
      apply: (day) => {
        controller.bookingDate = day;
      },
    });

  const onSubmit = async () => {
    const room = props.room;
    if (room === null || submittingRef.current) return;
    if (controller.paymentStatus.toLowerCase() === 'unpaid') {
      const yes = await new Promise<boolean>((resolve) => setUnpaidAnswer(() => resolve));
      if (!yes) return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await props.submit(print.context, room);
    } catch (error) {
      Logger.log(`❌ Soumission de la réservation : ${String(error)}`);
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const answerUnpaid = (yes: boolean) => {
    unpaidAnswer?.(yes);
    setUnpaidAnswer(null);
  };

  const guest = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <div id="client-kind" style={{ fontSize: 14, fontWeight: 600 }}>
          Type de client
        </div>
        <RadioGroup
          row
          aria-labelledby="client-kind"
          value={controller.isExistingClient ? 'existing' : 'new'}
          onChange={(event) => {
            controller.setExistingClient(event.target.value === 'existing');
            rebuild();
          }}
        >
          <FormControlLabel value="new" control={<Radio />} label="Nouveau client" />
          <FormControlLabel value="existing" control={<Radio />} label="Client existant" />
        </RadioGroup>
      </div>
      {controller.isExistingClient ? (
        <GuestPicker controller={controller} onChange={rebuild} />
      ) : (
        <>
          <MyInputCustom
            label="Nom du client"
            name="client-name"
            hint="Ex: Jean M."
            controller={controller.nameController}
            validator={(text) => (text === '' ? NAME_REQUIRED : null)}
          />
          <MyInputCustom
            label="Numéro de téléphone"
            name="client-phone"
            hint="Ex: +243 ..."
            keyboardType="phone"
            controller={controller.phoneController}
            validator={(text) => (text === '' ? PHONE_REQUIRED : null)}
          />
        </>
      )}
      <div>
        <Button variant="contained" startIcon={<CameraAltOutlined />} onClick={takePhoto}>
          Pièce d&apos;identité
        </Button>
      </div>
      {controller.images.length > 0 ? (
        <div>
          <div style={{ fontSize: 13, marginBottom: 8 }}>Nouvelles images</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {thumbnails.map((url, index) => (
              <div key={url} style={{ position: 'relative', width: 80, height: 80 }}>
                <img
                  src={url}
                  alt={`Pièce d'identité ${index + 1}`}
                  style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8 }}
                />
                <button
                  type="button"
                  aria-label={`Retirer la photo ${index + 1}`}
                  onClick={() => {
                    controller.removeImage(index);
                    rebuild();
                  }}
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -6,
                    width: 20,
                    height: 20,
                    borderRadius: 10,
                    border: 'none',
                    padding: 0,
                    background: '#F44336',
                    color: '#fff',
                    display: 'grid',
                    placeItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <Close sx={{ fontSize: 12 }} />
                </button>
              </div>
            ))}
          </div>
        </div>
      ) : null}
      <MyInputCustom
        label="Nombre de personnes accompagnées"
        name="persons"
        hint="Ex: 1"
        keyboardType="number"
        controller={controller.personsController}
        validator={(text) => {
          if (text.trim() === '') return null;
          const count = wholeNumber(text);
          return count === null || count < 0 ? PERSONS_INVALID : null;
        }}
        onChanged={(text) => {
          const count = wholeNumber(text);
          // 0 drops the name fields; other text leaves them as they are.
          if (count !== null && count >= 0) controller.initPersons(count);
          rebuild();
        }}
      />
      {personsCount !== null ? (
        <>
          <div style={{ fontSize: 16, fontWeight: 600 }}>Nom des personnes</div>
          {controller.personControllers.map((holder, index) => {
            const label = `Nom de la personne ${index + 1}`;
            return (
              <MyInputCustom
                key={`${controller.personControllers.length}-${index}`}
                label={label}
                name={`person-${index + 1}`}
                hint="Ex : Marie K."
                controller={holder}
                validator={(text) => CustomValidator.validatorEmptytext(label, text)}
              />
            );
          })}
        </>
      ) : null}
      <MyInputCustom
        label="Note (optionnel)"
        name="note"
        hint="Ex: Client régulier"
        maxLines={3}
        controller={controller.noteController}
      />
    </div>
  );

  const checkIn = controller.checkInDate;
  const checkOut = controller.checkOutDate;
  const stay = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MyDropdownFieldForBooking
        label="Type de réservation"
        items={['hour', 'night']}
        value={controller.bookingType}
        onChanged={(value) => {
          controller.setBookingType(value);
          rebuild();
        }}
      />
      {!hourly ? (
        <PickBox
          label="Période de séjour"
          testId="stay-period"
          icon={<CalendarMonthOutlined fontSize="small" />}
          text={
            checkIn === null || checkOut === null
              ? PICK_PERIOD
              : `Séjour : ${formatPattern(checkIn, 'd MMM yyyy')} → ${formatPattern(checkOut, 'd MMM yyyy')}`
          }
          onTap={openPeriod}
        />
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
          <PickBox
            label="Date d'entrée"
            testId="check-in-date"
            text={
              checkIn === null
                ? 'Sélectionner une date et une heure'
                : MyDateFormat.formatFull(checkIn)
            }
            onTap={pickCheckIn}
          />
          <PickBox
            label="Heure d'entrée"
            testId="check-in-time"
            text={
              controller.checkInTime === null
                ? 'Sélectionner une heure'
                : hourText(controller.checkInTime)
            }
            onTap={pickCheckInTime}
          />
          <PickBox
            label="Heure de sortie"
            testId="check-out-time"
            disabled={controller.checkInTime === null}
            text={
              controller.checkOutTime === null
                ? 'Sélectionner une heure'
                : hourText(controller.checkOutTime)
            }
            onTap={pickCheckOutTime}
          />
        </div>
      )}
      <MyMoneyInputCustom
        label="Montant total"
        name="total"
        hint="Ex: 200.00"
        controller={controller.totalController}
        validator={totalAmountError}
      />
      <span data-testid="stay-estimate" style={{ fontSize: 12, fontWeight: 700, color: '#9E9E9E' }}>
        {estimateText(controller)}
      </span>
      <MyDropdownFieldForBooking
        label="Statut de la reservation"
        items={['confirmed', 'checked_in']}
        value={controller.status}
        validator={(value) => (value === null || value === '' ? STATUS_REQUIRED : null)}
        onChanged={(value) => {
          controller.setStatus(value);
          rebuild();
        }}
      />
      <MyDropdownFieldForBooking
        label="Statut paiement"
        items={['unpaid', 'paid']}
        value={controller.paymentStatus}
        readOnly={controller.status === 'confirmed'}
        helperText={
          controller.status === 'confirmed'
            ? 'Le statut de paiement est fixé à payer pour les réservations confirmées'
            : undefined
        }
        validator={(value) => (value === null || value === '' ? STATUS_REQUIRED : null)}
        onChanged={(value) => {
          controller.setPaymentStatus(value);
          rebuild();
        }}
      />
      {props.mode !== 'edit' ? (
        <MyDropdownFieldForBooking
          label="Mode de paiement"
          items={PAYMENT_METHODS}
          value={controller.paymentMethod as (typeof PAYMENT_METHODS)[number]}
          onChanged={(value) => {
            controller.setPaymentMethod(value);
            rebuild();
          }}
        />
      ) : null}
      <div>
        <PickBox
          label="Date de Reservartion"
          testId="booking-date"
          text={MyDateFormat.formatFullwithoutHours(controller.bookingDate)}
          onTap={pickBookingDate}
        />
        <div style={{ fontSize: 12, opacity: 0.7, marginTop: 4 }}>
          La réservation sera créée à cette date.
        </div>
      </div>
    </div>
  );

  return (
    <MyForm formKey={controller.formKey}>
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: 24 }}
      >
        <MyFlex spacing={16} runSpacing={16} contentPadding={false}>
          {[
            <MyFlexItem key="top">{props.top}</MyFlexItem>,
            <MyFlexItem key="guest" sizes="lg-6">
              {guest}
            </MyFlexItem>,
            ...(props.showStay
              ? [
                  <MyFlexItem key="stay" sizes="lg-6">
                    {stay}
                  </MyFlexItem>,
                ]
              : []),
          ]}
        </MyFlex>
        <div
          style={{
            display: 'flex',
            justifyContent: CustomHelperFunctions.isMobile(width) ? 'center' : 'flex-end',
            paddingBottom: ui.flexSpacingNew,
          }}
        >
          <MyButtonAnime
            label={props.submitLabel}
            width={300}
            color={0xff1a9aea}
            disabled={submitting}
            onTap={() => void onSubmit()}
            data-testid="booking-submit"
          />
        </div>
      </form>
      <DateRangeInputDialog
        open={periodOpen}
        firstDate={new Date(now - 1095 * DAY_MS)}
        lastDate={new Date(now + 1095 * DAY_MS)}
        onClose={(range) => {
          setPeriodOpen(false);
          if (range === null) return;
          controller.setPeriod(range.start, range.end, props.room?.pricePerNight ?? null);
          rebuild();
        }}
      />
      <BookingPickDialog
        open={pick !== null}
        kind={pick?.kind ?? 'date'}
        title={pick?.title ?? ''}
        initial={pick?.initial ?? new Date()}
        firstDate={pick?.firstDate}
        lastDate={pick?.lastDate}
        onClose={(picked) => {
          const current = pick;
          setPick(null);
          if (picked === null || current === null) return;
          current.apply(picked);
          rebuild();
        }}
      />
      <Dialog
        open={unpaidAnswer !== null}
        onClose={() => answerUnpaid(false)}
        aria-labelledby="unpaid-title"
      >
        <DialogTitle id="unpaid-title">{UNPAID_TITLE}</DialogTitle>
        <DialogContent>{UNPAID_TEXT}</DialogContent>
        <DialogActions>
          <Button onClick={() => answerUnpaid(false)}>Annuler</Button>
          <Button variant="contained" onClick={() => answerUnpaid(true)}>
            Confirmer
          </Button>
        </DialogActions>
      </Dialog>
      {print.dialog}
    </MyForm>
  );
}
