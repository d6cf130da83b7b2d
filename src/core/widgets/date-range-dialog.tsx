// The period picker's dialog and fields, loaded the first time a period is picked.
import { Dialog, DialogContent, DialogTitle, Stack } from '@mui/material';
import { DateField } from '@mui/x-date-pickers/DateField';
import { isValid, startOfDay } from 'date-fns';
import { useState } from 'react';
import type { DateRangeInputDialogProps } from './date-range-input-dialog';
import { FrenchDatePickers } from './french-date-pickers';
import { PickerDialogActions } from './picker-dialog-actions';

type FieldError = 'Format non valide.' | 'Hors de portée.' | 'Plage non valide.';

function checkDay(value: Date | null, first: Date, last: Date): FieldError | null {
  if (value === null || !isValid(value)) return 'Format non valide.';
  const day = startOfDay(value);
  if (day < startOfDay(first) || day > startOfDay(last)) return 'Hors de portée.';
  return null;
}

/**
 * The period picker, in text entry only: a start and an end day within the limits.
 * The free pickers have no range picker, so this dialog pairs two day fields.
 */
function RangeDialogBody(props: DateRangeInputDialogProps) {
  const [start, setStart] = useState<Date | null>(props.initialRange?.start ?? null);
  const [end, setEnd] = useState<Date | null>(props.initialRange?.end ?? null);
  const [errors, setErrors] = useState<{ start: FieldError | null; end: FieldError | null }>({
    start: null,
    end: null,
  });

  const confirm = () => {
    const startError = checkDay(start, props.firstDate, props.lastDate);
    let endError = checkDay(end, props.firstDate, props.lastDate);
    if (
      startError === null &&
      endError === null &&
      startOfDay(end as Date) < startOfDay(start as Date)
    ) {
      endError = 'Plage non valide.';
    }
    setErrors({ start: startError, end: endError });
    if (startError !== null || endError !== null) return;
    props.onClose({ start: startOfDay(start as Date), end: startOfDay(end as Date) });
  };

  return (
    <>
      <DialogTitle>Sélectionner une plage</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {(
            [
              ['start', 'Date de début', start, setStart],
              ['end', 'Date de fin', end, setEnd],
            ] as const
          ).map(([name, label, value, set]) => (
            <DateField
              key={name}
              label={label}
              format="dd/MM/yyyy"
              value={value}
              onChange={(v) => set(v)}
              minDate={props.firstDate}
              maxDate={props.lastDate}
              autoFocus={name === 'start'}
              helperText={errors[name] ?? 'jj/mm/aaaa'}
              slotProps={{ textField: { error: errors[name] !== null, name } }}
            />
          ))}
        </Stack>
      </DialogContent>
      <PickerDialogActions onCancel={() => props.onClose(null)} onOk={confirm} />
    </>
  );
}

/** The dialog itself, with its two day fields. */
export function RangeDialog(props: DateRangeInputDialogProps) {
  return (
    <Dialog open={props.open} onClose={() => props.onClose(null)} aria-labelledby={undefined}>
      <FrenchDatePickers>
        {/* Mounted only while open, so each opening starts again from its initial range. */}
        {props.open ? <RangeDialogBody {...props} /> : null}
      </FrenchDatePickers>
    </Dialog>
  );
}
