/*
 * Draws a read-only field for the chosen item and, when it is clicked or opened by key, a popover
 * with a search box and a list. Opening asks for the empty text at once; typing asks through a
 * timer, and both go through the same load, whose request number decides which answer may still
 * touch the state. The choice is not kept here: clicking an item closes the menu and reports it,
 * and the field changes only once the parent passes a new `selected`.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import {
  InputAdornment,
  List,
  ListItemButton,
  Popover,
  TextField,
  CircularProgress,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Logger } from '../utils/logger';

export interface SearchableDropdownProps<T> {
  readonly label: string;
  /**
   * Shown as the field's placeholder and also used as the search box's accessible name.
   */
  readonly hint: string;
  readonly selected: T | null;
  /** The chosen item as the field shows it. */
  readonly itemLabel: (item: T) => string;
  /** Items are compared by this id. */
  readonly itemId: (item: T) => number;
  /** The menu's items for a search text, asked when the menu opens and after typing. */
  readonly loadItems: (search: string) => Promise<readonly T[]> | readonly T[];
  readonly renderItem?: (item: T) => ReactNode;
  readonly onSelected: (item: T | null) => void;
  /** Delay after the last keystroke before the items are asked again. */
  readonly debounceMs?: number;
  readonly 'data-testid'?: string;
}

/**
 * A field that opens a menu with a search box; the menu's items come from an
 * asynchronous function of the search text. An answer that arrives after a newer
 * question is dropped; a failing one gives an empty menu.
 */
export function SearchableDropdown<T>(props: SearchableDropdownProps<T>) {
  // Held in state rather than a ref so that mounting the element renders again, giving the popover
  // its anchor and the menu the field's width.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [items, setItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(false);
  // Number of the newest request. Opening asks as 1 and a search as 2; if answer 1 comes in last,
  // 1 no longer equals 2 and the list stays as answer 2 left it.
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props.loadItems);
  // Runs after every render, so a delayed search calls the newest `loadItems` even though its
  // timer was set during an earlier render.
  useEffect(() => {
    latest.current = props.loadItems;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const load = (text: string) => {
    const id = ++asked.current;
    setLoading(true);
    // Calling the loader inside `then` lets it return a plain array or a promise, and turns an
    // exception it throws directly into the same rejection as a failed promise.
    Promise.resolve()
      .then(() => latest.current(text))
      .then(
        (found) => {
          if (id === asked.current) setItems(found);
        },
        (error: unknown) => {
          // Logged even for an outdated request; only the list update below depends on the number.
          Logger.log(`❌ Chargement de la liste impossible : ${String(error)}`);
          if (id === asked.current) setItems([]);
        },
      )
      .finally(() => {
        // An outdated request must not hide the spinner of the one that replaced it.
        if (id === asked.current) setLoading(false);
      });
  };

  const openMenu = () => {
    setOpen(true);
    setSearch('');
    // Drops the items of the previous opening; the spinner shows only while the list is empty.
    // During a later search the old items stay visible until the answer comes.
    setItems([]);
    load('');
  };

  const closeMenu = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    // Moves the number on without asking anything, so an answer still under way cannot fill the
    // closed menu.
    asked.current++;
    setOpen(false);
  };

  const onSearch = (text: string) => {
    setSearch(text);
    if (timer.current !== null) clearTimeout(timer.current);
    // Each keystroke restarts the wait: with a delay of 300 ms, keys at 0 and 200 ms lead to one
    // load at 500 ms.
    timer.current = setTimeout(() => load(text), props.debounceMs ?? 1000);
  };

  // Null equals no numeric id, so without a selection no item is marked.
  const selectedId = props.selected === null ? null : props.itemId(props.selected);

  return (
    <div ref={setAnchor} data-testid={props['data-testid']}>
      <TextField
        fullWidth
        label={props.label}
        placeholder={props.hint}
        value={props.selected === null ? '' : props.itemLabel(props.selected)}
        onClick={openMenu}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
            // Keeps the key's default action, such as scrolling the page or submitting a
            // surrounding form, from happening as the menu opens.
            e.preventDefault();
            openMenu();
          }
        }}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { readOnly: true, 'aria-haspopup': 'listbox', style: { cursor: 'pointer' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDown />
              </InputAdornment>
            ),
          },
        }}
      />
      <Popover
        open={open}
        anchorEl={anchor}
        onClose={closeMenu}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              width: anchor?.offsetWidth || undefined,
              minWidth: 240,
              maxHeight: 350,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <div style={{ padding: 8 }}>
          <TextField
            fullWidth
            size="small"
            autoFocus
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': props.hint } }}
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '4px' },
              '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
                { borderColor: '#000000', borderWidth: 1 },
            }}
          />
        </div>
        <List role="listbox" aria-label={props.label} sx={{ overflowY: 'auto', flex: 1, py: 0 }}>
          {loading && items.length === 0 ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <CircularProgress size={20} aria-label="Chargement" />
            </div>
          ) : null}
          {items.map((item) => (
            <ListItemButton
              key={props.itemId(item)}
              role="option"
              aria-selected={props.itemId(item) === selectedId}
              selected={props.itemId(item) === selectedId}
              onClick={() => {
                closeMenu();
                props.onSelected(item);
              }}
            >
              {props.renderItem !== undefined ? props.renderItem(item) : props.itemLabel(item)}
            </ListItemButton>
          ))}
        </List>
      </Popover>
    </div>
  );
}
