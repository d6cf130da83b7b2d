// The stay's pickers of the reservation form: the period of a night stay, the day and
// times of a stay by the hour, and the day the reservation is made. Each pick writes
// into the controller and then asks the form to draw again.
import { useState, type ReactNode } from 'react';
import { EasyLoading } from '../../core/services/easy-loading';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { DateRangeInputDialog } from '../../core/widgets/date-range-input-dialog';
import type { TimeOfDay } from '../../models/booking/time-of-day';
import type { RoomModel } from '../../models/room/room-model';
import type { BookingController } from './booking-controller';
import { BookingPickDialog, type PickKind } from './booking-pick-dialog';

/**
 * One day of 24 hours, 24 × 60 × 60 × 1000 ms. The period dialog reaches 1095 of them each way,
 * which is three years of 365 days.
 */
const DAY_MS = 86_400_000;
/**
 * Months count from zero, so this is 1 January 2023 at local midnight.
 */
const FIRST_DAY = new Date(2023, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * What one opening of the shared pick dialog needs. Because apply travels with the rest, a single
 * dialog can serve both times, the entry moment and the reservation day.
 */
interface Pick {
  readonly kind: PickKind;
  readonly title: string;
  readonly initial: Date;
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  readonly apply: (picked: Date) => void;
}

/**
 * The openers change no booking value themselves; the controller is written when a dialog closes
 * with a choice.
 */
export interface BookingPickers {
  readonly openPeriod: () => void;
  readonly pickCheckIn: () => void;
  readonly pickCheckInTime: () => void;
  readonly pickCheckOutTime: () => void;
  readonly pickBookingDate: () => void;
  /** The period and pick dialogs, drawn once by the form. */
  readonly dialogs: ReactNode;
}

const timeOf = (moment: Date): TimeOfDay => ({
  hour: moment.getHours(),
  minute: moment.getMinutes(),
});

/** Today at the time, or now when none is set yet. */
function timeInitial(time: TimeOfDay | null): Date {
  const now = new Date();
  // Seconds are cleared too, so a stored 14:30 opens at exactly 14:30:00 today.
  if (time !== null) now.setHours(time.hour, time.minute, 0, 0);
  return now;
}

/**
 * The controller is a plain object changed in place, which React does not notice. That is why
 * onPicked has to follow the writes of each pick.
 */
export function useBookingPickers(
  controller: BookingController,
  /** The room whose price the night total uses. */
  room: RoomModel | null,
  onPicked: () => void,
): BookingPickers {
  const [periodOpen, setPeriodOpen] = useState(false);
  // Null means the pick dialog is closed.
  const [pick, setPick] = useState<Pick | null>(null);
  // The clock is read once, on the first render, so the bounds of the period dialog stay put while
  // the form redraws.
  const [now] = useState(() => Date.now());

  const pickCheckIn = () =>
    setPick({
      kind: 'dateTime',
      title: "Date d'entrée",
      initial: controller.checkInDate ?? new Date(),
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
      // A stay by the hour starts and ends on the same day, so check-out first takes the entry
      // moment. This also gives pickCheckOutTime the day it needs. Each field gets its own Date,
      // so changing one cannot move the other.
      apply: (moment) => {
        controller.checkInDate = new Date(moment);
        controller.checkOutDate = new Date(moment);
        controller.checkInTime = timeOf(moment);
        controller.calculateTotalForHour();
      },
    });

  // The dialog hands back a full Date; just its hour and minute reach the caller's apply.
  const pickTime = (title: string, current: TimeOfDay | null, apply: (time: TimeOfDay) => void) =>
    setPick({ kind: 'time', title, initial: timeInitial(current), apply: (m) => apply(timeOf(m)) });

  const pickCheckInTime = () =>
    pickTime("Heure d'entrée", controller.checkInTime, (time) => {
      controller.checkInTime = time;
    });

  const pickCheckOutTime = () =>
    pickTime('Heure de sortie', controller.checkOutTime, (time) => {
      controller.checkOutTime = time;
      // Without a day to put the time on, the time is kept but no check-out moment or total is
      // worked out.
      if (controller.checkOutDate === null) return;
      // Works on a copy and assigns it back. With a check-out date of 3 March 14:00, picking 16:30
      // gives 3 March 16:30, and the total is then counted from that.
      const out = new Date(controller.checkOutDate);
      out.setHours(time.hour, time.minute, 0, 0);
      controller.checkOutDate = out;
      controller.calculateTotalForHour();
      EasyLoading.showToast(MyDateFormat.formatFull(out));
    });

  const pickBookingDate = () =>
    setPick({
      kind: 'date',
      title: 'Date de Reservartion',
      initial: controller.bookingDate,
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
      apply: (day) => {
        controller.bookingDate = day;
      },
    });

  const dialogs = (
    <>
      <DateRangeInputDialog
        open={periodOpen}
        firstDate={new Date(now - 1095 * DAY_MS)}
        lastDate={new Date(now + 1095 * DAY_MS)}
        onClose={(range) => {
          // The dialog closes on cancel as well; a null range leaves the controller as it was and
          // asks for no redraw.
          setPeriodOpen(false);
          if (range === null) return;
          controller.setPeriod(range.start, range.end, room?.pricePerNight ?? null);
          onPicked();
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
          // The pick is held so its apply can still run after the state is cleared. Apply goes
          // before onPicked, otherwise the form would draw the old values.
          const current = pick;
          setPick(null);
          if (picked === null || current === null) return;
          current.apply(picked);
          onPicked();
        }}
      />
    </>
  );

  return {
    openPeriod: () => setPeriodOpen(true),
    pickCheckIn,
    pickCheckInTime,
    pickCheckOutTime,
    pickBookingDate,
    dialogs,
  };
}
