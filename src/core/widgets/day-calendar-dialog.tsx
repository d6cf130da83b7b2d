// A calendar in a dialog that picks one day: "OK" hands the day over, "Annuler" or a
// tap beside it hands over nothing. Each opening starts again on the day it is given.
import { Dialog, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { FrenchDatePickers } from './french-date-pickers';
import { PickerDialogActions } from './picker-dialog-actions';

export function DayCalendarDialog(props: {
  readonly open: boolean;
  readonly label: string;
  readonly initial: Date;
  readonly min: Date;
  readonly max: Date;
  readonly onClose: (day: Date | null) => void;
}) {
  const [day, setDay] = useState<Date>(props.initial);
  const [wasOpen, setWasOpen] = useState(props.open);
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setDay(props.initial);
  }
  const titleId = useId();
  return (
    <Dialog open={props.open} onClose={() => props.onClose(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{props.label}</DialogTitle>
      <DialogContent>
        <FrenchDatePickers>
          <DateCalendar
            value={day}
            minDate={props.min}
            maxDate={props.max}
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
