/*
 * Draws a themed single-choice selector over status codes, showing a hint while no listed code is
 * selected. The chosen code belongs to the parent: a pick goes out through onChanged, and the
 * field changes once a new value comes back in. Theme mode and screen width are read on each
 * render and decide the colours and the widths of field and menu. The closed field and the menu
 * rows share one rendering, so a code looks the same in both.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ListIcon from '@mui/icons-material/List';
import { MenuItem, Select } from '@mui/material';
import { CustomHelperFunctions } from '../function/custom-helper-functions';
import { useIsDarkMode } from '../theme/use-app-theme';
import { useScreenSize } from '../utils/screen-util';
import { WidthTests } from '../utils/width-tests';

export interface CustomDropdownProps {
  /**
   * Codes must be unique, since each one serves as both the React key and the menu value.
   */
  readonly items: readonly string[];
  /**
   * Null, undefined or a code that is not in items shows the hint.
   */
  readonly value?: string | null;
  readonly hint: string;
  /**
   * Receives the code, not its label. Picking the code already selected does not call it.
   */
  readonly onChanged?: (code: string) => void;
  /** Opens its menu as soon as it is drawn (a stand-in was tapped). */
  readonly defaultOpen?: boolean;
  /**
   * Called whenever the menu asks to close, with or without a pick; after a new pick it follows
   * onChanged.
   */
  readonly onClose?: () => void;
}

const helpers = new CustomHelperFunctions();

/**
 * Falls back to the raw code when the helper returns something other than a string, so a row is
 * not left without text.
 */
function label(code: string): string {
  const text = helpers.formatStatusLabel(code);
  return typeof text === 'string' ? text : code;
}

const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The styled status selector of the reservation cards. */
export function CustomDropdown(props: CustomDropdownProps) {
  const dark = useIsDarkMode();
  const { width } = useScreenSize();
  // The tests fix the limit: a 399 wide screen is narrow and gets a full-width field with a 95vw
  // menu, while 400 gets 220 px for both.
  const narrow = WidthTests.isNarrowStatusSelector(width);
  const fill = dark ? '#212121' : '#f5f5f5';
  const border = dark ? '#616161' : '#bdbdbd';
  const accent = dark ? '#64b5f6' : '#448aff';
  // An empty string keeps the Select controlled, which undefined would not, and avoids MUI's
  // warning about a value that matches no option.
  const value =
    props.value !== null && props.value !== undefined && props.items.includes(props.value)
      ? props.value
      : '';
  const entry = (code: string) => (
    <span
      style={{
        ...ONE_LINE,
        display: 'block',
        fontSize: 14,
        fontWeight: 500,
        color: helpers.statusColorBooking(code),
      }}
    >
      {label(code)}
    </span>
  );
  // displayEmpty is needed for the hint: without it MUI does not call renderValue for an empty
  // value.
  return (
    <Select
      variant="standard"
      disableUnderline
      displayEmpty
      defaultOpen={props.defaultOpen}
      onClose={props.onClose}
      value={value}
      onChange={(e) => {
        const code = e.target.value;
        if (code !== '') props.onChanged?.(code);
      }}
      inputProps={{ 'aria-label': props.hint }}
      IconComponent={ArrowDropDown}
      renderValue={(v) =>
        v === '' ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, color: accent }}>
            <ListIcon sx={{ fontSize: 18, color: accent }} />
            <span style={{ ...ONE_LINE, fontSize: 14, fontWeight: 500 }}>{props.hint}</span>
          </span>
        ) : (
          entry(v)
        )
      }
      MenuProps={{
        anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
        transformOrigin: { vertical: 'top', horizontal: 'left' },
        slotProps: {
          paper: {
            elevation: 8,
            sx: {
              maxHeight: 250,
              width: narrow ? '95vw' : 220,
              backgroundColor: fill,
              borderRadius: '12px',
              overflowY: 'scroll',
              scrollbarWidth: 'thin',
              '&::-webkit-scrollbar': { width: 5 },
              '&::-webkit-scrollbar-thumb': { borderRadius: 30, backgroundColor: border },
            },
          },
        },
      }}
      sx={{
        height: 50,
        width: narrow ? '100%' : 220,
        boxSizing: 'border-box',
        padding: '0 16px',
        backgroundColor: fill,
        border: `1px solid ${border}`,
        borderRadius: '12px',
        '& .MuiSelect-icon': { fontSize: 20, width: 24, color: accent, right: 12 },
        '& .MuiSelect-select': {
          padding: '0 !important',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          backgroundColor: 'transparent !important',
        },
      }}
    >
      {props.items.map((code) => (
        <MenuItem key={code} value={code}>
          {entry(code)}
        </MenuItem>
      ))}
    </Select>
  );
}
