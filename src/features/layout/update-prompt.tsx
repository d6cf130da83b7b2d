// The update prompt around the main layout's frames. At each navigation inside the
// shell a new checker considers the release feed (downloaded on its own schedule, not
// at each navigation); the dialog shows when a newer release is due (see the checker's
// rule) and cannot be put off or closed by a tap outside.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import type { UpdateStatus } from '../../core/platform/release-feed/update-checker';
import { UpdateChecker } from '../../core/platform/release-feed/update-checker';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { useProviderContainer } from '../../core/state/hooks';
import { Logger } from '../../core/utils/logger';
import { updatePromptServicesProvider } from './update-prompt-services';

export const REFUSED_RELEASE_MESSAGE =
  "Le lien de téléchargement de cette version n'est pas autorisé. Contactez le support.";

/** "Une nouvelle version de …" with its three markers filled, each empty when missing. */
export function updateMessage(status: UpdateStatus): string {
  const template =
    'Une nouvelle version de {{appName}} est disponible ! La version {{currentAppStoreVersion}} est maintenant disponible, vous avez la version {{currentInstalledVersion}}.';
  return template
    .replace('{{appName}}', status.installed?.name ?? '')
    .replace('{{currentAppStoreVersion}}', status.latest?.version ?? '')
    .replace('{{currentInstalledVersion}}', status.installed?.version ?? '');
}

export function UpdatePrompt(props: { readonly children: ReactNode }) {
  const services = useProviderContainer().read(updatePromptServicesProvider);
  const location = useLocation();
  const [shown, setShown] = useState<UpdateStatus | null>(null);
  const showing = useRef(false);
  const latestServices = useRef(services);
  useEffect(() => {
    latestServices.current = services;
  });

  // One checker per navigation: StrictMode's second run of the effect reuses it.
  const made = useRef<{ readonly key: string; readonly checker: UpdateChecker } | null>(null);
  useEffect(() => {
    let active = true;
    const current = latestServices.current;
    if (made.current?.key !== location.key) {
      const checker = new UpdateChecker({
        feed: current.feed(),
        installed: current.installed,
        memory: current.memory(),
        now: current.now,
      });
      made.current = { key: location.key, checker };
    }
    const checker = made.current.checker;
    runDetached('Vérification des mises à jour', async () => {
      const status = await checker.initialize();
      if (!active || showing.current || !checker.shouldDisplay()) return;
      showing.current = true;
      setShown(status);
      await checker.markShown();
    });
    return () => {
      active = false;
    };
  }, [location.key]);

  const update = async (status: UpdateStatus) => {
    const address = status.latest?.url ?? null;
    const current = latestServices.current;
    if (address !== null && current.isAllowedAddress(address)) {
      try {
        await current.feed().openRelease(address);
      } catch (error) {
        Logger.log(`❌ Ouverture de la mise à jour impossible : ${String(error)}`);
      }
    } else {
      Logger.log(`❌ Adresse de mise à jour refusée : ${address ?? 'absente'}`);
      EasyLoading.showError(REFUSED_RELEASE_MESSAGE);
    }
    // A required update keeps its prompt.
    if (!status.required) {
      showing.current = false;
      setShown(null);
    }
  };

  return (
    <>
      {props.children}
      {/* Without onClose neither a tap outside nor the Escape key closes it. */}
      <Dialog open={shown !== null} aria-labelledby="update-prompt-title">
        <>
          {shown !== null ? (
            <>
              <DialogTitle id="update-prompt-title">Mettre à jour l&apos;application ?</DialogTitle>
              <DialogContent style={{ maxHeight: 400 }}>
                <p style={{ marginTop: 0 }}>{updateMessage(shown)}</p>
                <p>Voulez-vous mettre à jour maintenant ?</p>
                {shown.latest?.notes != null ? (
                  <>
                    <p style={{ fontWeight: 700, marginBottom: 4 }}>Notes de version</p>
                    <p style={{ marginTop: 0, whiteSpace: 'pre-wrap' }}>{shown.latest.notes}</p>
                  </>
                ) : null}
              </DialogContent>
              <DialogActions>
                <Button onClick={() => void update(shown)}>MAINTENANT</Button>
              </DialogActions>
            </>
          ) : null}
        </>
      </Dialog>
    </>
  );
}
