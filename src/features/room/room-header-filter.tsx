// The five status counters, which are also the status filter, and the search by room
// name, above the room list and the room picker.
import CheckCircle from '@mui/icons-material/CheckCircle';
import CleaningServices from '@mui/icons-material/CleaningServices';
import Hotel from '@mui/icons-material/Hotel';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Colors } from '../../core/constants/material-colors';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { useWatch } from '../../core/state/hooks';
import { toCss, withOpacity, type Argb } from '../../core/theme/color';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { ALL_ROOMS, countRooms } from './room-filter-providers';

/**
 * One instance serves every render of the header; it is used for the counters' labels.
 */
const helpers = new CustomHelperFunctions();

export const ROOM_SEARCH_HINT = 'Recherche';

type Icon = ComponentType<{ sx?: object }>;

/**
 * The order is the order on screen. Each status serves as React key, as filter value and as
 * argument of countRooms, which lowers the room's status but not this one. The codes must
 * therefore stay in lower case: a room with "Reserved" is counted under 'reserved', but an entry
 * written 'Reserved' here would count none.
 */
const COUNTERS: readonly { status: string; color: Argb; icon: Icon }[] = [
  { status: ALL_ROOMS, color: 0xffe0e0e0, icon: Hotel },
  { status: 'reserved', color: 0xffbc5c5c, icon: Hotel },
  { status: 'occupied', color: Colors.green, icon: Hotel },
  { status: 'available', color: 0xff1a9aea, icon: CheckCircle },
  { status: 'maintenance', color: Colors.orange, icon: CleaningServices },
];

/**
 * The value arrives as text already, and selected is decided by the parent: the card keeps no
 * state of its own.
 */
export interface RoomStatCardProps {
  readonly title: string;
  readonly value: string;
  readonly color: Argb;
  readonly icon: Icon;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * A counter that acts as a filter button. aria-pressed tells assistive technology which filter is
 * on, since the border and the title colour alone would not.
 */
export function RoomStatCard(props: RoomStatCardProps) {
  const theme = useTheme();
  const mobile = WidthTests.namedBreakpoint(useScreenSize().width) === 'MOBILE';
  const dark = theme.palette.mode === 'dark';
  // The light grey of "Toutes" cannot be read on a light card; its texts take the theme's.
  const readable =
    props.color === 0xffe0e0e0 && !dark ? theme.palette.text.primary : toCss(props.color);
  const Icon = props.icon;
  // The test id is built from the displayed title, not the status code, so renaming a label also
  // changes the id that tests look for. When selected, the border goes from 1px to 2px and takes
  // the counter's colour at 40% opacity, and the title takes that colour too.
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={props.selected}
      data-testid={`room-counter-${props.title}`}
      sx={{
        flex: 'none',
        width: mobile ? 120 : 200,
        height: '100%',
        margin: '0 6px',
        padding: '10px',
        borderRadius: '12px',
        backgroundColor: theme.palette.background.paper,
        border: props.selected
          ? `2px solid ${toCss(withOpacity(props.color, 0.4))}`
          : `1px solid ${dark ? '#757575' : '#e0e0e0'}`,
        transition: 'all 200ms',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Icon sx={{ fontSize: mobile ? 20 : 30, color: readable }} />
      <span style={{ flex: 1 }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span
          data-testid="room-counter-value"
          style={{ fontSize: mobile ? 15 : 18, fontWeight: 400, color: readable }}
        >
          {props.value}
        </span>
        <span
          style={{ fontSize: 12, color: props.selected ? readable : theme.palette.text.primary }}
        >
          {props.title}
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * The filter is owned by the parent and comes back as a prop, whereas the search text is only
 * reported outwards: the box keeps its own text in a controller.
 */
export interface RoomHeaderFilterProps {
  readonly filter: string;
  readonly onFilterChanged: (status: string) => void;
  readonly onSearchChanged: (text: string) => void;
}

export function RoomHeaderFilter(props: RoomHeaderFilterProps) {
  // The whole list is watched here, not the narrowed one, so the counts stay the same whatever
  // filter or search is active.
  const rooms = useWatch(roomManagerNotifierProvider);
  const mobile = WidthTests.namedBreakpoint(useScreenSize().width) === 'MOBILE';
  // The initialiser function builds one controller per visit. It must survive renders because it
  // holds what is typed.
  const [search] = useState(() => new TextEditingController());
  // Each visit starts with an empty box, so the text the list is filtered by starts
  // empty too, before the first paint: the room list and the room picker share it, and
  // going from one to the other never lets it go.
  const onSearchChanged = useRef(props.onSearchChanged);
  // The parent may pass a new callback on each render, as RoomListHeader does. Keeping the first
  // one in a ref lets the effect run with an empty dependency list. If it depended on the
  // callback, it would run again after those renders and wipe the text being typed.
  useLayoutEffect(() => {
    onSearchChanged.current('');
  }, []);
  // Until the rooms have a value, the list is empty and every counter reads 0.
  const list = rooms.hasValue ? (rooms.value ?? []) : [];
  // Tapping a counter reports its status even when it is already selected, so a second tap keeps
  // the filter. Going back to all rooms takes a tap on the first counter.
  return (
    <div
      data-testid="room-header-filter"
      style={{ display: 'flex', flexDirection: 'column', padding: 4 }}
    >
      <div
        role="group"
        aria-label="Filtrer par statut"
        style={{ display: 'flex', overflowX: 'auto', height: mobile ? 60 : 70, paddingBottom: 2 }}
      >
        {COUNTERS.map((counter) => (
          <RoomStatCard
            key={counter.status}
            title={helpers.formatStatusLabel(counter.status)}
            value={String(countRooms(list, counter.status))}
            color={counter.color}
            icon={counter.icon}
            selected={props.filter === counter.status}
            onTap={() => props.onFilterChanged(counter.status)}
          />
        ))}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ width: mobile ? '100%' : '50%', padding: 8, boxSizing: 'border-box' }}>
        <SearchInputField
          hint={ROOM_SEARCH_HINT}
          controller={search}
          onChanged={props.onSearchChanged}
        />
      </div>
    </div>
  );
}
