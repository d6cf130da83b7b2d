import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateField } from '@mui/x-date-pickers/DateField';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { frFR } from '@mui/x-date-pickers/locales';
import { isValid, startOfDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';

/** A span of whole days: both ends at local midnight. */
export interface DayRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeInputDialogProps {
  readonly open: boolean;
  /** First selectable day. */
  readonly firstDate: Date;
  /** Last selectable moment; its day is the last selectable day. */
  readonly lastDate: Date;
  /** Called with the range, or null when the dialog is cancelled. */
  readonly onClose: (range: DayRange | null) => void;
  /** The range the fields open on; empty fields when absent. */
  readonly initialRange?: DayRange | null;
}

/** The French pickers: date-fns adapter, French texts, "dd/MM/yyyy" fields. */
export function FrenchDatePickers({ children }: { readonly children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={fr}
      localeText={frFR.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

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
          <DateField
            label="Date de début"
            format="dd/MM/yyyy"
            value={start}
            onChange={(v) => setStart(v)}
            minDate={props.firstDate}
            maxDate={props.lastDate}
            autoFocus
            helperText={errors.start ?? 'jj/mm/aaaa'}
            slotProps={{ textField: { error: errors.start !== null, name: 'start' } }}
          />
          <DateField
            label="Date de fin"
            format="dd/MM/yyyy"
            value={end}
            onChange={(v) => setEnd(v)}
            minDate={props.firstDate}
            maxDate={props.lastDate}
            helperText={errors.end ?? 'jj/mm/aaaa'}
            slotProps={{ textField: { error: errors.end !== null, name: 'end' } }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(null)}>Annuler</Button>
        <Button onClick={confirm}>OK</Button>
      </DialogActions>
    </>
  );
}

export function DateRangeInputDialog(props: DateRangeInputDialogProps) {
  return (
    <Dialog open={props.open} onClose={() => props.onClose(null)} aria-labelledby={undefined}>
      <FrenchDatePickers>
        {/* Mounted only while open, so each opening starts again from its initial range. */}
        {props.open ? <RangeDialogBody {...props} /> : null}
      </FrenchDatePickers>
    </Dialog>
  );
}
