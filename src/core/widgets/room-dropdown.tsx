import { ListItemText } from '@mui/material';
import type { RoomModel } from '../../models/room/room-model';
import { Colors } from '../constants/material-colors';
import { toCss } from '../theme/color';
import { SearchableDropdown } from './searchable-dropdown';

/** What the room picker reads of the room state when the menu asks: the room notifier fits. */
export interface RoomDropdownSource {
  readonly listeRoom: readonly RoomModel[];
}

export interface RoomDropdownProps {
  readonly selectedRoom?: RoomModel | null;
  /** A room that is never offered (the reservation's current one). */
  readonly excludedRoomId?: number | null;
  readonly onSelected: (room: RoomModel | null) => void;
  readonly source: RoomDropdownSource;
}

const NNBSP = '\u202f';

const STATUS: Readonly<Record<string, { label: string; color: number }>> = Object.freeze({
  available: { label: 'disponible', color: Colors.green },
  occupied: { label: 'occupée', color: Colors.red },
  maintenance: { label: 'maintenance', color: Colors.orange },
  cleaning: { label: 'en nettoyage', color: Colors.blueGrey },
});

/** Rounds half away from zero, as prices are rounded for display. */
function wholePrice(price: number): number {
  return Math.sign(price) * Math.round(Math.abs(price));
}

export function roomStatusEntry(status: string | null): { label: string; color: string } {
  if (status !== null && Object.prototype.hasOwnProperty.call(STATUS, status)) {
    const s = STATUS[status];
    return { label: s.label, color: toCss(s.color) };
  }
  return { label: status ?? '', color: toCss(Colors.black) };
}

/** "Suite - 46 $/nuit", with a narrow no-break space before "$/nuit". */
export function roomFieldLabel(room: RoomModel): string {
  return `${room.name} - ${wholePrice(room.pricePerNight)}${NNBSP}$/nuit`;
}

/** The rooms offered for a search text, in the list's order. */
export function roomsFor(
  source: RoomDropdownSource,
  search: string,
  excludedRoomId: number | null | undefined,
): readonly RoomModel[] {
  const needle = search.toLowerCase();
  return source.listeRoom.filter(
    (room) =>
      (excludedRoomId === null || excludedRoomId === undefined || room.id !== excludedRoomId) &&
      room.name.toLowerCase().includes(needle),
  );
}

/** Chooses a room: room change, renewal and the stay-voucher plan. */
export function RoomDropdown(props: RoomDropdownProps) {
  return (
    <SearchableDropdown<RoomModel>
      label="Sélectionner une chambre"
      hint="Recherche chambre..."
      selected={props.selectedRoom ?? null}
      itemLabel={roomFieldLabel}
      itemId={(room) => room.id}
      loadItems={(search) => roomsFor(props.source, search, props.excludedRoomId)}
      renderItem={(room) => {
        const status = roomStatusEntry(room.status);
        const price = `${wholePrice(room.pricePerNight)}${NNBSP}$/nuit`;
        return (
          <ListItemText
            primary={room.name}
            secondary={room.status === null ? price : `${price} - ${status.label}`}
            slotProps={{ secondary: { style: { color: status.color, fontWeight: 500 } } }}
          />
        );
      }}
      onSelected={props.onSelected}
      data-testid="room-dropdown"
    />
  );
}
