import { Button, DialogActions } from '@mui/material';

/** The "Annuler" / "OK" row under a picker dialog. */
export function PickerDialogActions(props: {
  readonly onCancel: () => void;
  readonly onOk: () => void;
  /** A filled "OK" where the dialog has no other filled button. */
  readonly okContained?: boolean;
}) {
  return (
    <DialogActions>
      <Button onClick={props.onCancel}>Annuler</Button>
      <Button variant={props.okContained === true ? 'contained' : 'text'} onClick={props.onOk}>
        OK
      </Button>
    </DialogActions>
  );
}
