import { InputAdornment, TextField } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { FieldLabelAbove } from '../../core/widgets/form/labelled-select';
import { keyboardInputProps, type KeyboardType } from '../../core/widgets/my-input-custom';
import { useControllerField, type Validator } from '../../core/widgets/my-form';
import type { TextEditingController } from '../../core/widgets/text-editing-controller';

export interface AuthTextFieldProps {
  readonly name: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly validator: Validator;
  readonly keyboardType: KeyboardType;
  readonly icon: ReactNode;
  readonly obscureText?: boolean;
  readonly suffix?: ReactNode;
  /** The keyboard's submit key. */
  readonly onSubmitted?: () => void;
}

// An e-mail input would drop the blanks around the address from its value; the
// page sends the address trimmed but repeats it as typed.
function inputProps(type: KeyboardType, obscure: boolean) {
  if (type === 'email' && !obscure) {
    return { type: 'text', inputMode: 'email' as const, autoComplete: 'email' };
  }
  return {
    ...keyboardInputProps(type, obscure),
    autoComplete: type === 'phone' ? 'tel' : undefined,
  };
}

/**
 * A labelled field of the sign-in and reset pages: its placeholder never floats and
 * it is checked only when the form is submitted.
 */
export function AuthTextField(props: AuthTextFieldProps) {
  const field = useControllerField(props);
  return (
    <FieldLabelAbove htmlFor={props.name} label={props.label}>
      <TextField
        {...field}
        placeholder={props.hint}
        fullWidth
        slotProps={{
          htmlInput: {
            ...inputProps(props.keyboardType, props.obscureText === true),
            'aria-label': props.label,
            // On the input alone: Enter on a button of the field (the eye) presses it.
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
              if (event.key === 'Enter' && props.onSubmitted !== undefined) {
                event.preventDefault();
                props.onSubmitted();
              }
            },
          },
          input: {
            startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>,
            endAdornment:
              props.suffix === undefined ? undefined : (
                <InputAdornment position="end">{props.suffix}</InputAdornment>
              ),
          },
        }}
      />
    </FieldLabelAbove>
  );
}
