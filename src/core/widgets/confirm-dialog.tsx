import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { toCss, type Argb } from '../theme/color';

export interface ConfirmDialogProps {
  readonly open: boolean;
  /** Closes the dialog; the screen owns whether it is open. */
  readonly onClose: () => void;
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  readonly confirmColor: Argb;
}

/** Asks before a deletion; the confirmation acts only through `onConfirm`. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
    >
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>{props.message}</DialogContent>
      <DialogActions sx={{ padding: '8px 16px' }}>
        <Button variant="text" onClick={props.onClose}>
          {props.cancelLabel}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            props.onClose();
            props.onConfirm();
          }}
          sx={{
            backgroundColor: toCss(props.confirmColor),
            color: '#ffffff',
            padding: '8px 16px',
            '&:hover': { backgroundColor: toCss(props.confirmColor) },
          }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
