// The card of one room (its first picture, name and status, facts, price, active and
// last reservations) and its fixed placeholder. Screens wrap it in their own tap.
import BedOutlined from '@mui/icons-material/BedOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Hotel from '@mui/icons-material/Hotel';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import { useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { WidthTests } from '../../core/utils/width-tests';
import type { RoomModel } from '../../models/room/room-model';
import { RoomPicture } from './room-picture';

/**
 * Draws a room as a card, and a placeholder with the same outline for lists that are loading.
 * Small text functions turn the room's nullable values into labels, Fact draws an icon with its
 * text, and CardBox supplies the frame both cards share. Each card works out from the screen width
 * whether it is wide and hands that to CardBox, which then sets picture and text side by side or
 * stacked. The cards keep no state of their own, so what they show follows from the room, the
 * theme and the screen width.
 */
const helpers = new CustomHelperFunctions();

export const NO_ACTIVE_BOOKING = 'Aucune réservation active';
/**
 * Written in red on a room marked localOnly. For other rooms an empty span takes its place,
 * because the row spreads its children apart and the price would otherwise move to the left edge.
 */
export const NOT_SYNCED = 'Non synchronisé';
/** Shown for a room without a surface: no figure is made up. */
export const NO_SURFACE = '—';

/** The badge's label and colour; a room without status counts as available. */
export function roomStatusBadge(status: string | null): { label: string; color: string } {
  // Only a missing status falls back; an empty string is passed on to the helpers as it is.
  const code = status ?? 'available';
  // Label and colour come from the same code, so the fallback applies to both.
  return { label: helpers.formatStatusLabel(code), color: helpers.statusColorBooking(code) };
}

/**
 * Null is tested before the formatted surface is used, so a surface of 0 still goes through the
 * room's own formatting and not to the dash.
 */
export function roomSurfaceText(room: RoomModel): string {
  return room.surface === null ? NO_SURFACE : room.shortSurface.trim();
}

/**
 * A missing list and an empty one both read as no active booking; a list of 3 gives 'Réservations
 * actives : 3'.
 */
export function activeBookingsText(room: RoomModel): string {
  const count = room.bookingLastActives?.length ?? 0;
  return count === 0 ? NO_ACTIVE_BOOKING : `Réservations actives : ${count}`;
}

/**
 * The text never wraps inside a fact. The rows holding the facts wrap instead, so on a narrow card
 * an icon and its text move to the next line together.
 */
function Fact(props: { readonly icon: ComponentType<{ sx?: object }>; readonly text: string }) {
  // The capitalised name lets JSX treat the value as a component; a lowercase tag would be taken
  // for an HTML element.
  const Icon = props.icon;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' }}>
      <Icon sx={{ fontSize: 18, color: '#757575' }} />
      <span style={{ fontSize: 14 }}>{props.text}</span>
    </span>
  );
}

/**
 * The frame of both cards. The real card takes its colours from the theme, while the placeholder
 * uses fixed greys with slightly smaller spacing and no shadow, so it looks the same in light and
 * dark mode.
 */
function CardBox(props: {
  /**
   * True lays the children in a row aligned at the top with a gap of 16; false stacks them at full
   * width with a gap of 12.
   */
  readonly wide: boolean;
  readonly children: ReactNode;
  readonly testId: string;
  /**
   * Leaving this out means the real card, since the styles test for exactly true.
   */
  readonly fake?: boolean;
}) {
  const theme = useTheme();
  return (
    <div
      data-testid={props.testId}
      style={{
        margin: props.fake === true ? '8px 0' : '10px 0',
        padding: props.fake === true ? 12 : 14,
        borderRadius: 16,
        border: `1px solid ${props.fake === true ? '#e0e0e0' : theme.palette.divider}`,
        backgroundColor: props.fake === true ? '#f5f5f5' : theme.palette.background.paper,
        boxShadow: props.fake === true ? undefined : '0 2px 4px rgba(0, 0, 0, 0.05)',
        color: props.fake === true ? '#212121' : theme.palette.text.primary,
        display: 'flex',
        flexDirection: props.wide ? 'row' : 'column',
        alignItems: props.wide ? 'flex-start' : 'stretch',
        gap: props.wide ? 16 : 12,
        minWidth: 0,
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Optional parts are left out instead of drawn empty: the picture when there is none, and the
 * reservation panel when there is no last booking. The text column has a minimum width of 0 so
 * that a long name can shrink to an ellipsis and leave the badge whole.
 */
export function RoomCard({ room }: { readonly room: RoomModel }) {
  // Needed for the reservation panel, whose tint is translucent white in dark mode and translucent
  // black otherwise, so it stands out on either card colour.
  const theme = useTheme();
  const { width } = useScreenSize();
  // Any breakpoint name other than MOBILE gives the row layout, with a picture of 130 by 100; on
  // MOBILE the picture takes the full width and is 180 high.
  const wide = WidthTests.namedBreakpoint(width) !== 'MOBILE';
  // A white badge gets dark text and a grey border, as white on white couldn't be read. The test
  // compares the exact string '#FFFFFF', so the helper's colour has to keep that spelling for it
  // to match.
  const badge = roomStatusBadge(room.status);
  // Null media and an empty list both end as null here, so the markup below has a single case to
  // test.
  const picture = room.media !== null && room.media.length > 0 ? room.media[0] : null;
  // Both dates are converted to local time before formatting. The arrival is written without hours
  // and the departure with the full format.
  const last = room.bookingLast;
  return (
    <CardBox wide={wide} testId="room-card">
      {picture !== null ? (
        <RoomPicture
          picture={picture}
          width={wide ? 130 : '100%'}
          height={wide ? 100 : 180}
          alt={`Photo de la chambre ${room.name}`}
        />
      ) : null}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span
            data-testid="room-card-name"
            style={{
              fontSize: 16,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              minWidth: 0,
            }}
          >
            {room.name}
          </span>
          <span
            data-testid="room-status-badge"
            style={{
              color: badge.color === '#FFFFFF' ? '#424242' : '#ffffff',
              fontSize: 12,
              fontWeight: 600,
              backgroundColor: badge.color,
              border: badge.color === '#FFFFFF' ? '1px solid #bdbdbd' : undefined,
              borderRadius: 8,
              padding: '2px 8px',
              flex: 'none',
            }}
          >
            {badge.label}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <Fact icon={SquareFootOutlined} text={roomSurfaceText(room)} />
          <Fact icon={BedOutlined} text="grand" />
          <Fact icon={PeopleOutlined} text={String(room.capacity)} />
        </div>
        <span style={{ fontSize: 13 }}>{room.shortDescription}</span>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {room.localOnly ? (
            <span
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#d32f2f' }}
            >
              <SyncProblem sx={{ fontSize: 16 }} />
              <span style={{ fontSize: 13 }}>{NOT_SYNCED}</span>
            </span>
          ) : (
            <span />
          )}
          <span style={{ fontSize: 16, fontWeight: 700 }}>{`${room.formattedPrice}/nuit`}</span>
        </div>
        <span style={{ fontSize: 13, marginTop: 2 }}>{activeBookingsText(room)}</span>
        {last !== null ? (
          <div
            data-testid="room-card-last-booking"
            style={{
              marginTop: 6,
              padding: 10,
              borderRadius: 12,
              backgroundColor:
                theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.06)',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <CalendarMonthOutlined sx={{ fontSize: 18 }} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontWeight: 500 }}>{`Réservé par ${last.clientName}`}</span>
              <span style={{ fontSize: 14 }}>
                {`Du ${MyDateFormat.formatFullwithoutHours(last.checkInDate.toLocal())} au ${MyDateFormat.formatFull(last.checkOutDate.toLocal())}`}
              </span>
            </div>
          </div>
        ) : null}
      </div>
    </CardBox>
  );
}

/** The placeholder of a loading card list: the same shape with fixed content. */
function RoomCardFake() {
  const { width } = useScreenSize();
  // The row layout starts at exactly 600: a width of 599 stacks the block above the text, 600 puts
  // them side by side. The block has the real picture's sizes, 130 by 100 or full width by 180.
  const wide = width >= 600;
  return (
    <CardBox wide={wide} testId="room-card-fake" fake>
      <div
        style={{
          width: wide ? 130 : '100%',
          height: wide ? 100 : 180,
          borderRadius: 12,
          backgroundColor: '#b0bec5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Hotel sx={{ fontSize: 40, color: '#ffffff' }} />
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          alignSelf: wide ? 'center' : undefined,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>Chambre </span>
          <span
            style={{
              color: '#fff',
              fontSize: 12,
              backgroundColor: '#4caf50',
              borderRadius: 8,
              padding: '2px 8px',
            }}
          >
            D
          </span>
        </div>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <Fact icon={SquareFootOutlined} text="34 m²" />
          <Fact icon={BedOutlined} text="Lit King" />
          <Fact icon={PeopleOutlined} text="2 " />
        </div>
        <span style={{ fontSize: 13 }}>Une belle chambre .</span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 13 }}>Disponibles : 5/10</span>
          <span style={{ fontSize: 16, fontWeight: 700 }}>30 FC/nuit</span>
        </div>
      </div>
    </CardBox>
  );
}

// The placeholder is not exported by itself; other modules reach it as RoomCard.fake through the
// card they already import. The assignment runs when the module loads, before an importer can
// render it.
RoomCard.fake = RoomCardFake;
