/*
 * Builds a labelled outlined text field, and supplies the keyboard and outline rules that the
 * amount field uses as well. The text stays in the caller's controller: useControllerField turns
 * the component's props into field props, which are spread onto the TextField before the
 * placeholder and styling are added. The component itself only decides on layout, keyboard and
 * colours.
 */
import { TextField } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { AppTheme } from '../theme/app-theme';
import { toCss, withAlpha } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';
import { useControllerField, type Validator } from './my-form';
import { MyText } from './my-text';
import type { TextEditingController } from './text-editing-controller';

export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'email';

/**
 * Obscured text wins over the keyboard type: a 'number' field with `obscure` becomes a password
 * input and gets no inputMode.
 */
export function keyboardInputProps(type: KeyboardType, obscure = false) {
  if (obscure) return { type: 'password' };
  switch (type) {
    // Both numeric kinds remain text inputs and only suggest an on-screen keyboard, so the browser
    // rejects no characters; checking the content is left to the validator.
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' as const };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'email':
      return { type: 'email', inputMode: 'email' as const };
    default:
      return { type: 'text' };
  }
}

/** The outline's colours: `side` at rest and hovered, the theme's on focus and on error. */
export function outlineColors(theme: Theme, side: string) {
  // Spread this inside a rule for the outlined input's root, because `&` must stand for that root.
  // The hover, focus and error selectors are equally specific, so their order decides: a field
  // both focused and in error takes the error colour because that rule comes last.
  return {
    '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': {
      borderColor: side,
    },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderColor: toCss(theme.app.inputDecoration.focusedBorderColor),
    },
    '&.Mui-error .MuiOutlinedInput-notchedOutline': {
      borderColor: toCss(theme.app.inputDecoration.errorBorderColor),
    },
  };
}

export interface MyInputCustomProps {
  readonly label?: string;
  /**
   * Also becomes the input's aria-label when no label is given.
   */
  readonly hint?: string;
  readonly controller: TextEditingController;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly maxLines?: number;
  readonly validator?: Validator;
  readonly onChanged?: (text: string) => void;
  readonly name?: string;
}

/** A labelled form field; the screen owns the controller. */
export function MyInputCustom(props: MyInputCustomProps) {
  const theme = useAppTheme();
  const field = useControllerField(props);
  // Above 1 the field turns into a textarea with that fixed number of rows, and the 16px padding
  // moves from the inner input to the root around it.
  const maxLines = props.maxLines ?? 1;
  // The side keeps the light theme's colour in both modes.
  const side = toCss(withAlpha(AppTheme.theme.app.colorScheme.onSurface, 80));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {props.label !== undefined ? (
        <>
          <label htmlFor={props.name} style={{ marginBottom: 8 }}>
            <MyText text={props.label} textType="labelMedium" />
          </label>
        </>
      ) : null}
      <TextField
        {...field}
        placeholder={props.hint}
        multiline={maxLines > 1}
        rows={maxLines > 1 ? maxLines : undefined}
        slotProps={{
          htmlInput: {
            ...keyboardInputProps(props.keyboardType ?? 'text', props.obscureText === true),
            'aria-label': props.label ?? props.hint,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '8px',
            padding: maxLines > 1 ? '16px' : 0,
            ...outlineColors(theme, side),
          },
          '& .MuiOutlinedInput-input': { padding: maxLines > 1 ? 0 : '16px' },
          '& .MuiOutlinedInput-root input::placeholder, & .MuiOutlinedInput-root textarea::placeholder':
            { color: '#9e9e9e', opacity: 1 },
        }}
      />
    </div>
  );
}
