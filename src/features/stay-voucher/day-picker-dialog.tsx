/*
 * Offers a day calendar limited by a start and a number of days, and the French short date that
 * goes with it.
 */
import { addDays, startOfDay } from 'date-fns';
import { DayCalendarDialog } from '../../core/widgets/day-calendar-dialog';

/** Picks one day from `first` to `first + spanDays`; null when cancelled. */
export function DayPickerDialog(props: {
  readonly open: boolean;
  readonly initial: Date;
  readonly first: Date;
  readonly spanDays: number;
  readonly label: string;
  readonly onClose: (day: Date | null) => void;
}) {
  // Cut to local midnight so the first day itself can be chosen, whatever the time now.
  const first = startOfDay(props.first);
  return (
    <DayCalendarDialog
      open={props.open}
      label={props.label}
      initial={props.initial}
      min={first}
      max={addDays(first, props.spanDays)}
      onClose={props.onClose}
    />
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
