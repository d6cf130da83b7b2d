// The browser's print service for the app's PDF documents: the document in a frame,
// printed through the page's print facility or downloaded under its name.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { pdfPreviews } from './web';

export const PDF_PREVIEW_TEXTS = Object.freeze({
  print: 'Imprimer',
  download: 'Télécharger',
  close: 'Fermer',
});

function useObjectUrl(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () =>
      bytes === null
        ? null
        : URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(
    () => () => {
      if (url !== null) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** Mounted once at the root; shows the document that `PreviewPdfPlatform` hands it. */
export function PdfPreviewDialog() {
  const preview = useSyncExternalStore(
    pdfPreviews.subscribe,
    pdfPreviews.current,
    pdfPreviews.current,
  );
  const url = useObjectUrl(preview?.bytes ?? null);
  const frame = useRef<HTMLIFrameElement>(null);

  const download = () => {
    if (url === null || preview === null) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = preview.name;
    link.click();
  };

  return (
    <Dialog
      open={preview !== null}
      onClose={() => preview?.close()}
      fullWidth
      maxWidth="md"
      aria-labelledby="pdf-preview-title"
    >
      <DialogTitle id="pdf-preview-title">{preview?.name}</DialogTitle>
      <DialogContent>
        {url !== null ? (
          <iframe
            ref={frame}
            src={url}
            title={preview?.name ?? 'PDF'}
            data-testid="pdf-preview"
            style={{ width: '100%', height: '65vh', border: 0 }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => frame.current?.contentWindow?.print()}>
          {PDF_PREVIEW_TEXTS.print}
        </Button>
        <Button onClick={download}>{PDF_PREVIEW_TEXTS.download}</Button>
        <Button onClick={() => preview?.close()}>{PDF_PREVIEW_TEXTS.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
