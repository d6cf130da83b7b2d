/*
 * Looks up a voucher by its code, lets the user choose how many of its units to use, and plans a
 * new stay that redeems them. A code comes from the text field or the scan page, and both go
 * through the same lookup. The voucher found and the chosen count live in the main screen; the
 * card edits the count, and the planning sheet returns a start day and a room. Only then is the
 * redemption sent, and the booking list opens if it is accepted. Each voucher counts in its own
 * unit, so the same count means hours for an hourly voucher and nights otherwise.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Remove from '@mui/icons-material/Remove';
import Search from '@mui/icons-material/Search';
import {
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  InputAdornment,
  Slider,
  TextField,
  Tooltip,
} from '@mui/material';
import { addDays, addHours } from 'date-fns';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { MyContainer } from '../../core/widgets/my-container';
import { ChipsCard } from './chips-card';
import { MyText } from '../../core/widgets/my-text';
import { RoomDropdown } from '../../core/widgets/room-dropdown';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { RoomModel } from '../../models/room/room-model';
import type { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { stayVoucherNotifierProvider } from '../../notifier/stay-voucher/stay-voucher-notifier';
import { BOOKING_LIST_PATH } from '../booking/booking-routes';
import { centsText, expiryDayText } from './voucher-text';
import { DayPickerDialog } from './day-picker-dialog';
import { isUsable, lookUpVoucher, redeemVoucher } from './use-stay-voucher-controller';
import { VoucherScanPage } from './voucher-scan-page';

export const USE_VOUCHER_TEXTS = Object.freeze({
  title: 'Utiliser un bon de séjour',
  code: 'Code du bon',
  hint: 'Ex: SV-5-AB12CD',
  scan: 'Scanner',
  check: 'Vérifier',
  found: 'Bon trouvé',
  notUsable: 'Ce bon n’est pas utilisable.',
  nights: 'Nuit(s) à appliquer :',
  hours: 'Heure(s) à appliquer :',
  apply: 'Appliquer sur cette réservation',
  invalid: 'Bon invalide ou sans solde.',
  applying: 'Application du bon...',
  applied: 'Bon appliqué',
  planTitle: 'Planifier le séjour avec le bon',
  startDate: 'Date de début',
  chooseDate: 'Choisir une date',
  summary: 'Récapitulatif',
  cancel: 'Annuler',
  confirm: 'Confirmer',
  less: 'Une nuit de moins',
  more: 'Une nuit de plus',
  lessHour: 'Une heure de moins',
  moreHour: 'Une heure de plus',
});

/**
 * Besides labelling the screen, the whole object is handed to redeemVoucher as its texts, so
 * renaming a key can affect that call as well.
 */
const T = USE_VOUCHER_TEXTS;

/** The localised medium date ("3 mars 2025"). */
const mediumDate = (date: Date) =>
  new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium' }).format(date);

/** A voucher of hours is used in hours, any other in nights. */
export const isHourly = (voucher: StayVoucherModel) => voucher.unitType === 'hour';

/**
 * A stay of `units` from the start day at local midnight: nights on the calendar (a
 * night of the clock change is one night), or hours for a voucher of hours.
 */
export function plannedStay(
  start: Date,
  units: number,
  hourly = false,
): { checkIn: Date; checkOut: Date } {
  // The time of day of `start` is dropped. With 2 units from 3 March 2025 at 15:20, check-in is 3
  // March 00:00 and check-out 5 March 00:00; with 5 hourly units, check-out is 3 March 05:00.
  // addDays moves along the calendar, while addHours adds elapsed time, so across a clock change
  // the hour shown at check-out can shift by one.
  const checkIn = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  return { checkIn, checkOut: hourly ? addHours(checkIn, units) : addDays(checkIn, units) };
}

/**
 * Hourly stays need the time as well: a start and an end on the same day would otherwise read the
 * same.
 */
const dateTime = (date: Date) =>
  new Intl.DateTimeFormat('fr-FR', { dateStyle: 'medium', timeStyle: 'short' }).format(date);

/**
 * Shows the voucher and, if it is usable, the controls for the count. The count belongs to the
 * parent, so the two buttons and the slider all report to onNights and stay in step. Together they
 * keep it from 1 to the units remaining: with 5 left, minus is disabled at 1 and plus at 5. The
 * slider has a single thumb, so its value is one number and not an array.
 */
function VoucherDetailsCard(props: {
  readonly voucher: StayVoucherModel;
  readonly nights: number;
  readonly onNights: (nights: number) => void;
}) {
  const v = props.voucher;
  const hourly = isHourly(v);
  const usable = isUsable(v);
  const remaining = v.unitsRemaining;
  // The loose comparison with null also covers undefined: a voucher without an expiry shows a
  // dash.
  const chips: [string, string][] = [
    ['Code', v.code],
    ['Statut', v.status],
    ['Reste', `${remaining} ${hourly ? 'heure(s)' : 'nuit(s)'}`],
    ['Valeur', `${centsText(v.valueCentsRemaining)} ${v.currency}`],
    ['Expire', v.expiresAt == null ? '—' : expiryDayText(v.expiresAt)],
  ];
  return (
    <ChipsCard
      title={T.found}
      chips={chips}
      chipIcon={<ConfirmationNumberOutlined />}
      testId="voucher-details"
    >
      {usable ? (
        <div style={{ marginTop: 16 }}>
          <MyText text={hourly ? T.hours : T.nights} textType="bodyMedium" />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IconButton
              aria-label={hourly ? T.lessHour : T.less}
              disabled={props.nights < 2}
              onClick={() => props.onNights(props.nights - 1)}
            >
              <Remove />
            </IconButton>
            <span data-testid="nights-to-apply" style={{ minWidth: 24, textAlign: 'center' }}>
              {props.nights}
            </span>
            <IconButton
              aria-label={hourly ? T.moreHour : T.more}
              disabled={props.nights >= remaining}
              onClick={() => props.onNights(props.nights + 1)}
            >
              <Add />
            </IconButton>
            <Slider
              aria-label={hourly ? T.hours : T.nights}
              min={1}
              max={Math.max(1, remaining)}
              step={1}
              value={props.nights}
              valueLabelDisplay="auto"
              disabled={remaining <= 1}
              onChange={(_event, value) => props.onNights(Math.round(value as number))}
              sx={{ flex: 1, ml: 1 }}
            />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
          <InfoOutlined sx={{ color: '#ffc107' }} />
          <MyText text={T.notUsable} textType="bodyMedium" />
        </div>
      )}
    </ChipsCard>
  );
}

/**
 * Collects a start day and a room, and reports both through onClose, or null when it is dismissed
 * or cancelled. It sends nothing itself. The parent mounts it only while planning, so each opening
 * starts with an empty day and no room.
 */
function PlanVoucherSheet(props: {
  readonly nights: number;
  readonly hourly: boolean;
  readonly onClose: (plan: { start: Date; roomId: number } | null) => void;
}) {
  const ui = useUIMixin();
  const rooms = useNotifier(roomManagerNotifierProvider);
  useWatch(roomManagerNotifierProvider);
  const [start, setStart] = useState<Date | null>(null);
  const [room, setRoom] = useState<RoomModel | null>(null);
  const [picking, setPicking] = useState(false);
  // Worked out again on each render and null until a day is chosen. The redemption uses the same
  // plannedStay with the same count and unit, so the summary shows the dates that will be sent.
  const stay = start === null ? null : plannedStay(start, props.nights, props.hourly);
  const shown = props.hourly ? dateTime : mediumDate;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => props.onClose(null)}
      slotProps={{ paper: { sx: { backgroundColor: toCss(ui.contentTheme.background) } } }}
    >
      <div
        role="dialog"
        aria-label={T.planTitle}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div
          aria-hidden
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            background: '#bdbdbd',
            alignSelf: 'center',
          }}
        />
        <MyText text={T.planTitle} textType="titleMedium" fontWeight={600} />
        <Button
          variant="outlined"
          startIcon={<CalendarMonthOutlined />}
          onClick={() => setPicking(true)}
          sx={{ justifyContent: 'flex-start' }}
        >
          {T.startDate} : {start === null ? T.chooseDate : mediumDate(start)}
        </Button>
        <RoomDropdown source={rooms} selectedRoom={room} onSelected={setRoom} />
        {stay !== null ? (
          <MyContainer paddingAll={12} bordered borderRadiusAll={8} data-testid="plan-summary">
            <div style={{ display: 'flex', gap: 8 }}>
              <AccessTime fontSize="small" />
              <div>
                <strong>{T.summary}</strong>
                <div style={{ whiteSpace: 'pre-wrap' }}>
                  {`Début : ${shown(stay.checkIn)}\nFin   : ${shown(stay.checkOut)}\n${props.hourly ? 'Heure(s)' : 'Nuit(s)'} : ${props.nights}`}
                </div>
              </div>
            </div>
          </MyContainer>
        ) : null}
        <div style={{ display: 'flex', gap: 12 }}>
          <Button fullWidth variant="outlined" onClick={() => props.onClose(null)}>
            {T.cancel}
          </Button>
          <Button
            fullWidth
            variant="contained"
            startIcon={<CheckOutlined />}
            disabled={start === null || room === null}
            onClick={() => {
              // The button is disabled until both are chosen; the check is repeated because
              // TypeScript cannot infer from `disabled` that neither is null.
              if (start !== null && room !== null) props.onClose({ start, roomId: room.id });
            }}
          >
            {T.confirm}
          </Button>
        </div>
      </div>
      {picking ? (
        <DayPickerDialog
          open
          label={T.startDate}
          initial={new Date()}
          first={new Date()}
          spanDays={730}
          onClose={(day) => {
            // Cancelling the calendar returns null and leaves an earlier start day in place.
            setPicking(false);
            if (day !== null) setStart(day);
          }}
        />
      ) : null}
    </Drawer>
  );
}

/** Finds a voucher by its typed or scanned code and applies nights of it to a new stay. */
export function BookingUseStayVoucher() {
  const navigate = useNavigate();
  // The user may be absent; the lookups below then pass 0 as the hotel id.
  const user = useWatch(userNotifierProvider);
  const container = useProviderContainer();
  // The list is at hand from the opening: a redemption replaces its voucher there.
  useNotifier(stayVoucherNotifierProvider);
  // The planning sheet's room picker reads the list when it opens: load it now.
  useWatch(roomManagerNotifierProvider);
  const [code, setCode] = useState('');
  const [voucher, setVoucher] = useState<StayVoucherModel | null>(null);
  const [loading, setLoading] = useState(false);
  // Counts in the voucher's own unit, so for an hourly voucher this is a number of hours despite
  // the name.
  const [nights, setNights] = useState(1);
  const [scanning, setScanning] = useState(false);
  const [planning, setPlanning] = useState(false);
  // Blocks a second lookup at once, without waiting for the render that shows the spinner. Enter,
  // the search button and the scanner can all start one.
  const busy = useRef(false);

  // Takes the text as an argument instead of reading `code`: after a scan, setCode has not yet
  // changed the `code` this render sees, and the previous text would be searched.
  const lookUp = (typed: string) => {
    if (busy.current) return;
    // Blank input still goes to lookUpVoucher, but its result is ignored. No lock is taken, no
    // spinner appears, and a voucher already on screen stays there.
    if (typed.trim() === '') {
      void lookUpVoucher(container, typed, user?.hotelId ?? 0);
      return;
    }
    busy.current = true;
    setLoading(true);
    // The former voucher goes before the search starts, so it cannot be applied while another code
    // is being looked up, nor remain under a code that was not found.
    setVoucher(null);
    runDetached('Recherche du bon de séjour', async () => {
      try {
        const found = await lookUpVoucher(container, typed, user?.hotelId ?? 0);
        if (found !== null) {
          setVoucher(found);
          // Proposes using everything that is left: 5 remaining units start the count at 5. The
          // lower bound of 1 covers a voucher with 0 left and matches the slider's minimum.
          setNights(Math.max(1, found.unitsRemaining));
        }
      } finally {
        // Done on failure as well, so that another code can be tried.
        busy.current = false;
        setLoading(false);
      }
    });
  };

  // Receives the voucher as an argument, already known not to be null, and reads the count from
  // the render in which the sheet was confirmed.
  const apply = (plan: { start: Date; roomId: number }, shown: StayVoucherModel) => {
    // Dates and `units` must describe the same stay, so both come from the same count. The unit
    // itself is taken from the voucher: 3 means three hours if it is hourly, else three nights.
    const stay = plannedStay(plan.start, nights, isHourly(shown));
    runDetached('Application du bon de séjour', async () => {
      const accepted = await redeemVoucher(
        container,
        {
          bookingId: shown.bookingId,
          checkIn: DateTimeValue.fromDate(stay.checkIn),
          checkOut: DateTimeValue.fromDate(stay.checkOut),
          code: shown.code,
          roomId: plan.roomId,
          units: nights,
        },
        T,
      );
      // A refused redemption stays on this screen with the voucher, the count and the code intact,
      // so the user can plan again. The sheet is already closed by then.
      if (accepted) void navigate(BOOKING_LIST_PATH);
    });
  };

  // Decides whether the sheet can be opened. It is derived on each render and not stored, so it
  // follows the voucher when a new lookup clears or replaces it.
  const usable = voucher !== null && isUsable(voucher);
  return (
    <ScreenFrame title={T.title} testId="use-voucher-screen" back={{ to: BOOKING_LIST_PATH }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <TextField
          label={T.code}
          placeholder={T.hint}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') lookUp(code);
          }}
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={T.scan}>
                    <IconButton aria-label={T.scan} onClick={() => setScanning(true)}>
                      <QrCodeScanner />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title={T.check}>
                    <IconButton aria-label={T.check} onClick={() => lookUp(code)}>
                      {loading ? <CircularProgress size={18} /> : <Search />}
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        {voucher !== null ? (
          <VoucherDetailsCard voucher={voucher} nights={nights} onNights={setNights} />
        ) : null}
        <Button
          variant="contained"
          startIcon={<CheckOutlined />}
          disabled={!usable}
          // The theme's disabled fill hides the label; keep it readable.
          sx={{
            '&.Mui-disabled': {
              backgroundColor: 'rgba(127, 127, 127, 0.24)',
              color: 'text.secondary',
            },
          }}
          onClick={() => {
            if (!usable) EasyLoading.showInfo(T.invalid);
            else setPlanning(true);
          }}
        >
          {T.apply}
        </Button>
      </div>
      {scanning ? (
        <VoucherScanPage
          onClose={(scanned) => {
            // The scan page is removed first, whatever the result. Null means that nothing was
            // scanned, and the typed code is then kept.
            setScanning(false);
            if (scanned !== null) {
              // Puts the scanned code in the field so the user sees what was searched and can
              // correct it or search again.
              setCode(scanned);
              lookUp(scanned);
            }
          }}
        />
      ) : null}
      {planning && voucher !== null ? (
        <PlanVoucherSheet
          nights={nights}
          hourly={isHourly(voucher)}
          onClose={(plan) => {
            // The sheet closes before the redemption starts, so its confirm button cannot be
            // pressed again for the same plan. A null plan ends here and keeps the voucher and the
            // count.
            setPlanning(false);
            if (plan !== null) apply(plan, voucher);
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}
