// The calendar of a new task's day, in a chunk of its own: the dashboard draws its task
// panel without the date pickers, which load when a day is first picked.
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { FrenchDatePickers } from '../../core/widgets/french-date-pickers';

export function TaskDayCalendar(props: {
  readonly value: Date;
  readonly onChange: (day: Date | null) => void;
}) {
  return (
    <FrenchDatePickers>
      <DateCalendar
        value={props.value}
        minDate={new Date(2020, 0, 1)}
        maxDate={new Date(2100, 0, 1)}
        onChange={props.onChange}
      />
    </FrenchDatePickers>
  );
}
