// The search box of the reservations: the text is searched when submitted (Enter),
// and a clear button shows while there is text.
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import {
  useControllerText,
  type TextEditingController,
} from '../../core/widgets/text-editing-controller';

export const SEARCH_HINT = 'Rechercher par nom, téléphone...';

/**
 * The text is held by the caller's controller, not by this component, so a caller can empty the
 * box from outside, as the refresh action of BookingSearch does through the same controller.
 */
export function BookingSearchBox(props: {
  readonly search: TextEditingController;
  readonly onSubmit: (query: string) => void;
  /** After the box is emptied by its clear button. */
  readonly onClear?: () => void;
  /**
   * The corners are rounded to 10px for an explicit true; left out or false, the field keeps the
   * theme's own shape.
   */
  readonly rounded?: boolean;
}) {
  const { search } = props;
  const text = useControllerText(search);
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder={SEARCH_HINT}
      onChange={(event) => search.setText(event.target.value)}
      onKeyDown={(event) => {
        // Typing alone calls nothing outside the controller. The text is read from the controller
        // at the moment of the key press, and an empty text is submitted like any other.
        if (event.key === 'Enter') props.onSubmit(search.text);
      }}
      slotProps={{
        htmlInput: { 'aria-label': SEARCH_HINT, enterKeyHint: 'search' },
        input: {
          sx: props.rounded === true ? { borderRadius: '10px' } : undefined,
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment:
            text !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Effacer la recherche"
                  onClick={() => {
                    // The controller is emptied before onClear runs. Clearing does not go through
                    // onSubmit, so a caller that must react to it has to pass onClear.
                    search.clear();
                    props.onClear?.();
                  }}
                >
                  <Clear />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
