import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { getReleaseFeed } from '../../core/platform/release-feed';
import { isAllowedReleaseAddress } from '../../core/platform/release-feed/release-address';
import type { UpdateStatus } from '../../core/platform/release-feed/update-checker';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { MyText } from '../../core/widgets/my-text';

export interface UpdatePromptDialogProps {
  readonly status: UpdateStatus;
  readonly onClose: () => void;
}

/** The prompt's message, its markers replaced (each empty when the value is missing). */
export function updatePromptMessage(status: UpdateStatus): string {
  return (
    `Une nouvelle version de ${status.installed?.name ?? ''} est disponible ! ` +
    `La version ${status.latest?.version ?? ''} est maintenant disponible, ` +
    `vous avez la version ${status.installed?.version ?? ''}.`
  );
}

/**
 * The update prompt in its full form: ignore, later and update. A required update
 * offers only the update and stays open once the release is opened.
 */
export function UpdatePromptDialog({ status, onClose }: UpdatePromptDialogProps) {
  const notes = status.latest?.notes ?? null;
  const update = () => {
    const url = status.latest?.url ?? null;
    if (url === null || !isAllowedReleaseAddress(url)) {
      EasyLoading.showError("Le lien de téléchargement de cette version n'est pas disponible.");
    } else {
      runDetached('Ouverture de la mise à jour', () => getReleaseFeed().openRelease(url));
    }
    if (!status.required) onClose();
  };
  return (
    // No onClose: neither a tap outside nor the Escape key dismisses it, only its buttons.
    <Dialog open aria-labelledby="update-prompt-title">
      <DialogTitle id="update-prompt-title">Mettre à jour l&apos;application ?</DialogTitle>
      <DialogContent sx={{ maxHeight: 400 }} data-testid="update-prompt">
        <MyText text={updatePromptMessage(status)} textType="bodyMedium" />
        <div style={{ height: 12 }} />
        <MyText text="Voulez-vous mettre à jour maintenant ?" textType="bodyMedium" />
        {notes !== null ? (
          <div style={{ marginTop: 12 }}>
            <MyText text="Notes de version" textType="bodyMedium" fontWeight={700} />
            <MyText text={notes} textType="bodyMedium" />
          </div>
        ) : null}
      </DialogContent>
      <DialogActions>
        {status.required ? null : (
          <>
            <Button onClick={onClose}>IGNORER</Button>
            <Button onClick={onClose}>PLUS TARD</Button>
          </>
        )}
        <Button onClick={update}>MAINTENANT</Button>
      </DialogActions>
    </Dialog>
  );
}
