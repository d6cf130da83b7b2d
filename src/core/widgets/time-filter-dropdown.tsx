/*
 * Shows a period menu and, for the custom period, a button with the chosen days and a reset. The
 * period, the range and what opened the picker are local state. A plain period is stored and
 * reported at once, while the custom one first opens the range dialog and takes effect when that
 * dialog returns days. Every path that changes the selection ends in one onChanged call with a
 * new, frozen TimeFilterSelection.
 */
import Clear from '@mui/icons-material/Clear';
import DateRange from '@mui/icons-material/DateRange';
import { Button, IconButton, TextField, Tooltip } from '@mui/material';
import { useState } from 'react';
import { DateTimeValue } from '../../models/core/date-time-value';
import { TimeFilter } from '../enums/time-filter';
import type { DateTimeRange } from '../function/custom-helper-functions';
import { toCss } from '../theme/color';
import { MyDateFormat } from '../utils/my-date-format';
import { DateRangeInputDialog, type DayRange } from './date-range-input-dialog';
import { useUIMixin } from './ui-mixin';

/** A period and, for the custom one, its range of days (local midnights). */
export class TimeFilterSelection {
  constructor(
    readonly filter: TimeFilter,
    readonly range: DateTimeRange | null = null,
  ) {
    // The freeze is shallow: filter and range cannot be reassigned, but the range object itself is
    // not frozen here.
    Object.freeze(this);
  }
}

/**
 * Insertion order is the order of the menu, and a period missing from this map is not offered.
 */
export const TIME_FILTER_LABELS: ReadonlyMap<TimeFilter, string> = new Map([
  [TimeFilter.all, 'Toutes dates'],
  [TimeFilter.today, "Aujourd'hui"],
  [TimeFilter.yesterday, 'Hier'],
  [TimeFilter.last7Days, '7 derniers jours'],
  [TimeFilter.last30Days, '30 derniers jours'],
  [TimeFilter.thisMonth, 'Ce mois'],
  [TimeFilter.lastMonth, 'Mois dernier'],
  [TimeFilter.customRange, 'Plage perso.'],
]);

/** The picker's first selectable day. */
export const RANGE_FIRST_DATE = new Date(2021, 0, 1);

function toRange(days: DayRange): DateTimeRange {
  return { start: DateTimeValue.fromDate(days.start), end: DateTimeValue.fromDate(days.end) };
}

export interface TimeFilterDropdownProps {
  /** Read once, when the view is made; give a new key to start again. */
  readonly initialFilter: TimeFilter;
  /**
   * Runs after a plain choice, an accepted range or a reset; not on mount and not on a cancelled
   * picker.
   */
  readonly onChanged: (selection: TimeFilterSelection) => void;
  /** The clock; the picker's last selectable day is today. */
  readonly now?: () => Date;
}

/**
 * What opened the picker, which decides the period its result is stored under; null in the state
 * means closed.
 */
type PickerPurpose = 'menu' | 'button';

/** The period selector of the financial and transaction lists. */
export function TimeFilterDropdown(props: TimeFilterDropdownProps) {
  const ui = useUIMixin();
  const [selectedFilter, setSelectedFilter] = useState(props.initialFilter);
  const [selectedRange, setSelectedRange] = useState<DateTimeRange | null>(null);
  const [picker, setPicker] = useState<PickerPurpose | null>(null);

  // The menu carries filter names as option values, so the name is turned back into a TimeFilter
  // here; an unknown name is ignored.
  const choose = (name: string) => {
    const filter = TimeFilter.byName(name);
    if (filter === undefined) return;
    if (filter === TimeFilter.customRange) {
      // The selection is left alone until days come back, so cancelling leaves the former period
      // showing: with TimeFilter.today selected the field still reads "Aujourd'hui".
      setPicker('menu');
      return;
    }
    setSelectedFilter(filter);
    setSelectedRange(null);
    props.onChanged(new TimeFilterSelection(filter, null));
  };

  const closePicker = (days: DayRange | null) => {
    setPicker(null);
    // A cancelled picker changes nothing and reports nothing.
    if (days === null) return;
    const range = toRange(days);
    // setPicker(null) above does not alter `picker` in this render, so it still says what opened
    // the dialog. From the menu the period becomes customRange; from the date button it stays as
    // it was.
    const filter = picker === 'menu' ? TimeFilter.customRange : selectedFilter;
    setSelectedFilter(filter);
    setSelectedRange(range);
    props.onChanged(new TimeFilterSelection(filter, range));
  };

  const reset = () => {
    setSelectedFilter(TimeFilter.all);
    setSelectedRange(null);
    props.onChanged(new TimeFilterSelection(TimeFilter.all, null));
  };

  const custom = selectedFilter === TimeFilter.customRange;
  // The range is null under the custom period when initialFilter was customRange and no days were
  // chosen yet; the button then shows 'Filtrer par date' and the reset is hidden.
  const rangeText =
    selectedRange === null
      ? 'Filtrer par date'
      : `${MyDateFormat.formatDate(selectedRange.start)} - ${MyDateFormat.formatDate(selectedRange.end)}`;

  // The dialog stays in the tree and `open` follows the picker state. The clock is read at each
  // render, so the last selectable day is as fresh as the latest render.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TextField
          select
          fullWidth
          value={selectedFilter.name}
          onChange={(e) => choose(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Période' },
            select: {
              MenuProps: {
                slotProps: {
                  paper: { sx: { backgroundColor: toCss(ui.contentTheme.surface) } },
                },
              },
            },
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            '& .MuiOutlinedInput-root': {
              borderRadius: '4px',
              '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
                { borderColor: '#000000', borderWidth: 1 },
            },
            '& .MuiSelect-select': { padding: '14px 12px' },
          }}
        >
          {[...TIME_FILTER_LABELS].map(([filter, label]) =>
            ui.buildDropdownItem(filter.name, label),
          )}
        </TextField>
        {custom ? (
          <>
            <div style={{ width: 8, flex: 'none' }} />
            <Button
              variant="outlined"
              startIcon={<DateRange />}
              onClick={() => setPicker('button')}
              sx={{ flex: 'none', whiteSpace: 'nowrap' }}
            >
              {rangeText}
            </Button>
            {selectedRange !== null ? (
              <Tooltip title="Réinitialiser la date">
                <IconButton aria-label="Réinitialiser la date" onClick={reset}>
                  <Clear sx={{ fontSize: 18 }} />
                </IconButton>
              </Tooltip>
            ) : null}
          </>
        ) : null}
      </div>
      <DateRangeInputDialog
        open={picker !== null}
        firstDate={RANGE_FIRST_DATE}
        lastDate={(props.now ?? (() => new Date()))()}
        onClose={closePicker}
      />
    </div>
  );
}
