import { Colors } from '../constants/material-colors';
import { toCss } from '../theme/color';
import { LabelledDropdown, statusEntry, type StatusFieldProps } from './labelled-dropdown';

const ROOM_COLOURS: Readonly<Record<string, number>> = Object.freeze({
  available: Colors.green,
  occupied: Colors.red,
  maintenance: Colors.orange,
  cleaning: Colors.blueGrey,
});

/** The colour of a room status in the room-status field; black for any other. */
export function roomStatusFieldColor(code: string): string {
  return toCss(
    Object.prototype.hasOwnProperty.call(ROOM_COLOURS, code) ? ROOM_COLOURS[code] : Colors.black,
  );
}

export type MyDropdownFieldRoomProps<T extends string> = StatusFieldProps<T>;

/** The room-status field of the room detail page. */
export function MyDropdownFieldRoom<T extends string>(props: MyDropdownFieldRoomProps<T>) {
  return <LabelledDropdown {...props} entry={statusEntry(roomStatusFieldColor)} />;
}
