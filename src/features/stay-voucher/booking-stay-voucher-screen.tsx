/*
 * Shows what is left of one reservation's stay and lets the user issue a voucher for it. The
 * reservation comes from the route's record or, by its code, from the listed bookings, and the
 * balance is worked out on the device from it. The form keeps its values in React state and copies
 * them into a new BookingStayController on each issue. A voucher that comes back opens a dialog,
 * from which it can be printed. Issuing stops early when no unit is left or when
 * canIssueStayVoucher refuses the reservation.
 */
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Snackbar,
  Switch,
  TextField,
} from '@mui/material';
import { addDays } from 'date-fns';
import { useCallback, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { PrinterService } from '../../core/services/receipts/printer-service';
import { runDetached } from '../../core/state';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyContainer } from '../../core/widgets/my-container';
import { ChipsCard } from './chips-card';
import { MyText } from '../../core/widgets/my-text';
import { RecordView, ScreenFrame, useProviderContainer } from '../../core/widgets/screen';
import { BookingModel } from '../../models/booking/booking-model';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { useRouteRecord } from '../../core/navigation/route-record';
import { canIssueStayVoucher } from '../booking/booking-detail-actions';
import { bookingDetailPath } from '../booking/booking-routes';
import { tellPrintOutcome } from '../booking/print-outcome';
import { BookingStayController } from './booking-stay-controller';
import { DayPickerDialog, shortDate } from './day-picker-dialog';
import { computeStayBalanceForBooking, type StayBalance } from './stay-balance';
import { centsText } from './voucher-text';

export const STAY_VOUCHER_ISSUE_TEXTS = Object.freeze({
  title: 'Bon de sejour',
  balanceTitle: 'Solde de séjour (calcul local)',
  nothingLeft: 'Aucune unité restante. Le bon ne pourra pas être émis.',
  nothingLeftSnack: 'Aucune unité restante pour émettre un bon.',
  notOffered:
    'Un bon de séjour ne peut pas être émis pour cette réservation (déjà en crédit de séjour, annulée ou pas encore synchronisée).',
  transferable: 'Transférable à un autre client',
  expiry: 'Date d’expiration (optionnel)',
  noExpiry: 'Non définie',
  reason: 'Motif (facultatif)',
  issue: 'Émettre le bon',
  created: 'Bon de séjour créé',
  close: 'Fermer',
  print: 'Imprimer',
  notFound: 'Réservation introuvable.',
});

const T = STAY_VOUCHER_ISSUE_TEXTS;
/**
 * Declared outside the component, so every render hands the same function to useRouteRecord.
 */
const decodeBooking = (json: unknown) => BookingModel.fromJson(json);

/**
 * Shows the balance it is given and computes nothing but the text. Any unit other than 'night' is
 * labelled as hours.
 */
function BalanceCard({ balance }: { readonly balance: StayBalance }) {
  const chips: [string, string][] = [
    ['Type', balance.unit === 'night' ? 'Nuit(s)' : 'Heure(s)'],
    ['Prévu', String(balance.totalUnits)],
    ['Consommé', String(balance.usedUnits)],
    ['Restant', String(balance.remainingUnits)],
  ];
  // Null means that there is no price to estimate from, and the value line is then left out. A
  // value of 0 is a real result and is still shown.
  const value = balance.remainingValueCents;
  return (
    <ChipsCard
      title={T.balanceTitle}
      chips={chips}
      chipIcon={<CalculateOutlined />}
      testId="stay-balance"
    >
      {value !== null ? (
        <div style={{ marginTop: 12 }}>
          {/* A reservation carries no currency; the app's amounts are in dollars. */}
          <MyText text={`Valeur estimée restante : ${centsText(value)} $`} textType="bodyMedium" />
        </div>
      ) : null}
    </ChipsCard>
  );
}

/**
 * Open for as long as there is a voucher. The Dialog gets no onClose of its own, so Escape or a
 * click beside it does not dismiss it: the user leaves by one of the two buttons and cannot lose
 * sight of the code by accident.
 */
function CreatedDialog(props: {
  readonly voucher: StayVoucherModel | null;
  readonly onClose: () => void;
  readonly onPrint: (voucher: StayVoucherModel) => void;
}) {
  const v = props.voucher;
  return (
    <Dialog open={v !== null} aria-labelledby="voucher-created-title">
      <DialogTitle id="voucher-created-title">{T.created}</DialogTitle>
      {v !== null ? (
        <DialogContent data-testid="voucher-created">
          <div>Code : {v.code}</div>
          <div>
            Unités restantes : {v.unitsRemaining} {v.unitType}
          </div>
          <div>
            Valeur : {centsText(v.valueCentsRemaining)} {v.currency}
          </div>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button onClick={props.onClose}>{T.close}</Button>
        <Button
          variant="contained"
          startIcon={<PrintOutlined />}
          onClick={() => {
            // Closing clears the voucher in the parent's state, but `v` still holds it for this
            // click, so printing can follow the close.
            props.onClose();
            if (v !== null) props.onPrint(v);
          }}
        >
          {T.print}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function IssueForm({ booking }: { readonly booking: BookingModel }) {
  const container = useProviderContainer();
  // Computed once, when the screen opens.
  const [balance] = useState(() => computeStayBalanceForBooking(booking));
  const [transferable, setTransferable] = useState(false);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState(false);
  const [loading, setLoading] = useState(false);
  const [snack, setSnack] = useState(false);
  const [created, setCreated] = useState<StayVoucherModel | null>(null);
  // A ref changes at once, while `loading` only changes with the next render. Two quick taps
  // handled by the same render would both see `loading` as false; the second one finds this lock
  // taken.
  const lock = useRef(false);
  // Tells the awaited code whether the form is still on screen when the backend answers. The ref
  // callback of the root element below keeps it up to date.
  const mounted = useRef(true);
  const offered = canIssueStayVoucher(booking);
  const noneLeft = balance.remainingUnits === 0;

  // Order matters here: the check for an empty balance comes first and only shows the snack,
  // without taking the lock. After that the lock is taken before anything asynchronous starts.
  const issue = useCallback(() => {
    if (noneLeft) {
      setSnack(true);
      return;
    }
    if (lock.current || !offered) return;
    lock.current = true;
    setLoading(true);
    // The controller is filled from the values of this render, so edits made while the request is
    // running do not change what is sent.
    const form = new BookingStayController();
    form.transferable = transferable;
    form.expiry = expiry;
    form.reason = reason;
    runDetached('Émission du bon de séjour', async () => {
      try {
        const voucher = await form.createFromBooking(booking, container);
        // Null means that no voucher was made; createFromBooking has dealt with the message, and
        // the form stays filled in for another try.
        if (voucher !== null && mounted.current) setCreated(voucher);
      } finally {
        // Runs after a failure too; otherwise the button would stay blocked until the screen is
        // opened again. The lock is freed even when the form is gone, but state is only set while
        // it is mounted.
        lock.current = false;
        if (mounted.current) setLoading(false);
      }
    });
  }, [noneLeft, offered, transferable, expiry, reason, booking, container]);

  // Takes the voucher as an argument because `created` has already been cleared by the dialog when
  // printing starts. Printing is separate from issuing: its outcome goes to tellPrintOutcome and
  // does not touch the form.
  const print = (voucher: StayVoucherModel) =>
    runDetached('Impression du bon de séjour', async () => {
      tellPrintOutcome(await new PrinterService().printStayVoucher(voucher));
    });

  const summaryTitle = `${booking.clientName ?? ''} • ${booking.roomName ?? ''}`;
  // Base of the expiry picker, which opens 30 days ahead and allows 730 days. On 3 March 2025 it
  // opens on 2 April 2025 and ends on 3 March 2027.
  const today = new Date();
  return (
    <div
      ref={(node) => {
        // This callback is a new function on each render, so React calls the old one with null and
        // the new one with the node within the same commit. The flag is therefore back to true
        // before awaited code can read it, and stays false only once the element is removed.
        mounted.current = node !== null;
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <MyContainer paddingAll={16} bordered borderRadiusAll={12} data-testid="booking-summary">
        <MyText text={summaryTitle} textType="titleMedium" fontWeight={600} />
        <MyText
          text={`Du ${shortDate(booking.checkInDate.toDate())} au ${shortDate(booking.checkOutDate.toDate())}`}
          textType="bodyMedium"
          muted
        />
      </MyContainer>
      <BalanceCard balance={balance} />
      {noneLeft ? (
        <Alert severity="warning" icon={<InfoOutlined />} data-testid="no-units-left">
          {T.nothingLeft}
        </Alert>
      ) : null}
      {!offered ? (
        <Alert severity="info" data-testid="issue-not-offered">
          {T.notOffered}
        </Alert>
      ) : null}
      <FormControlLabel
        control={
          <Switch
            checked={transferable}
            onChange={(event) => setTransferable(event.target.checked)}
          />
        }
        label={T.transferable}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <MyText text={T.expiry} textType="bodyMedium" />
          <MyText
            text={expiry === null ? T.noExpiry : shortDate(expiry)}
            textType="bodySmall"
            muted
            data-testid="expiry-value"
          />
        </div>
        <IconButton aria-label={T.expiry} onClick={() => setPicking(true)}>
          <CalendarMonthOutlined />
        </IconButton>
      </div>
      <TextField
        label={T.reason}
        multiline
        minRows={2}
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
      <MyButtonAnime
        label={T.issue}
        onTap={issue}
        isLoading={loading}
        disabled={!offered}
        data-testid="issue-voucher"
      />
      {picking ? (
        <DayPickerDialog
          open
          label={T.expiry}
          initial={addDays(today, 30)}
          first={today}
          spanDays={730}
          onClose={(day) => {
            // A cancelled picker gives null, which keeps the day chosen before.
            setPicking(false);
            if (day !== null) setExpiry(day);
          }}
        />
      ) : null}
      <Snackbar
        open={snack}
        autoHideDuration={4000}
        onClose={() => setSnack(false)}
        message={T.nothingLeftSnack}
      />
      <CreatedDialog voucher={created} onClose={() => setCreated(null)} onPrint={print} />
    </div>
  );
}

/** Turns the unused part of a stay into a voucher that the backend makes. */
export function BookingStayVoucher() {
  // The route's `id` is the booking code, not the numeric id of the reservation.
  const code = useParams().id ?? '';
  const navigate = useNavigate();
  // The carried record is used below only if its code equals the one in the route. A record of
  // another reservation is passed on as null, which leaves the lookup by code to find the right
  // one.
  const carried = useRouteRecord(decodeBooking);
  const back = { onTap: () => void navigate(bookingDetailPath(code)) };
  return (
    <ScreenFrame title={T.title} testId="stay-voucher-issue-screen" back={back}>
      {/* The record it was opened with; after a reload, the listed reservation. */}
      <RecordView
        id={code}
        of={bookingManagerNotifierProvider}
        lookUp={(bookings, wanted) => bookings.getByCodeBooking(wanted)}
        carried={carried?.codeBooking === code ? carried : null}
        notFound={{ title: T.notFound, back, testId: 'stay-voucher-issue-missing' }}
      >
        {(booking) => <IssueForm booking={booking} />}
      </RecordView>
    </ScreenFrame>
  );
}
