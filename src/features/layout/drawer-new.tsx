// The menu drawer of the mobile frame: the user's header, the menu for the user with
// the waiting-rows badge on the synchronisation entry, and the sign-out.
import ChevronRight from '@mui/icons-material/ChevronRight';
import Hotel from '@mui/icons-material/Hotel';
import Logout from '@mui/icons-material/Logout';
import { Button, Divider } from '@mui/material';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useWatch } from '../../core/state/hooks';
import { toCss } from '../../core/theme/color';
import { SmartCircleAvatar } from '../../core/widgets/smart-circle-avatar';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { ConfirmDialog } from '../../core/widgets/confirm-dialog';
import { drawerCollapseProvider } from '../../notifier/global/drawer-collapse-notifier';
import { LogoutController } from '../auth/logout-controller';
import { MenuEntries } from './menu-entries';
import { roleLabel } from './role-label';
import { useFoldAnimation } from './use-fold-animation';
import { useWaitingRows } from './use-waiting-rows';
import { useSignedInUser } from './use-signed-in-user';
import { handleTapKey } from '../../core/widgets/my-container';

/**
 * Shared by the header's background and the dialog's confirm button, so both stay the same blue.
 */
const PRIMARY = 0xff1a9aea;

/**
 * The signed-in user may be missing: the name and e-mail then become empty strings and the hotel
 * line shows the application's name. Here onClose is called only from the profile row; MenuEntries
 * does not receive it.
 */
export function DrawerNew(props: { readonly onClose: () => void }) {
  const { leftBarTheme } = useUIMixin();
  // This is the same flag the desktop sidebar watches, so a menu folded there is folded here too.
  // It affects the entries only; the drawer's own width does not depend on it.
  const folded = useWatch(drawerCollapseProvider);
  const fold = useFoldAnimation(folded);
  const user = useSignedInUser();
  // Passed down to the entries for the badge; the desktop sidebar does not pass any such count.
  const waitingRows = useWaitingRows();
  const location = useLocation().pathname;
  const navigate = useNavigate();
  // The sign-out button only sets this to true. Signing out itself starts from the dialog's
  // confirmation, so cancelling leaves the session untouched.
  const [confirming, setConfirming] = useState(false);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // drawer is mounted. Passing an instance directly would build a new one on every render and
  // throw it away.
  const [logout] = useState(() => new LogoutController());
  // The drawer is told to close before the route changes, so it does not stay over the profile
  // page. The result of navigate is deliberately not awaited.
  const openProfile = () => {
    props.onClose();
    void navigate('/edit-user');
  };

  // The width is 304 unless 85% of the viewport is less: a screen 320 wide gives 272, while one
  // 360 wide allows 306 and keeps 304. The menu takes the height left between the header and the
  // sign-out button, and can scroll within it because its minHeight is 0.
  return (
    <div
      data-testid="drawer"
      style={{
        width: 304,
        maxWidth: '85vw',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: toCss(leftBarTheme.background),
      }}
    >
      <div
        style={{
          backgroundColor: toCss(PRIMARY),
          borderBottomLeftRadius: 20,
          borderBottomRightRadius: 20,
          padding: '24px 16px 16px',
          color: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <div
          role="button"
          tabIndex={0}
          aria-label="Mon profil"
          data-testid="drawer-profile"
          onClick={openProfile}
          onKeyDown={(e) => handleTapKey(e, openProfile)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
        >
          <SmartCircleAvatar photoUrl={user?.avatar} name={user?.name ?? ''} radius={28} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontWeight: 700 }}>{user?.name ?? ''}</span>
            <span
              style={{
                color: 'rgba(255, 255, 255, 0.7)',
                fontSize: 13,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {user?.email ?? ''}
            </span>
          </span>
          <ChevronRight />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <Hotel fontSize="small" />
          <span
            data-testid="drawer-hotel"
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {user?.hotelName ?? 'HotelTavro'}
          </span>
        </div>
        <span style={{ fontStyle: 'italic' }} data-testid="drawer-role">
          {`Fonction : ${roleLabel(user)}`}
        </span>
      </div>
      <nav
        aria-label="Menu principal"
        data-testid="main-menu"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px' }}
      >
        <MenuEntries
          user={user}
          fold={fold}
          folded={folded}
          location={location}
          waitingRows={waitingRows}
        />
      </nav>
      <Divider />
      <Button
        fullWidth
        startIcon={<Logout />}
        data-testid="sign-out"
        onClick={() => setConfirming(true)}
        sx={{ justifyContent: 'flex-start', padding: '14px 20px', textTransform: 'none' }}
      >
        Se déconnecter
      </Button>
      <ConfirmDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        title="Confirmer la déconnexion"
        message="Souhaitez-vous vous déconnecter ?"
        cancelLabel="Annuler"
        confirmLabel="Se déconnecter"
        confirmColor={PRIMARY}
        onConfirm={() => void logout.logout()}
      />
    </div>
  );
}
