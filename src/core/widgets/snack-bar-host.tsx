import { Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { Global } from '../services/global';

/** How long a snack bar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** The root snack-bar host: code outside the views shows snack bars through its slot. */
export function SnackBarHost() {
  const [queue, setQueue] = useState<readonly { id: number; message: string }[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let next = 0;
    return Global.rootScaffoldMessengerKey.attach({
      showSnackBar(message) {
        next += 1;
        const id = next;
        setQueue((q) => [...q, { id, message }]);
        setOpen(true);
      },
    });
  }, []);
  const current = queue[0];
  if (current === undefined) return null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      message={current.message}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        transition: {
          // Snack bars show one after another, as they were asked.
          onExited: () => {
            setQueue((q) => q.slice(1));
            setOpen(true);
          },
        },
      }}
    />
  );
}
