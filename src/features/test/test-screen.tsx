/*
 * Offers two buttons that send a fixed notification through the notification service, one at once
 * and one after a delay. Both handlers hand their call to `runDetached` and return without
 * waiting, so the screen keeps no state and the buttons can be pressed again at any time.
 */
import { Button } from '@mui/material';
import { NotificationService } from '../../core/services/notification-service';
import { runDetached } from '../../core/state';
import { ScreenFrame } from '../../core/widgets/screen';

/** How long after the press the trial reminder fires, as its label and text say. */
export const TRIAL_REMINDER_DELAY_MS = 60_000;

/** Development builds only: the device's local notifications tried by hand. */
export function TestScreen() {
  return (
    <ScreenFrame title="Test Notification" testId="test-screen" flush>
      <div
        style={{
          flex: 1,
          minHeight: '60vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <Button
          variant="contained"
          onClick={() => runDetached('Notification de test', () => NotificationService.show())}
        >
          Afficher la notification
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Computed at the press, not at render, and before the detached call starts: a press
            // at 10:00:00 gives 10:01:00, however long the page was open.
            const at = new Date(Date.now() + TRIAL_REMINDER_DELAY_MS);
            runDetached('Rappel de test', () =>
              NotificationService.schedule(
                'Rappel réservation',
                'La réservation commence dans 1 minute.',
                at,
              ),
            );
          }}
        >
          Programmer notification dans 1 min
        </Button>
      </div>
    </ScreenFrame>
  );
}
