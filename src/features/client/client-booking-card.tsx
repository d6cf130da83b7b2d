// One reservation of a guest's history, and its placeholder while the history loads.
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';
import { MyDateFormat } from '../../core/utils/my-date-format';
import type { ClientBooking } from '../../models/client/client-booking';

/**
 * One icon and text row of the card, shared by the two dates and the employee.
 */
function Line(props: { readonly icon: ComponentType<{ sx?: object }>; readonly text: string }) {
  // The capital matters: JSX reads a plain lower-case tag as an HTML element, not as a component.
  const Icon = props.icon;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
      <Icon sx={{ fontSize: 16, color: '#757575' }} />
      <span>{props.text}</span>
    </div>
  );
}

/**
 * Both dates are turned to local time before formatting, and the amount keeps two decimals, so
 * 150.5 reads "150.50 $". A reservation without a room name is titled "Chambre ?", while one
 * without a team name drops the employee line and the gap above it.
 */
export function ClientBookingCard({ booking }: { readonly booking: ClientBooking }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Card
      elevation={4}
      data-testid="client-booking-card"
      sx={{ borderRadius: '16px', margin: '8px 12px', padding: '16px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          {booking.roomName ?? 'Chambre ?'}
        </span>
        <span style={{ fontSize: 16, fontWeight: 700, color: dark ? '#66bb6a' : '#2e7d32' }}>
          {`${booking.totalAmount.toFixed(2)} $`}
        </span>
      </div>
      <div style={{ height: 12 }} />
      <Line
        icon={CalendarMonthOutlined}
        text={`Check-in : ${MyDateFormat.formatFull(booking.checkInDate.toLocal())}`}
      />
      <div style={{ height: 4 }} />
      <Line
        icon={CalendarMonthOutlined}
        text={`Check-out : ${MyDateFormat.formatFull(booking.checkOutDate.toLocal())}`}
      />
      {booking.teamName !== null ? (
        <>
          <div style={{ height: 8 }} />
          <Line icon={PersonOutlined} text={`Employé : ${booking.teamName}`} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Takes no props, so it can be drawn before a reservation has arrived. Dashes stand where the
 * values will be, and the employee line is present although a real card may lack it.
 */
function ClientBookingCardFAKE() {
  return (
    <Card
      elevation={1}
      data-testid="client-booking-card-fake"
      sx={{ borderRadius: '12px', padding: '16px', margin: '8px 12px' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong>Chambre : --</strong>
        <span>Montant : -- $</span>
        <span>Check-in : --/--/----</span>
        <span>Check-out : --/--/----</span>
        <span style={{ marginTop: 4 }}>Employé : --</span>
      </div>
    </Card>
  );
}

ClientBookingCard.fake = ClientBookingCardFAKE;
