// Extends a stay in progress by 1 to 12 hours (a stay by the hour) or days, with the
// amount the guest paid; once the backend accepts it, offers the extension invoice.
import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Update from '@mui/icons-material/Update';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  MenuItem,
  TextField,
} from '@mui/material';
import { useRef, useState, type ComponentType } from 'react';
import { EasyLoading } from '../../core/services/easy-loading';
import { PrinterService } from '../../core/services/receipts/printer-service';
import { performWrite } from '../../core/services/tell-outcome';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { useNotifier } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { readAmount } from './amount-text';
import { isHourly } from './booking-card-rules';
import { PRINT_QUESTION } from './booking-print-offer';
import { tellPrintOutcome } from './print-outcome';

export const EXTENSION_TITLE = 'Prolonger le séjour';
export const MISSING_FIELDS = 'Veillez remplir tout les champs';
export const INVALID_AMOUNT = 'Montant invalide';
export const EXTENSION_DONE = 'Prolongation ';
export const EXTENSION_PRINT_TITLE = '✅ Réservation enregistrée';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * The numbers 1 to 12, offered as hours or as days depending on the booking.
 */
const CHOICES = Array.from({ length: 12 }, (_, i) => i + 1);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the backend reads as the unit: "hour" for any spelling of it, else the stored type. */
function durationUnit(booking: BookingModel): string {
  // Tested first, so an hourly type is sent under one spelling however it was stored.
  if (isHourly(booking.bookingType)) return 'hour';
  // A missing or blank type counts as "night"; another one is sent as stored, without its
  // surrounding spaces.
  const stored = booking.bookingType?.trim() ?? '';
  return stored === '' ? 'night' : stored;
}

type Icon = ComponentType<{ fontSize?: 'small' }>;

/** A field's leading icon. */
function startIcon(Icon: Icon) {
  return {
    startAdornment: (
      <InputAdornment position="start">
        <Icon />
      </InputAdornment>
    ),
  };
}

/** One end of the stay, with its icon and tint. */
function CheckOutLine(props: {
  readonly icon: Icon;
  readonly color: string;
  readonly testId: string;
  readonly text: string;
}) {
  const { icon: Icon } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: props.color }}>
      <Icon fontSize="small" />
      <span data-testid={props.testId}>{props.text}</span>
    </div>
  );
}

/**
 * The parent mounts the dialog to open it and must unmount it on close: the dialog has no open
 * flag of its own, and its state starts afresh at each mount.
 */
export interface ProlongationDialogProps {
  readonly booking: BookingModel;
  readonly onClose: () => void;
}

export function ProlongationDialog({ booking, onClose }: ProlongationDialogProps) {
  const notifier = useNotifier(bookingManagerNotifierProvider);
  // Up to 600 wide the dialog fills the screen; from there on it is a 500-wide panel with rounded
  // corners.
  const { width } = useScreenSize();
  // The reservation as it was when the dialog opened, for the invoice.
  const [opened] = useState(booking);
  // Fixed at opening like the booking itself, so the unit cannot switch between hours and days
  // while a number is already chosen.
  const [byHour] = useState(() => isHourly(booking.bookingType));
  // Null until a duration is chosen; that hides the new check-out line and blocks validation.
  const [units, setUnits] = useState<number | null>(null);
  // Kept as typed text, so a half-written amount stays in the field; it becomes a number only on
  // validation.
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Holds the function that settles the pending print question. Its presence is also what opens
  // the second dialog, so the question is shown exactly while an answer is awaited.
  const [asking, setAsking] = useState<((print: boolean) => void) | null>(null);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state and extend the stay twice.
  const busy = useRef(false);
  const unitMs = byHour ? HOUR_MS : DAY_MS;
  const checkOut = opened.checkOutDate.toDate();
  // Counted from the planned check-out, not from now: with a check-out on 5 March at 12:00, 3
  // hours gives 15:00 the same day.
  const newCheckOut = units === null ? null : new Date(checkOut.getTime() + units * unitMs);

  const choose = (n: number) => {
    setUnits(n);
    // Proposes the full price for the duration, which the user may then edit: at 25 a unit, 3
    // units fill in "75.00". Choosing another duration replaces whatever was typed.
    setAmount((opened.unitAmount * n).toFixed(2));
    setAmountError(null);
  };

  // The resolver is wrapped in a function because React calls a function given to a state setter
  // as an updater; passed bare, it would run at once instead of being stored.
  const askPrint = () => new Promise<boolean>((resolve) => setAsking(() => resolve));

  // Runs the whole extension in order: check the fields, send it, ask about the invoice, print if
  // wanted, then close. A refusal at the checks or at the sending leaves the dialog open with its
  // values, so the user can correct them and try again.
  const validate = async () => {
    if (busy.current) return;
    if (units === null || amount.trim() === '') {
      EasyLoading.showToast(MISSING_FIELDS);
      return;
    }
    // A text that is not an amount is refused here rather than sent as 0.
    const paid = readAmount(amount);
    // Tested against null and not for falsiness, so a readable amount of 0 goes through.
    if (paid === null) {
      setAmountError(INVALID_AMOUNT);
      return;
    }
    // Set after the checks, which return without awaiting, and held through the print question, so
    // nothing can be sent again while an answer is pending.
    busy.current = true;
    try {
      // The extension itself, not the new total: 2 days is 2 × 86,400,000 = 172,800,000 ms. The
      // same value goes to the backend and to the invoice, so the two agree.
      const durationMs = units * unitMs;
      // The invoice and the closing toast follow only once the backend has extended it.
      const outcome = await performWrite(
        () => notifier.prolongerBooking(opened, durationMs, durationUnit(opened), paid),
        { online: '' },
      );
      if (outcome.kind !== 'online') return;
      await wait(200);
      // Waits as long as the question is open. Declining skips only the printing; both answers go
      // on to the toast and the closing.
      if (await askPrint()) {
        EasyLoading.show();
        const outcome = await new PrinterService().printBookingExtension(opened, durationMs, paid);
        EasyLoading.dismiss();
        // Speaks only if the invoice did not print. The extension is already accepted by then, so
        // a reported printing failure does not stop the dialog from closing.
        tellPrintOutcome(outcome);
      }
      EasyLoading.showToast(EXTENSION_DONE);
      onClose();
    } finally {
      // Reached on the early return and on an error too; without it a refused extension would
      // leave the validate button dead.
      busy.current = false;
    }
  };

  const answer = (print: boolean) => {
    // Settles the promise that validation is waiting on, then clears it to close the question.
    // Dismissing the question counts as "no", so the wait ends however the dialog is closed.
    asking?.(print);
    setAsking(null);
  };

  return (
    <>
      <Dialog
        open
        onClose={onClose}
        fullScreen={width <= 600}
        aria-labelledby="prolongation-title"
        slotProps={{ paper: { sx: width > 600 ? { width: 500, borderRadius: '16px' } : {} } }}
      >
        <DialogTitle id="prolongation-title">{EXTENSION_TITLE}</DialogTitle>
        <DialogContent>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
            <CheckOutLine
              icon={AccessTime}
              color="#9E9E9E"
              testId="current-check-out"
              text={`Fin actuelle : ${MyDateFormat.formatFull(checkOut)}`}
            />
            <TextField
              select
              label="Durée à ajouter"
              value={units ?? ''}
              onChange={(event) => choose(Number(event.target.value))}
              slotProps={{ input: startIcon(TimerOutlined) }}
            >
              {CHOICES.map((n) => (
                <MenuItem key={n} value={n}>
                  {`${n}${byHour ? ' heure(s)' : ' jour(s)'}`}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label="Montant payé"
              value={amount}
              error={amountError !== null}
              helperText={amountError ?? undefined}
              onChange={(event) => {
                // Editing removes the error straight away; the text is judged again only at the
                // next validation.
                setAmount(event.target.value);
                setAmountError(null);
              }}
              slotProps={{
                htmlInput: { inputMode: 'decimal' },
                input: startIcon(AttachMoney),
              }}
            />
            {newCheckOut !== null ? (
              <CheckOutLine
                icon={Update}
                color="#1A9AEA"
                testId="new-check-out"
                text={`Nouvelle sortie : ${MyDateFormat.formatFull(newCheckOut)}`}
              />
            ) : null}
          </div>
        </DialogContent>
        <DialogActions sx={{ padding: '8px 24px 16px', gap: 1 }}>
          <Button onClick={onClose}>Annuler</Button>
          <MyButtonAnime
            label="Valider"
            width={200}
            onTap={() => void validate()}
            data-testid="extension-validate"
          />
        </DialogActions>
      </Dialog>
      <Dialog open={asking !== null} onClose={() => answer(false)} aria-labelledby="print-title">
        <DialogTitle id="print-title">{EXTENSION_PRINT_TITLE}</DialogTitle>
        <DialogContent>{PRINT_QUESTION}</DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>Plus tard</Button>
          <Button variant="contained" startIcon={<PrintOutlined />} onClick={() => answer(true)}>
            Imprimer
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
