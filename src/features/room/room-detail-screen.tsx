// One room: its pictures, facts and active reservations; its status is changed here,
// and it leads to a new reservation for it and to its edit form.
import KingBedOutlined from '@mui/icons-material/KingBedOutlined';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Person from '@mui/icons-material/Person';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ComponentType } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Colors } from '../../core/constants/material-colors';
import { performWrite } from '../../core/services/tell-outcome';
import { toCss, withOpacity, type Argb } from '../../core/theme/color';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyCard } from '../../core/widgets/my-card';
import { MyDropdownFieldRoom } from '../../core/widgets/my-dropdown-field-room';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { RecordView, ScreenFrame, useNotifier } from '../../core/widgets/screen';
import type { BookingLastModel } from '../../models/room/booking-last-model';
import type { RoomModel } from '../../models/room/room-model';
import {
  roomManagerNotifierProvider,
  roomStatusRefusedMessage,
} from '../../notifier/room/room-manager-notifier';
import { NO_SURFACE } from './room-card';
import { PictureViewer } from './picture-viewer';
import { RoomPicture } from './room-picture';

export const ROOM_DETAIL_TITLE = 'Detail chambres';
export const NO_ROOM_SELECTED = 'Select a room to view details';
export const NO_PICTURE = 'Aucune image disponible';
/**
 * The codes the status list offers, in this order, and the values handed to the notifier. A room
 * may carry a code outside them, since the backend's text is kept as it is.
 */
export const ROOM_STATUSES = ['available', 'maintenance', 'reserved', 'occupied'] as const;

export const statusChangedMessage = (status: string) => `Statut changé en '${status}' avec succès.`;
/**
 * The refusal text belongs to the notifier, whose outcome carries it. It is exported again here so
 * that all the texts of a status change can be taken from one module.
 */
export const statusRefusedMessage = roomStatusRefusedMessage;
/** The backend could not be reached: the change waits on the device for the synchronisation. */
export const statusQueuedMessage = (status: string) =>
  `Hors connexion : le statut '${status}' est enregistré sur l’appareil et sera envoyé à la prochaine synchronisation.`;
/** The room itself waits for the synchronisation: the change joins it on the device. */
export const statusWaitingMessage = (status: string) =>
  `Chambre pas encore synchronisée : le statut '${status}' est enregistré sur l’appareil et sera envoyé à la prochaine synchronisation.`;

/**
 * Looks of an active reservation, keyed by its status code exactly as written, letter case
 * included. The index type accepts every string, so a lookup can find nothing, and ActiveBooking
 * supplies the look for that case.
 */
const PANEL: Readonly<Record<string, { text: string; color: Argb; border: Argb }>> = {
  checked_in: { text: 'En cours', color: Colors.green, border: 0xff66bb6a },
  confirmed: { text: 'Confirmée', color: Colors.orange, border: 0xffffa726 },
};

function Fact(props: { readonly icon: ComponentType<{ sx?: object }>; readonly text: string }) {
  // JSX reads a lower-case tag as an HTML element, so the component passed in gets a capitalised
  // local name before it is rendered.
  const Icon = props.icon;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <Icon sx={{ fontSize: 18, color: '#757575' }} />
      <span>{props.text}</span>
    </span>
  );
}

/**
 * Lays out the pictures by their place in the list: the first one large, the next ones as
 * thumbnails. Each tap hands the picture's address to onOpen, and the parent decides what to do
 * with it.
 */
function Pictures(props: { readonly room: RoomModel; readonly onOpen: (url: string) => void }) {
  const theme = useTheme();
  // A room without a media list is handled like one whose list is empty, so both get the
  // placeholder box.
  const pictures = props.room.media ?? [];
  if (pictures.length === 0) {
    return (
      <div
        style={{
          height: 240,
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          backgroundColor: theme.palette.action.hover,
        }}
      >
        {NO_PICTURE}
      </div>
    );
  }
  // The early return above guarantees at least one picture here, so first is defined and first.url
  // can be read.
  const [first, ...rest] = pictures;
  // At most four pictures appear. With five, the first is large, the slice takes the second to the
  // fourth, and the fifth is left out.
  const thumbnails = rest.slice(0, 3);
  // The large picture uses this text as it is. Thumbnails add index + 2 because the large one
  // counts as number 1, so three thumbnails end in (2), (3) and (4) and each button keeps its own
  // label.
  const alt = `Photo de la chambre ${props.room.name}`;
  return (
    <MyFlex contentPadding={false} runSpacing={8}>
      <MyFlexItem sizes="lg-10">
        <RoomPicture
          picture={first}
          width="100%"
          height={240}
          alt={alt}
          onTap={() => props.onOpen(first.url)}
        />
      </MyFlexItem>
      <MyFlexItem sizes="lg-2">
        <MyFlex contentPadding={false} runSpacing={8} spacing={0}>
          {thumbnails.map((picture, index) => (
            <MyFlexItem key={picture.id} sizes="xs-6">
              <div data-testid="room-thumbnail" style={{ paddingRight: 4 }}>
                <RoomPicture
                  picture={picture}
                  width="100%"
                  height={60}
                  alt={`${alt} (${index + 2})`}
                  onTap={() => props.onOpen(picture.url)}
                />
              </div>
            </MyFlexItem>
          ))}
        </MyFlex>
      </MyFlexItem>
    </MyFlex>
  );
}

/**
 * One reservation panel. Border, label colour and label text come from a single look, so a new
 * status needs just one more entry in PANEL to be drawn completely.
 */
function ActiveBooking({ booking }: { readonly booking: BookingLastModel }) {
  // A code without its own colour is written in a grey dark enough to read.
  const look = PANEL[booking.status] ?? {
    text: booking.status,
    color: Colors.grey700,
    border: Colors.grey300,
  };
  // The label's background is its own colour at a tenth of the opacity, which makes it follow any
  // change of colour. Both dates go through toLocal before formatting, so they are written in the
  // device's time zone.
  return (
    <div
      data-testid="room-active-booking"
      style={{
        borderRadius: 12,
        border: `1.5px solid ${toCss(look.border)}`,
        padding: 14,
        margin: '6px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Person sx={{ fontSize: 18 }} />
        <span style={{ fontSize: 15, fontWeight: 600, flex: 1 }}>{booking.clientName}</span>
        <span
          style={{
            fontSize: 12,
            fontWeight: 500,
            color: toCss(look.color),
            backgroundColor: toCss(withOpacity(look.color, 0.1)),
            borderRadius: 20,
            padding: '2px 10px',
          }}
        >
          {look.text}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 8, fontSize: 13 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <Login sx={{ fontSize: 16, color: '#757575' }} />
          {`Arrivée : ${MyDateFormat.formatFull(booking.checkInDate.toLocal())}`}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <Logout sx={{ fontSize: 16, color: '#757575' }} />
          {`Départ : ${MyDateFormat.formatFull(booking.checkOutDate.toLocal())}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws a room that has already been found and owns what the screen remembers about it: which
 * picture is open and whether a status request is running. The status shown comes from the room
 * itself, so a refused change leaves nothing to undo here.
 */
function Room({ room }: { readonly room: RoomModel }) {
  const navigate = useNavigate();
  const notifier = useNotifier(roomManagerNotifierProvider);
  // Address of the enlarged picture, or null when none is open. Pictures sets it through onOpen
  // and the viewer's onClose puts it back to null.
  const [viewing, setViewing] = useState<string | null>(null);
  // One status request at a time, even before the overlay shows.
  const busy = useRef(false);

  // Sends a status picked in the list and has the outcome told to the user. A choice made while
  // another request runs is dropped, not kept for later.
  const changeStatus = async (status: string) => {
    // Picking the status the room already has must send nothing. The ref is tested here too
    // because it changes at once, while a state value would keep its old content until the next
    // render and let a quick second choice through.
    if (status === room.status || busy.current) return;
    busy.current = true;
    try {
      // The texts for success and for a change kept on the device are settled before the request
      // starts. The device text depends on localOnly: a room that still waits for its own
      // synchronisation gets a different sentence from one the backend already knows. A refusal
      // brings its text inside the outcome.
      await performWrite(() => notifier.changeStatus(room.id, status), {
        status: 'Mise à jour...',
        online: statusChangedMessage(status),
        device: room.localOnly ? statusWaitingMessage(status) : statusQueuedMessage(status),
      });
    } finally {
      // Released in finally so that a request that throws does not block every later status change
      // for as long as the screen stays open.
      busy.current = false;
    }
  };

  // No list and an empty list look the same: the block of panels is left out altogether.
  const actives = room.bookingLastActives ?? [];
  return (
    <>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        {(
          [
            [' Reservation', `/reservations/new/${room.id}`, 'room-book'],
            ['Modifier', `/rooms/edit/${room.id}`, 'room-edit'],
          ] as const
        ).map(([label, to, testId]) => (
          <MyButtonAnime
            key={testId}
            label={label}
            width={150}
            height={45}
            fontSize={15}
            borderRadius={10}
            onTap={() => void navigate(to)}
            data-testid={testId}
          />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <MyCard paddingAll={16} borderRadiusAll={12}>
        <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700 }} data-testid="room-detail-name">
          {room.name}
        </h2>
        <div style={{ height: 4 }} />
        <div style={{ width: 200 }}>
          <MyDropdownFieldRoom
            label="Statut"
            value={room.status}
            items={ROOM_STATUSES}
            onChanged={(status) => void changeStatus(status)}
          />
        </div>
        <div style={{ height: 16 }} />
        <Pictures room={room} onOpen={setViewing} />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <Fact
            icon={SquareFootOutlined}
            text={room.surface === null ? NO_SURFACE : `${room.surface} m²`}
          />
          <Fact icon={KingBedOutlined} text="King Bed" />
          <Fact icon={PeopleOutlined} text={`${room.capacity} personnes`} />
        </div>
        <div style={{ height: 12 }} />
        <p style={{ margin: 0, fontSize: 14 }}>{room.description ?? ''}</p>
        <div style={{ height: 16 }} />
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Caracteristiques</h3>
        {actives.length > 0 ? (
          <div style={{ marginTop: 12 }}>
            {actives.map((booking) => (
              <ActiveBooking key={booking.bookingId} booking={booking} />
            ))}
          </div>
        ) : null}
      </MyCard>
      <PictureViewer url={viewing} onClose={() => setViewing(null)} />
    </>
  );
}

/**
 * Connects the address to the record. RecordView looks the id up through the notifier, then either
 * calls the child function with the room or shows the not-found card. Room therefore never has to
 * deal with a missing record.
 */
export function RoomDetail() {
  // Route parameters may be undefined, so the empty default keeps id a string for RecordView.
  const { id = '' } = useParams();
  return (
    <ScreenFrame title={ROOM_DETAIL_TITLE} testId="room-detail-screen" back={{ to: '/rooms' }}>
      <RecordView
        id={id}
        of={roomManagerNotifierProvider}
        lookUp={(n, wanted) => n.getById(wanted)}
        notFound={{
          title: NO_ROOM_SELECTED,
          back: { to: '/rooms' },
          testId: 'room-detail-missing',
        }}
      >
        {(room) => <Room room={room} />}
      </RecordView>
    </ScreenFrame>
  );
}
