/*
 * Draws a captioned select whose value belongs to the parent: a choice goes out through
 * `onChanged` and shows once it comes back as `value`. The entries are plain strings, and the
 * caller's `entry` function gives each its text and colour, both in the closed field and in the
 * open menu. `statusEntry` builds such a function for status codes. Validation looks at the value
 * the parent holds, which can differ from what the field shows.
 */
import { MenuItem, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomHelperFunctions } from '../function/custom-helper-functions';
import { toCss } from '../theme/color';
import { useFieldValidation, type Validator } from './my-form';
import { MyText } from './my-text';
import { outlinedInputSx, useUIMixin } from './ui-mixin';

/**
 * `T` is limited to strings because entries serve as menu values and React keys, so `items` must
 * hold no duplicates. The empty string stands for no choice and should not be an entry.
 */
export interface LabelledDropdownProps<T extends string> {
  readonly label: string;
  readonly value?: T | null;
  readonly items: readonly T[];
  /**
   * Leaving it out disables the field, whatever `disabled` says.
   */
  readonly onChanged?: (value: T) => void;
  /** Text and colour (CSS) of an entry. */
  readonly entry: (item: T) => { readonly text: string; readonly color?: string };
  /**
   * Gives way to the validation error while there is one.
   */
  readonly helperText?: string;
  readonly validator?: Validator<T | null>;
  readonly disabled?: boolean;
  readonly name?: string;
}

/** The props of a field choosing among status codes. */
export type StatusFieldProps<T extends string> = Pick<
  LabelledDropdownProps<T>,
  'label' | 'value' | 'items' | 'onChanged'
>;

/**
 * One instance is enough for the module, so building an entry creates no new helper.
 */
const helpers = new CustomHelperFunctions();

/** A status entry: its French label, in the colour `colorOf` gives its code (CSS). */
export function statusEntry<T extends string>(colorOf: (code: T) => string) {
  // The returned function has the shape of the `entry` prop and can be passed to it directly.
  return (item: T) => ({ text: helpers.formatStatusLabelNew(item), color: colorOf(item) });
}

/** The frame the form drop-downs share: a caption, then an outlined select. */
export function LabelledDropdown<T extends string>(props: LabelledDropdownProps<T>) {
  const ui = useUIMixin();
  // Folds undefined into null, so the validator has a single form of no value to handle.
  const current = props.value ?? null;
  // Checks `current` and not `shown`: a code missing from `items` appears as an empty field, yet
  // the validator still receives that code.
  const error = useFieldValidation(props.validator, () => current);
  // A value that is not among the entries shows as none rather than failing.
  const shown = current !== null && props.items.includes(current) ? current : '';
  // Shared by the closed field and the menu, so an entry looks the same in both. An undefined
  // colour leaves the inherited one.
  const render = (item: T): ReactNode => {
    const e = props.entry(item);
    return <span style={{ fontWeight: 500, color: e.color }}>{e.text}</span>;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <MyText text={props.label} textType="labelMedium" />
      <div style={{ height: 8 }} />
      <TextField
        select
        name={props.name}
        value={shown}
        disabled={props.disabled === true || props.onChanged === undefined}
        error={error !== null}
        helperText={error ?? props.helperText}
        onChange={(e) => {
          // The cast checks nothing at run time. The `includes` test that follows is what keeps a
          // value outside `items` from reaching the parent.
          const value = e.target.value as T;
          if (props.items.includes(value)) props.onChanged?.(value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': props.label },
          select: {
            renderValue: (v) => (v === '' ? '' : render(v as T)),
            MenuProps: {
              slotProps: {
                paper: { sx: { backgroundColor: toCss(ui.leftBarTheme.background) } },
              },
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': outlinedInputSx(ui.outlineInputBorder),
          '& .MuiSelect-select': { padding: '14px' },
        }}
      >
        {props.items.map((item) => (
          <MenuItem key={item} value={item}>
            {render(item)}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}
