// The page of the main shell: every screen after sign-in is drawn inside it. It picks
// the mobile frame below 700 wide and the desktop frame from 700, holds the update
// prompt, and runs the services of the layout (real-time link, back-online offer).
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useListen, useProviderContainer } from '../../core/state/hooks';
import { runDetached } from '../../core/state';
import { MyResponsive } from '../../core/widgets/my-responsive';
import { WidthTests } from '../../core/utils/width-tests';
import { isOnlineProvider } from '../../core/services/connectivity-service';
import { permissionNotifierProvider } from '../../notifier/team/permission-notifier';
import { DesktopLayout } from './desktop-layout';
import { LayoutController } from './layout-controller';
import { MobileLayout } from './mobile-layout';
import { syncOfferText } from './sync-offer-text';
import { UpdatePrompt } from './update-prompt';

export const SYNCHRONISATION_PATH = '/synchronisation';

export interface LayoutProps {
  readonly child: ReactNode;
}

function SyncOfferDialog(props: {
  readonly count: number | null;
  readonly onClose: () => void;
  readonly onSync: () => void;
}) {
  return (
    <Dialog open={props.count !== null} onClose={props.onClose} aria-labelledby="sync-offer-title">
      <DialogTitle id="sync-offer-title">Synchronisation</DialogTitle>
      <DialogContent style={{ whiteSpace: 'pre-line' }}>
        {props.count !== null ? syncOfferText(props.count) : ''}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={props.onClose}>
          Annuler
        </Button>
        <Button variant="contained" onClick={props.onSync}>
          Syncroniser
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function Layout(props: LayoutProps) {
  const container = useProviderContainer();
  const navigate = useNavigate();
  const [offer, setOffer] = useState<number | null>(null);
  const [controller] = useState(
    () =>
      new LayoutController({
        container,
        offerSync: setOffer,
        // The catalogue's first build is its load: reading it starts that one request.
        loadPermissions: () => container.read(permissionNotifierProvider.future),
      }),
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Listener A is registered before B, so it runs first for the same change.
  useListen(isOnlineProvider, (previous, next) => controller.onLinkChange(previous, next));
  useListen(isOnlineProvider, (previous, next) =>
    runDetached('Offre de synchronisation', () => controller.onLinkChangeForSync(previous, next)),
  );

  return (
    <UpdatePrompt>
      <div data-testid="main-shell">
        <MyResponsive
          builder={(_type, width) =>
            WidthTests.isDesktopLayout(width) ? (
              <DesktopLayout child={props.child} />
            ) : (
              <MobileLayout child={props.child} />
            )
          }
        />
      </div>
      <SyncOfferDialog
        count={offer}
        onClose={() => setOffer(null)}
        onSync={() => {
          setOffer(null);
          void navigate(SYNCHRONISATION_PATH);
        }}
      />
    </UpdatePrompt>
  );
}
