import { Colors } from '../constants/material-colors';
import { CustomHelperFunctions } from '../function/custom-helper-functions';
import { toCss } from '../theme/color';
import { LabelledDropdown } from './labelled-dropdown';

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

export interface MyDropdownFieldRoomProps<T extends string> {
  readonly label: string;
  readonly value?: T | null;
  readonly items: readonly T[];
  readonly onChanged?: (value: T) => void;
}

const helpers = new CustomHelperFunctions();

/** The room-status field of the room detail page. */
export function MyDropdownFieldRoom<T extends string>(props: MyDropdownFieldRoomProps<T>) {
  return (
    <LabelledDropdown
      label={props.label}
      value={props.value}
      items={props.items}
      onChanged={props.onChanged}
      entry={(item) => ({
        text: helpers.formatStatusLabelNew(item),
        color: roomStatusFieldColor(item),
      })}
    />
  );
}
