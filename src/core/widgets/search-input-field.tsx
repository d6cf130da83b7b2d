/*
 * Draws a search box that works in two modes. With a controller, the text lives there and is fed
 * back as the input's value; without one, the browser's input keeps its own text and the callbacks
 * are the only way out. Typing updates the controller and then reports the change, Enter reports a
 * submission, and clearing does both with an empty text.
 */
import Clear from '@mui/icons-material/Clear';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { lineIcon } from '../constants/line-icons';
import { toCss } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';
import { useControllerText, TextEditingController } from './text-editing-controller';

export interface SearchInputFieldProps {
  /**
   * Serves as the placeholder and as the accessible name, since the field has no visible label.
   */
  readonly hint: string;
  /** Called on every change, and with "" when cleared. */
  readonly onChanged?: (text: string) => void;
  /** Called on the keyboard's action key, and with "" when cleared. */
  readonly onSubmitted?: (text: string) => void;
  /** Without one the field has no clear button. */
  readonly controller?: TextEditingController;
}

const SearchIcon = lineIcon(62637);
/**
 * Lets the hook below run on every render, as hooks must, even when no controller was given. All
 * such fields share it, and nothing here writes to it.
 */
const NO_CONTROLLER = new TextEditingController();

/** The rounded search box of list screens. */
export function SearchInputField(props: SearchInputFieldProps) {
  const theme = useAppTheme();
  const dark = theme.palette.mode === 'dark';
  // Should stay the same while the field is mounted: React warns when an input switches between
  // uncontrolled and controlled.
  const controlled = props.controller !== undefined;
  const text = useControllerText(props.controller ?? NO_CONTROLLER);
  const border = dark ? '#616161' : '#e0e0e0';
  const focused = dark ? '#9e9e9e' : '#757575';
  // Empties the controller first, so callbacks that read it no longer find the old text. They are
  // called by hand because pressing the button is not an input event.
  const clear = () => {
    if (props.controller === undefined) return;
    props.controller.clear();
    props.onChanged?.('');
    props.onSubmitted?.('');
  };
  return (
    <TextField
      fullWidth
      placeholder={props.hint}
      {...(controlled ? { value: text } : {})}
      onChange={(e) => {
        // Written before the callback, so a handler that reads the controller sees the text just
        // typed.
        if (props.controller !== undefined) props.controller.setText(e.target.value);
        props.onChanged?.(e.target.value);
      }}
      onKeyDown={(e) => {
        // Takes the text from the input itself, which holds it in both modes.
        if (e.key === 'Enter') props.onSubmitted?.((e.target as HTMLInputElement).value);
      }}
      slotProps={{
        htmlInput: { type: 'search', enterKeyHint: 'search', 'aria-label': props.hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: dark ? 'rgba(255,255,255,0.7)' : '#9e9e9e' }} />
            </InputAdornment>
          ),
          endAdornment:
            controlled && text !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Effacer" onClick={clear} edge="end" size="small">
                  <Clear />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '12px',
          backgroundColor: dark ? toCss(theme.app.cardColor) : '#ffffff',
          color: toCss(theme.app.textTheme.bodyLarge.color ?? 0xff000000),
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': {
            borderColor: border,
            borderWidth: 1,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: focused,
            borderWidth: 1.5,
          },
        },
        '& .MuiOutlinedInput-input': { padding: '14px 12px 14px 0' },
        '& input::placeholder': { color: dark ? '#bdbdbd' : '#9e9e9e', opacity: 1 },
        // The browser's own clear cross of search inputs would double ours.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
