import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { addDays, startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { FrenchDatePickers } from '../../core/widgets/french-date-pickers';
import { PickerDialogActions } from '../../core/widgets/picker-dialog-actions';

/** Picks one day from `first` to `first + spanDays`; null when cancelled. */
export function DayPickerDialog(props: {
  readonly open: boolean;
  readonly initial: Date;
  readonly first: Date;
  readonly spanDays: number;
  readonly label: string;
  readonly onClose: (day: Date | null) => void;
}) {
  const [day, setDay] = useState<Date>(props.initial);
  const first = startOfDay(props.first);
  const titleId = useId();
  return (
    <Dialog open={props.open} onClose={() => props.onClose(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.label}</DialogTitle>
      <DialogContent>
        <FrenchDatePickers>
          <DateCalendar
            value={day}
            minDate={first}
            maxDate={addDays(first, props.spanDays)}
            onChange={(next: Date | null) => {
              if (next !== null) setDay(startOfDay(next));
            }}
          />
        </FrenchDatePickers>
      </DialogContent>
      <PickerDialogActions
        onCancel={() => props.onClose(null)}
        onOk={() => props.onClose(day)}
        okContained
      />
    </Dialog>
  );
}

/** The localised short date ("3 mars 2025"). */
export function shortDate(date: Date): string {
  return new Intl.DateTimeFormat('fr-FR', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}
