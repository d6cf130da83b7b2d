// The day and time picks of the reservation form, typed in French fields: a day,
// a time of day, or both. Cancelling gives nothing.
import { Dialog, DialogContent, DialogTitle, Stack } from '@mui/material';
import { DateField } from '@mui/x-date-pickers/DateField';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { isValid } from 'date-fns';
import { useState } from 'react';
import { FrenchDatePickers } from '../../core/widgets/french-date-pickers';
import { PickerDialogActions } from '../../core/widgets/picker-dialog-actions';

export type PickKind = 'date' | 'time' | 'dateTime';

export interface BookingPickDialogProps {
  readonly kind: PickKind;
  readonly title: string;
  /** The value the fields open on. */
  readonly initial: Date;
  /**
   * Both bounds are inclusive and either may be left out. They are compared as full moments, not
   * as days: with a lastDate of 12 March 00:00, a day pick of 12 March passes, while 12 March
   * 08:00 picked with a time is out of range.
   */
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  /** The picked moment (the day at 00:00 for a day alone), or null when cancelled. */
  readonly onClose: (picked: Date | null) => void;
}

const INVALID = 'Format non valide.';

/**
 * Holds the draft of the pick. The caller hears of it through onClose only once confirm has passed
 * its checks, so cancelling loses nothing but this local state.
 */
function Body(props: BookingPickDialogProps) {
  // Day and time are two separate drafts opened on the same initial moment, so editing one field
  // leaves the other alone; confirm joins them.
  const [day, setDay] = useState<Date | null>(props.initial);
  const [time, setTime] = useState<Date | null>(props.initial);
  const [error, setError] = useState<string | null>(null);
  // Each flag excludes the one opposite kind, so 'dateTime' turns both on and shows both fields.
  const wantsDay = props.kind !== 'time';
  const wantsTime = props.kind !== 'date';

  const confirm = () => {
    // A field that is not shown counts as valid. An emptied field gives null and a half-typed one
    // an Invalid Date, and both must be stopped before the casts below.
    const dayOk = !wantsDay || (day !== null && isValid(day));
    const timeOk = !wantsTime || (time !== null && isValid(time));
    if (!dayOk || !timeOk) {
      setError(INVALID);
      return;
    }
    // A time alone keeps the day of the initial moment.
    const base = wantsDay ? (day as Date) : props.initial;
    const picked = new Date(base.getFullYear(), base.getMonth(), base.getDate());
    // The constructor above left the clock at 00:00:00.000, so seconds stay at zero: 12/03/2025
    // with 14:30 gives 12 March 2025, 14:30:00.
    if (wantsTime) picked.setHours((time as Date).getHours(), (time as Date).getMinutes());
    if (
      (props.firstDate !== undefined && picked < props.firstDate) ||
      (props.lastDate !== undefined && picked > props.lastDate)
    ) {
      setError('Hors de portée.');
      return;
    }
    props.onClose(picked);
  };

  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {wantsDay ? (
            <DateField
              label="Date"
              format="dd/MM/yyyy"
              value={day}
              onChange={(v) => setDay(v)}
              autoFocus
              helperText={error ?? 'jj/mm/aaaa'}
              slotProps={{ textField: { error: error !== null, name: 'day' } }}
            />
          ) : null}
          {wantsTime ? (
            <TimeField
              label="Heure"
              format="HH:mm"
              value={time}
              onChange={(v) => setTime(v)}
              autoFocus={!wantsDay}
              helperText={wantsDay ? 'hh:mm' : (error ?? 'hh:mm')}
              slotProps={{ textField: { name: 'time' } }}
            />
          ) : null}
        </Stack>
      </DialogContent>
      <PickerDialogActions onCancel={() => props.onClose(null)} onOk={confirm} />
    </>
  );
}

/**
 * Body is mounted only while the dialog is open, so each opening starts again from `initial` with
 * no old draft or error.
 */
export function BookingPickDialog(props: BookingPickDialogProps & { readonly open: boolean }) {
  return (
    <Dialog open={props.open} onClose={() => props.onClose(null)}>
      <FrenchDatePickers>{props.open ? <Body {...props} /> : null}</FrenchDatePickers>
    </Dialog>
  );
}
