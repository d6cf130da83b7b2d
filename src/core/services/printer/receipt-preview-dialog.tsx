/*
 * Shows in a dialog the receipt that the browser printer has finished, reading it from the
 * receiptPreviews store. A change in the store renders the dialog again; each receipt line goes to
 * Line, which picks the drawing by its kind and hands pictures and QR codes to their own
 * components. Sizes arrive in printer dots and are multiplied by one scale, so the proportions
 * match the paper.
 */
import { BrowserQRCodeSvgWriter } from '@zxing/browser';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { toBase64 } from '../../platform/printer/native';
import {
  receiptPreviews,
  type PreviewAlign,
  type ReceiptPreviewLine,
} from '../../platform/printer/web';

// The printer's paper is 384 dots wide; the preview draws it 288 px wide.
const paperDots = 384;
const paperPx = 288;
/**
 * 288 / 384 gives 0.75, so text of size 24 is drawn at 18 px and a QR code of 100 dots at 75 px.
 */
const scale = paperPx / paperDots;

/**
 * Flex containers do not follow textAlign, so pictures and QR codes need the alignment as a
 * justify value.
 */
const justify: Record<PreviewAlign, string> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/**
 * The writer produces a ready SVG element rather than JSX, so it is put into an empty div that
 * React does not fill. The label carries the encoded data for screen readers and tests.
 */
function QrCode({ data, width, height }: { data: string; width: number; height: number }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = holder.current;
    if (node === null) return;
    // Replacing the children, not appending, keeps a single code in the div when the data or size
    // changes or the effect runs twice.
    node.replaceChildren(new BrowserQRCodeSvgWriter().write(data, width * scale, height * scale));
  }, [data, width, height]);
  return <div ref={holder} role="img" aria-label={`QR code : ${data}`} />;
}

function Picture({ png }: { png: Uint8Array }) {
  // The base64 text is rebuilt only when another byte array comes in, not on each render; bytes
  // changed in place would not be noticed.
  const source = useMemo(() => `data:image/png;base64,${toBase64(png)}`, [png]);
  return <img src={source} alt="Logo" style={{ maxWidth: '100%' }} />;
}

function Line({ line }: { line: ReceiptPreviewLine }) {
  switch (line.kind) {
    case 'text':
      return (
        <Box
          sx={{
            whiteSpace: 'pre-wrap',
            textAlign: line.align,
            fontSize: `${line.size * scale}px`,
            lineHeight: 1.25,
          }}
        >
          {line.text}
        </Box>
      );
    case 'image':
      return (
        <Box sx={{ display: 'flex', justifyContent: justify[line.align] }}>
          <Picture png={line.png} />
        </Box>
      );
    case 'qr':
      return (
        <Box sx={{ display: 'flex', justifyContent: justify[line.align], py: 1 }}>
          <QrCode data={line.data} width={line.width} height={line.height} />
        </Box>
      );
    case 'row':
      return (
        <Box sx={{ display: 'flex' }}>
          {line.cells.map((cell, index) => (
            <Box
              key={index}
              sx={{
                flex: cell.weight,
                minWidth: 0,
                textAlign: cell.align,
                fontSize: `${cell.size * scale}px`,
                overflowWrap: 'anywhere',
              }}
            >
              {cell.text}
            </Box>
          ))}
        </Box>
      );
  }
}

/** The browser's stand-in for the POS printer: mounted once at the root. */
export function ReceiptPreviewDialog() {
  // The store's functions are passed bare, so they must work without their object as receiver, and
  // current must return the same value until the receipt changes, or React would render without
  // end.
  const preview = useSyncExternalStore(
    receiptPreviews.subscribe,
    receiptPreviews.current,
    receiptPreviews.current,
  );
  return (
    <Dialog open={preview !== null} onClose={() => receiptPreviews.dismiss()}>
      <DialogTitle>Aperçu du reçu</DialogTitle>
      <DialogContent>
        <Box
          data-testid="receipt-preview"
          sx={{
            width: paperPx,
            p: 1.5,
            bgcolor: '#fff',
            color: '#000',
            fontFamily: 'monospace',
            boxShadow: 1,
          }}
        >
          {preview?.lines.map((line, index) => (
            <Line key={`${preview.key}-${index}`} line={line} />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => receiptPreviews.dismiss()}>Fermer</Button>
      </DialogActions>
    </Dialog>
  );
}
