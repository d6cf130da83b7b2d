// The signed-in user's unread notifications, each deleted by a swipe towards the start
// or, from the keyboard, by its delete button.
import Close from '@mui/icons-material/Close';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { AppBar, IconButton, Snackbar, Toolbar } from '@mui/material';
import { useState } from 'react';
import { Colors } from '../../core/constants/material-colors';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import { toCss } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { errorText } from '../../core/state';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { Logger } from '../../core/utils/logger';
import { AsyncView } from '../../core/widgets/screen';
import { SkeletonList } from '../../core/widgets/skeleton-placeholder';
import type { NotificationModel } from '../../models/notification/notification-model';
import { notificationNotifierProvider } from '../../notifier/notification/notification-notifier';
import { NotificationItem } from './notification-item';
import { deleteAction, ROUND_ACTION_WIDTH, SwipeActions } from '../../core/widgets/swipe-actions';

/** The title's id, which names the dialog the screen opens in. */
export const NOTIFICATION_SCREEN_TITLE_ID = 'notification-screen-title';

/**
 * Shown by the snackbar after a deletion whose outcome is 'online', and exported so that other
 * modules can refer to the same wording.
 */
export const DELETED_MESSAGE = 'Notification supprimée';
/**
 * Error text for an id that fails the DECIMAL test; it is shown before anything is sent.
 */
export const NOT_DELETABLE_MESSAGE = 'Cette notification ne peut pas être supprimée.';

/**
 * Matches one or more ASCII digits from start to end. '42' passes, while '', '-3', '4.5' and 'a1'
 * do not, so a string that passes never turns into NaN under Number().
 */
const DECIMAL = /^\d+$/;

/**
 * Fills the remaining height of its flex column and centres the text in it. Without grey set to
 * true, color is undefined and the text inherits the surrounding colour.
 */
function Centered(props: { readonly text: string; readonly grey?: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        color: props.grey === true ? toCss(Colors.grey700) : undefined,
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Watches the notifications, so a change in the provider redraws the list; remove never edits the
 * list itself. The close button appears only when onClose is given, and the title's right margin
 * is set under the same condition, to offset the button's width and keep the centred title from
 * shifting.
 */
export function NotificationScreen(props: { readonly onClose?: () => void }) {
  const container = useProviderContainer();
  const dark = useIsDarkMode();
  const notifications = useWatch(notificationNotifierProvider);
  // Null until the first confirmed deletion, so no snackbar is mounted before then. Closing keeps
  // the key and only turns open to false, which lets the next deletion count on from the last key.
  const [snack, setSnack] = useState<{ key: number; open: boolean } | null>(null);

  // Checks the id, sends the deletion, then announces it. The swipe action calls this with void,
  // so nobody awaits the result, and feedback has to come from here or from performWrite.
  const remove = async (notification: NotificationModel) => {
    // The backend's ids are decimal; any other id cannot be sent for deletion.
    if (!DECIMAL.test(notification.id)) {
      Logger.log(`❌ Identifiant de notification non numérique : ${notification.id}`);
      EasyLoading.showError(NOT_DELETABLE_MESSAGE);
      // Returning here keeps a non-decimal id from reaching Number(), which could yield NaN or a
      // number the backend never issued.
      return;
    }
    // Read at the moment of the deletion, not watched, because the handler needs the notifier's
    // method and not a redraw.
    const notifier = container.read(notificationNotifierProvider.notifier);
    // The model holds the id as a string while removeNotification takes a number, hence the
    // conversion. The call is passed as a function so that performWrite starts it and turns its
    // result into an outcome.
    const outcome = await performWrite(() => notifier.removeNotification(Number(notification.id)));
    // Only a deletion the backend reported as done takes the entry out of the list.
    if (outcome.kind !== 'online') return;
    // Each deletion gets a new key: the first goes from null to 0 + 1 = 1, the second to 2. A new
    // key makes React mount a fresh Snackbar, so its 1000 ms start again instead of running out
    // with the earlier message. The updater form keeps the count right when two deletions finish
    // close together.
    setSnack((previous) => ({ key: (previous?.key ?? 0) + 1, open: true }));
  };

  // AsyncView chooses between skeleton, error card and list, and the function child runs with a
  // loaded list, which may be empty. Retrying invalidates the provider. Keying each SwipeActions
  // by notification id keeps a row's swipe state with its own entry when another one disappears.
  const body = (
    <AsyncView
      value={notifications}
      onRetry={() => container.invalidate(notificationNotifierProvider)}
      skeleton={<SkeletonList count={3} gap={12} item={() => <NotificationItem.fake />} />}
      errorCard={(error) => ({
        title: `Une erreur est survenue : ${errorText(error)}`,
        message: '',
        icon: ErrorOutlineOutlined,
      })}
    >
      {(list) =>
        list.length === 0 ? (
          <Centered text="Aucune notification pour le moment." grey />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {list.map((notification) => (
              <SwipeActions
                key={notification.id}
                roundWidth={ROUND_ACTION_WIDTH}
                actions={[
                  deleteAction('Supprimer la notification', () => void remove(notification)),
                ]}
              >
                <NotificationItem
                  title={notification.data.title}
                  message={notification.data.message}
                  createdAt={notification.createdAt}
                />
              </SwipeActions>
            ))}
          </div>
        )
      }
    </AsyncView>
  );

  return (
    <div
      data-testid="notification-screen"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <AppBar position="sticky" elevation={0} color="inherit">
        <Toolbar>
          {props.onClose !== undefined ? (
            <IconButton edge="start" aria-label="Fermer" onClick={props.onClose}>
              <Close />
            </IconButton>
          ) : null}
          <h1
            id={NOTIFICATION_SCREEN_TITLE_ID}
            style={{
              flex: 1,
              margin: 0,
              textAlign: 'center',
              fontSize: 20,
              fontWeight: 600,
              // The title's dark grey would vanish on the dark theme's bar.
              color: dark ? '#ffffff' : '#272727',
              marginRight: props.onClose !== undefined ? 40 : 0,
            }}
          >
            Notifications
          </h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {snack !== null ? (
        <Snackbar
          key={snack.key}
          open={snack.open}
          autoHideDuration={1000}
          message={DELETED_MESSAGE}
          onClose={() => setSnack({ ...snack, open: false })}
        />
      ) : null}
    </div>
  );
}
