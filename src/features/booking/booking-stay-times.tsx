// The stay's times in the reservation form: the period of a night stay, or the day
// and hours of a stay by the hour, each a box that opens its picker.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import type { ReactNode } from 'react';
import { toCss } from '../../core/theme/color';
import { MyDateFormat, formatPattern } from '../../core/utils/my-date-format';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { TimeOfDay } from '../../models/booking/time-of-day';
import type { BookingController } from './booking-controller';
import type { BookingPickers } from './use-booking-pickers';

/**
 * Stands in the period box until both dates are known.
 */
export const PICK_PERIOD = 'Sélectionner la période de séjour';

const PICK_TIME = 'Sélectionner une heure';

/**
 * Pads to two digits: 9 becomes 09, while 14 stays as it is.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * A time of 9 hours 5 minutes reads 09h05; without the padding it would read 9h5. A null time
 * gives the prompt to choose one.
 */
const hourText = (time: TimeOfDay | null) =>
  time === null ? PICK_TIME : `${twoDigits(time.hour)}h${twoDigits(time.minute)}`;

/**
 * Only shows a text and reports the tap; choosing a value and storing it is left to the picker
 * behind onTap. The explicit button type matters because a plain button inside a form would submit
 * it.
 */
export function PickBox(props: {
  readonly label: string;
  readonly text: string;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  readonly icon?: ReactNode;
  readonly testId?: string;
}) {
  const ui = useUIMixin();
  // Left out, disabled counts as false. The same flag drives the button's disabled attribute,
  // which stops onTap from being called, and the faded colours that show it.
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

function periodText(checkIn: Date | null, checkOut: Date | null): string {
  // One date alone is not displayed: the prompt stays until both the arrival and the departure are
  // set.
  if (checkIn === null || checkOut === null) return PICK_PERIOD;
  return `Séjour : ${formatPattern(checkIn, 'd MMM yyyy')} → ${formatPattern(checkOut, 'd MMM yyyy')}`;
}

/** The period of a night stay, or the day and hours of a stay by the hour. */
export function StayTimes({
  controller: c,
  pickers,
}: {
  /**
   * Read while rendering and never written here; the pickers are what the boxes call to change the
   * stay.
   */
  readonly controller: BookingController;
  readonly pickers: BookingPickers;
}) {
  // Any kind other than 'hour' gets the single period box, so a further kind of stay would be
  // drawn as a night stay unless it is handled here.
  if (c.bookingType !== 'hour') {
    return (
      <PickBox
        label="Période de séjour"
        testId="stay-period"
        icon={<CalendarMonthOutlined fontSize="small" />}
        text={periodText(c.checkInDate, c.checkOutDate)}
        onTap={pickers.openPeriod}
      />
    );
  }
  // The leaving hour can be picked only once the entry hour is set. Until then its box is disabled
  // but still shows its text, the prompt when no hour is held. The entry day and the entry hour
  // are read from separate values of the controller and have separate pickers.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      <PickBox
        label="Date d'entrée"
        testId="check-in-date"
        text={
          c.checkInDate === null
            ? 'Sélectionner une date et une heure'
            : MyDateFormat.formatFull(c.checkInDate)
        }
        onTap={pickers.pickCheckIn}
      />
      <PickBox
        label="Heure d'entrée"
        testId="check-in-time"
        text={hourText(c.checkInTime)}
        onTap={pickers.pickCheckInTime}
      />
      <PickBox
        label="Heure de sortie"
        testId="check-out-time"
        disabled={c.checkInTime === null}
        text={hourText(c.checkOutTime)}
        onTap={pickers.pickCheckOutTime}
      />
    </div>
  );
}
