// The questions and messages of the reservation detail page: the confirmations of
// payment and deletion, the room-change sheet, and its green and red snack bars.
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  Snackbar,
} from '@mui/material';
import { useRef, useState } from 'react';
import { toCss } from '../../core/theme/color';
import { MyText } from '../../core/widgets/my-text';
import { RoomDropdown } from '../../core/widgets/room-dropdown';
import { useNotifier, useWatch } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { BOOKING_DETAIL_TEXTS as T } from './booking-detail-texts';

/**
 * A message on show; its key tells it apart from an earlier one with the same text and severity.
 */
type Snack = {
  readonly text: string;
  readonly severity: 'success' | 'error';
  readonly key: number;
};

/** Green and red snack bars of four seconds, one at a time. */
export function useSnack() {
  // Null means no message: it closes the bar and leaves it without content.
  const [snack, setSnack] = useState<Snack | null>(null);
  // The counter sits in a ref, so it outlives renders and raising it causes none by itself.
  const next = useRef(0);
  const show = (text: string, severity: Snack['severity']) => {
    // A new key makes React mount a new Snackbar, so the four seconds start again. Showing the
    // same text twice gives keys 1 and 2; without the change the second message would inherit what
    // is left of the first one's time.
    next.current += 1;
    setSnack({ text, severity, key: next.current });
  };
  const view = (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        // Material UI also asks to close on a click anywhere on the page. Ignoring that reason
        // keeps the message up until its time runs out or Escape is pressed.
        if (reason !== 'clickaway') setSnack(null);
      }}
    >
      {snack !== null ? (
        <Alert variant="filled" severity={snack.severity} data-testid="detail-snack">
          {snack.text}
        </Alert>
      ) : undefined}
    </Snackbar>
  );
  // The caller has to render the view, since show only changes state and nothing appears without
  // it.
  return { show, view };
}

/**
 * Asks for a yes or no and keeps no state: the parent owns open and must set it to false in
 * onClose. Cancel, Escape and a click on the backdrop all answer false; only the confirm button
 * answers true, so a destructive action cannot start from a dismissal.
 */
export function ConfirmAction(props: {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly color: string;
  readonly onClose: (confirmed: boolean) => void;
}) {
  return (
    <Dialog open={props.open} onClose={() => props.onClose(false)} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{props.title}</DialogTitle>
      <DialogContent>{props.text}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)}>{T.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => props.onClose(true)}
          sx={{ backgroundColor: props.color, '&:hover': { backgroundColor: props.color } }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The room-change sheet: keeps the room picked last and hands it back on confirm. */
export function RoomChangeSheet(props: {
  readonly open: boolean;
  readonly currentRoomId: number;
  /**
   * Gets the room on confirm, or null when the sheet is dismissed without a choice.
   */
  readonly onClose: (room: RoomModel | null) => void;
}) {
  const ui = useUIMixin();
  const rooms = useNotifier(roomManagerNotifierProvider);
  useWatch(roomManagerNotifierProvider);
  // The pick lives here rather than in the parent, which learns of it only through onClose.
  const [picked, setPicked] = useState<RoomModel | null>(null);
  const [warning, setWarning] = useState(false);
  // Both ways out pass through here. The pick is cleared first because this state survives while
  // the parent keeps the sheet mounted with open false; otherwise reopening it and confirming at
  // once would hand back the room of the previous visit.
  const close = (room: RoomModel | null) => {
    setPicked(null);
    props.onClose(room);
  };
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => close(null)}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: toCss(ui.contentTheme.background),
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            minHeight: '40vh',
            maxHeight: '90vh',
          },
        },
      }}
    >
      <div
        role="dialog"
        aria-label={T.sheetTitle}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <MyText text={T.sheetTitle} textType="titleLarge" />
        <RoomDropdown
          source={rooms}
          excludedRoomId={props.currentRoomId}
          onSelected={(room) => setPicked(room)}
        />
        <div style={{ height: 4 }} />
        <Button
          variant="contained"
          startIcon={<CheckOutlined />}
          onClick={() => {
            // Confirming with nothing picked leaves the sheet open and shows the warning, as
            // passing null to close would look like a dismissal to the parent.
            if (picked === null) setWarning(true);
            else close(picked);
          }}
        >
          {T.sheetConfirm}
        </Button>
      </div>
      <Snackbar open={warning} autoHideDuration={4000} onClose={() => setWarning(false)}>
        <Alert variant="filled" severity="error">
          {T.pickRoom}
        </Alert>
      </Snackbar>
    </Drawer>
  );
}
