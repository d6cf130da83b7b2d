// The day of a manual transaction: a tinted box with the date written in French; a
// tap opens a calendar from 2023 to 2100, and a cancelled calendar changes nothing.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { startOfDay } from 'date-fns';
import { useId, useState } from 'react';
import { toCss, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { FrenchDatePickers } from '../../core/widgets/french-date-pickers';
import { MyText } from '../../core/widgets/my-text';
import { DateTimeValue } from '../../models/core/date-time-value';

const FIRST_DAY = new Date(2023, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

export function TransactionDateField(props: {
  readonly label: string;
  readonly value: DateTimeValue;
  readonly onChanged: (day: DateTimeValue) => void;
  readonly width?: number;
  readonly hint?: string;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState<Date>(props.value.toDate());
  const titleId = useId();
  const text = MyDateFormat.formatFullwithoutHours(props.value.toDate());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text={props.label} textType="labelMedium" />
      <button
        type="button"
        aria-label={`${props.label} : ${text}`}
        onClick={() => {
          setDay(props.value.toDate());
          setOpen(true);
        }}
        style={{
          width: props.width,
          padding: 14,
          borderRadius: 8,
          border: 'none',
          textAlign: 'start',
          cursor: 'pointer',
          font: 'inherit',
          color: toCss(theme.app.colorScheme.onSurface),
          backgroundColor: toCss(withOpacity(theme.app.colorScheme.primary, 0.1)),
        }}
      >
        {text}
      </button>
      {props.hint !== undefined ? (
        <span style={{ fontSize: 12, opacity: 0.8 }}>{props.hint}</span>
      ) : null}
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{props.label}</DialogTitle>
        <DialogContent>
          <FrenchDatePickers>
            <DateCalendar
              value={day}
              minDate={FIRST_DAY}
              maxDate={LAST_DAY}
              onChange={(next: Date | null) => {
                if (next !== null) setDay(startOfDay(next));
              }}
            />
          </FrenchDatePickers>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Annuler</Button>
          <Button
            variant="contained"
            onClick={() => {
              setOpen(false);
              props.onChanged(DateTimeValue.fromDate(startOfDay(day)));
            }}
          >
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
