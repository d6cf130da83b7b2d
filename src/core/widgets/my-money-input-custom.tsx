/*
 * Draws an amount field: a label above an outlined input with an icon at its right end. Text and
 * validation pass through useControllerField, while keyboard and outline come from the general
 * input's helpers, so a change to those helpers shows here too. The amount is handled as text;
 * nothing here parses or formats it.
 */
import { InputAdornment, TextField } from '@mui/material';
import { lineIcon } from '../constants/line-icons';
import { toCss, withAlpha } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';
import { keyboardInputProps, outlineColors } from './my-input-custom';
import { useControllerField, type Validator } from './my-form';
import { MyText } from './my-text';
import type { TextEditingController } from './text-editing-controller';

export interface MyMoneyInputCustomProps {
  /**
   * Required, so the label row is drawn without a check and the same text can name the input for
   * assistive technology.
   */
  readonly label: string;
  readonly hint?: string;
  readonly controller: TextEditingController;
  readonly validator?: Validator;
  readonly name?: string;
}

const MoneyIcon = lineIcon(62082);

/** A labelled amount field with a decimal keyboard and a currency icon. */
export function MyMoneyInputCustom(props: MyMoneyInputCustomProps) {
  const theme = useAppTheme();
  const field = useControllerField(props);
  // Taken from the current theme, whereas the general input keeps the light theme's colour in both
  // modes.
  const side = toCss(withAlpha(theme.app.colorScheme.onSurface, 80));
  // The root's right padding is set to 0 below so that the adornment's 12px margin alone sets the
  // gap between icon and outline.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label htmlFor={props.name} style={{ marginBottom: 8 }}>
        <MyText text={props.label} textType="labelMedium" />
      </label>
      <TextField
        {...field}
        placeholder={props.hint}
        slotProps={{
          htmlInput: { ...keyboardInputProps('decimal'), 'aria-label': props.label },
          input: {
            endAdornment: (
              <InputAdornment position="end" sx={{ marginRight: '12px', minWidth: 0 }}>
                <MoneyIcon
                  data-testid="money-icon"
                  sx={{ fontSize: 18 }}
                  style={{ color: toCss(theme.app.primaryColor) }}
                />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '8px',
            paddingRight: 0,
            ...outlineColors(theme, side),
          },
          '& .MuiOutlinedInput-input': { padding: '16px' },
        }}
      />
    </div>
  );
}
