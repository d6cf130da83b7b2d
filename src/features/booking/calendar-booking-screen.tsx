/*
 * Shows a month calendar over the reservations grouped by day, with the chosen day's stays listed
 * beneath it. The screen builds a day index once from the reservation list, and that one index
 * feeds both the dots under the dates and the list, so the two cannot disagree. Choosing a date or
 * changing month updates local state, from which the listed day is derived. Each listed stay opens
 * its detail page, and a stay leaving that day also offers renewal.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { Button, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, pickerDayClasses, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { FrenchDatePickers } from '../../core/widgets/french-date-pickers';
import { MyCard } from '../../core/widgets/my-card';
import { MyContainer } from '../../core/widgets/my-container';
import { ScreenFrame, useProviderContainer } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { recordState } from '../../core/navigation/route-record';
import { BOOKING_LIST_PATH, bookingDetailPath, renewBookingPath } from './booking-routes';
import {
  dayKind,
  eventsForDay,
  groupBookingsByDay,
  isDepartureDay,
  type DayIndex,
} from './calendar-day-index';

export const CALENDAR_TITLE = 'Calendrier des Réservations';
export const RENEW_LABEL = 'Renouveler';

const ACCENT = '#4b68ff';
/**
 * Caps the dots only: a day with six stays draws four dots, while the list under the calendar
 * still shows all six.
 */
const MAX_MARKERS = 4;

interface MarkedDayProps extends PickerDayProps {
  /**
   * Optional because the calendar passes it through the day slot's loosely typed props; without it
   * the day is drawn with no dots.
   */
  readonly index?: DayIndex;
}

function MarkedDay(props: MarkedDayProps) {
  // The index is split off so that the picker's own day component receives only the props it
  // knows.
  const { index, ...dayProps } = props;
  // Days that pad the grid from the neighbouring month count as zero, so a stay is marked only in
  // the month it is viewed in.
  const count =
    dayProps.outsideCurrentMonth || index === undefined
      ? 0
      : eventsForDay(index, dayProps.day).length;
  return (
    <div style={{ position: 'relative' }} data-markers={Math.min(MAX_MARKERS, count)}>
      <PickerDay
        {...dayProps}
        sx={{
          [`&.${pickerDayClasses.today}`]: {
            backgroundColor: 'rgba(75, 104, 255, 0.3)',
            border: 0,
          },
          [`&.${pickerDayClasses.selected}, &.${pickerDayClasses.selected}:hover`]: {
            backgroundColor: ACCENT,
            color: '#ffffff',
          },
        }}
      />
      {count > 0 ? (
        <span
          aria-hidden
          data-testid="day-markers"
          style={{
            position: 'absolute',
            bottom: 1,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 2,
            pointerEvents: 'none',
          }}
        >
          {Array.from({ length: Math.min(MAX_MARKERS, count) }, (_, i) => (
            <span
              key={i}
              style={{ width: 5, height: 5, borderRadius: '50%', backgroundColor: '#ff5722' }}
            />
          ))}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The day is needed besides the booking because the same stay reads differently by date: arrival,
 * in progress or departure. The renewal button follows the departure test and not the displayed
 * kind, so a stay that begins and ends on one day is labelled "Arrivée" and still offers renewal.
 */
function DayTile({ booking, day }: { readonly booking: BookingModel; readonly day: Date }) {
  const navigate = useNavigate();
  const title = `${booking.clientName ?? 'Réservation'} • ${booking.roomName ?? 'Chambre'}`;
  const subtitle =
    `${dayKind(booking, day)} — du ${MyDateFormat.formatDate(booking.checkInDate)}` +
    ` au ${MyDateFormat.formatDate(booking.checkOutDate)}`;
  return (
    <MyCard color={0x1a4b68ff} data-testid="calendar-day-tile">
      <ListItemButton onClick={() => void navigate(bookingDetailPath(booking.codeBooking))}>
        <ListItemIcon>
          <HotelOutlined sx={{ color: ACCENT }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { style: { fontWeight: 600 } } }}
        />
        <ChevronRight />
      </ListItemButton>
      {isDepartureDay(booking, day) ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 12px 12px' }}>
          <Button
            variant="contained"
            startIcon={<Refresh />}
            sx={{ backgroundColor: ACCENT, color: '#ffffff' }}
            onClick={() =>
              void navigate(renewBookingPath(booking.codeBooking), { state: recordState(booking) })
            }
          >
            {RENEW_LABEL}
          </Button>
        </div>
      ) : null}
    </MyCard>
  );
}

/** A month calendar marking the days of confirmed stays and stays in progress, and the chosen day's list. */
export function CalendarBooking() {
  const container = useProviderContainer();
  // Read once: the calendar shows the list as it was when the screen opened.
  const [index] = useState(() => {
    // Before the list has loaded, or after it failed, the index is empty and the calendar opens
    // with no dots and no stays.
    const value = container.read(bookingManagerNotifierProvider);
    return groupBookingsByDay(value.type === 'data' ? (value.value ?? []) : []);
  });
  // The date the calendar opens on, today at first; it moves with the month shown and with each
  // chosen day.
  const [focused, setFocused] = useState(() => new Date());
  const [selected, setSelected] = useState<Date | null>(null);
  // A chosen day wins over the focused one. Until a day is chosen the list follows the focus, so
  // today's stays appear on opening; after choosing 5 March, paging to April leaves the list on 5
  // March.
  const shown = selected ?? focused;
  const events = useMemo(() => eventsForDay(index, shown), [index, shown]);

  return (
    <ScreenFrame
      title={CALENDAR_TITLE}
      testId="calendar-booking-screen"
      back={{ to: BOOKING_LIST_PATH }}
    >
      <div style={{ padding: 16 }}>
        <MyContainer paddingAll={16}>
          <FrenchDatePickers>
            <DateCalendar
              value={selected}
              referenceDate={focused}
              minDate={new Date(2020, 0, 1)}
              maxDate={new Date(2050, 0, 1)}
              onChange={(day: Date | null) => {
                // A cleared value keeps the previous choice, so the list is not emptied.
                if (day === null) return;
                setSelected(day);
                // The focus moves along with the choice, so the calendar's reference date stays on
                // the chosen day.
                setFocused(day);
              }}
              onMonthChange={(month: Date) => setFocused(month)}
              slots={{ day: MarkedDay as React.ComponentType<PickerDayProps> }}
              slotProps={{ day: { index } as Partial<PickerDayProps> }}
              sx={{ width: '100%', maxWidth: 420 }}
            />
          </FrenchDatePickers>
          <div style={{ height: 16 }} />
          <div
            data-testid="calendar-day-list"
            data-day={MyDateFormat.formatDate(shown)}
            style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          >
            {events.map((booking) => (
              <DayTile key={booking.codeBooking} booking={booking} day={shown} />
            ))}
          </div>
        </MyContainer>
      </div>
    </ScreenFrame>
  );
}
