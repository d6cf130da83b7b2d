// The notifications, full screen over the mobile frame; loaded at the bell's first press.
import { Dialog, Slide } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type Ref } from 'react';
import {
  NOTIFICATION_SCREEN_TITLE_ID,
  NotificationScreen,
} from '../notification/notification-screen';

/**
 * Material UI hands its transition a ref, hence `forwardRef`. Defined outside the dialog so that
 * its identity is stable: a new component type at each render would remount the content.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/**
 * The caller owns `open` and must keep this mounted after setting it to false, or the 300 ms slide
 * down is lost.
 */
export function NotificationDialog(props: {
  readonly open: boolean;
  readonly onClose: () => void;
}) {
  return (
    <Dialog
      fullScreen
      open={props.open}
      onClose={props.onClose}
      aria-labelledby={NOTIFICATION_SCREEN_TITLE_ID}
      slots={{ transition: SlideUp }}
      transitionDuration={300}
    >
      <NotificationScreen onClose={props.onClose} />
    </Dialog>
  );
}
