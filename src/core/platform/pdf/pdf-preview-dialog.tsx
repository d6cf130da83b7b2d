// The browser's print service for the app's PDF documents: the document in a frame,
// printed through the page's print facility or downloaded under its name.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { pdfPreviews, type PdfPreview } from './web';

export const PDF_PREVIEW_TEXTS = Object.freeze({
  print: 'Imprimer',
  download: 'Télécharger',
  close: 'Fermer',
});

interface FrameDocument {
  readonly shown: PdfPreview;
  readonly url: string;
}

// The document's address, made in a task of its own once the dialog has opened: the
// dialog's frame and the document's copy would otherwise hold the page together.
function useObjectUrl(shown: PdfPreview | null): string | null {
  const [made, setMade] = useState<FrameDocument | null>(null);
  useEffect(() => {
    if (shown === null) return;
    let url: string | null = null;
    const timer = setTimeout(() => {
      url = URL.createObjectURL(new Blob([shown.bytes.slice()], { type: 'application/pdf' }));
      setMade({ shown, url });
    }, 0);
    return () => {
      clearTimeout(timer);
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [shown]);
  // A document shown again (the same bytes) gets a fresh address: the last one is revoked.
  return made !== null && made.shown === shown ? made.url : null;
}

// The document shown, taken as a transition: the dialog's many parts are drawn in
// short slices, the page answering between them, rather than in one long task.
function useShownPreview(): PdfPreview | null {
  const [preview, setPreview] = useState(pdfPreviews.current);
  useEffect(() => {
    const update = () => startTransition(() => setPreview(pdfPreviews.current()));
    // What was shown between the first drawing and the subscription.
    update();
    return pdfPreviews.subscribe(update);
  }, []);
  return preview;
}

/**
 * Mounted once at the root; shows the document that `PreviewPdfPlatform` hands it.
 * It draws only from what is shown, never again for its parent.
 */
export const PdfPreviewDialog = memo(function PdfPreviewDialog() {
  const preview = useShownPreview();
  const url = useObjectUrl(preview);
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
      // Mounted once, hidden while no document is shown: opening only draws it.
      keepMounted
      onClose={() => preview?.close()}
      fullWidth
      maxWidth="md"
      aria-labelledby="pdf-preview-title"
    >
      <DialogTitle id="pdf-preview-title">{preview?.name}</DialogTitle>
      <DialogContent>
        {/* The frame stays, hidden with the dialog: a document only changes its address. */}
        <iframe
          ref={frame}
          src={url ?? 'about:blank'}
          title={preview?.name ?? 'PDF'}
          data-testid={url !== null ? 'pdf-preview' : undefined}
          style={{ width: '100%', height: '65vh', border: 0 }}
        />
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
});
