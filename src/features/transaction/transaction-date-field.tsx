// The day of a manual transaction: a tinted box with the date written in French; a
// tap opens a calendar from 2023 to 2100, and a cancelled calendar changes nothing.
import { startOfDay } from 'date-fns';
import { useState } from 'react';
import { toCss, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { DayCalendarDialog } from '../../core/widgets/day-calendar-dialog';
import { MyText } from '../../core/widgets/my-text';
import { DateTimeValue } from '../../models/core/date-time-value';

/**
 * Shows the day as a button and keeps only the open state of the calendar; the day itself belongs
 * to the caller. A tap opens the dialog on the caller's value, and its closing brings back a day
 * or null. A day is passed up through `onChanged`, and the new text appears once the caller hands
 * it back as `value`. Month index 0 is January, so the upper bound is 1 January 2100, not the end
 * of that year.
 */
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
  const text = MyDateFormat.formatFullwithoutHours(props.value.toDate());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text={props.label} textType="labelMedium" />
      <button
        type="button"
        aria-label={`${props.label} : ${text}`}
        onClick={() => setOpen(true)}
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
      <DayCalendarDialog
        open={open}
        label={props.label}
        initial={props.value.toDate()}
        min={FIRST_DAY}
        max={LAST_DAY}
        onClose={(day) => {
          setOpen(false);
          // Null means that nothing was confirmed. Otherwise the time is dropped: a day closed
          // with 15:30 is handed over as 00:00 of the same local day.
          if (day !== null) props.onChanged(DateTimeValue.fromDate(startOfDay(day)));
        }}
      />
    </div>
  );
}
