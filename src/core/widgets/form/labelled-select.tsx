// A form's choice among a few values, with its label above; the choice shown is kept
// here and each new one handed on (a new key shows the controller's value again).
import { MenuItem, TextField, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { MyText } from '../my-text';

export interface SelectChoice {
  readonly value: string;
  readonly label: string;
}

/** A field under its label, the label pointing at the field's id. */
export function FieldLabelAbove(props: {
  readonly htmlFor: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label htmlFor={props.htmlFor}>
        <MyText text={props.label} textType="labelMedium" />
      </label>
      {props.children}
    </div>
  );
}

/** The menu entries of a select, one a choice. */
export function choiceItems(choices: readonly SelectChoice[]): ReactNode[] {
  return choices.map((choice) => (
    <MenuItem key={choice.value} value={choice.value}>
      {choice.label}
    </MenuItem>
  ));
}

export function LabelledSelect(props: {
  /** The field's id, which the label points at. */
  readonly id: string;
  readonly label: string;
  readonly initial: string;
  readonly choices: readonly SelectChoice[];
  readonly onChanged: (value: string) => void;
  readonly sx?: SxProps<Theme>;
}) {
  const [value, setValue] = useState(props.initial);
  return (
    <FieldLabelAbove htmlFor={props.id} label={props.label}>
      <TextField
        select
        id={props.id}
        value={value}
        onChange={(event) => {
          props.onChanged(event.target.value);
          setValue(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': props.label } }}
        sx={props.sx}
      >
        {choiceItems(props.choices)}
      </TextField>
    </FieldLabelAbove>
  );
}
