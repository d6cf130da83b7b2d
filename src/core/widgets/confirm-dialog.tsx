import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState, type ReactNode } from 'react';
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

export interface ConfirmDeletionProps<T> {
  /** The record waiting for the answer; the dialog is open while there is one. */
  readonly pending: T | null;
  readonly onClose: () => void;
  readonly title: string;
  /** The question asked about the pending record. */
  readonly message: (record: T) => string;
  readonly onConfirm: (record: T) => void;
  readonly confirmColor?: Argb;
}

/** The deletion question of a list or a form: "Annuler" / "Supprimer" over one record. */
export function ConfirmDeletion<T>(props: ConfirmDeletionProps<T>) {
  const { pending } = props;
  return (
    <ConfirmDialog
      open={pending !== null}
      onClose={props.onClose}
      title={props.title}
      message={pending === null ? '' : props.message(pending)}
      cancelLabel="Annuler"
      confirmLabel="Supprimer"
      confirmColor={props.confirmColor ?? 0xffd32f2f}
      onConfirm={() => {
        if (pending !== null) props.onConfirm(pending);
      }}
    />
  );
}

/**
 * A list's deletion question held by the screen: `ask` opens it over one record, and
 * `dialog` is rendered once in the screen.
 */
export function useConfirmDeletion<T>(
  props: Omit<ConfirmDeletionProps<T>, 'pending' | 'onClose'>,
): { readonly ask: (record: T) => void; readonly dialog: ReactNode } {
  const [pending, setPending] = useState<T | null>(null);
  return {
    ask: (record) => setPending(() => record),
    dialog: <ConfirmDeletion {...props} pending={pending} onClose={() => setPending(null)} />,
  };
}
