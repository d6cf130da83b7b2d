/*
 * Shows the camera in a full-screen dialog and passes the first voucher code found to the caller,
 * or null when the user leaves. The video element starts the scanner once it is mounted; the
 * scanner then calls back with the barcodes of each frame, and the session it resolves to drives
 * the torch and camera buttons. Starting is asynchronous, so a code or an unmount can come before
 * the session exists, and both cases must still stop the camera.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import FlashOn from '@mui/icons-material/FlashOn';
import { AppBar, Dialog, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { getBarcodeScanner, type ScannerSession } from '../../core/platform/scanner';
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { firstVoucherCode } from './voucher-code';

export const SCAN_TEXTS = Object.freeze({
  title: 'Scanner le bon',
  torch: 'Lampe',
  switchCamera: 'Changer de caméra',
  back: 'Retour',
  cameraFailed: 'Caméra indisponible : ',
});

/** The camera over the whole page; hands back the first voucher code it reads, once. */
export function VoucherScanPage({ onClose }: { readonly onClose: (code: string | null) => void }) {
  // The dialog mounts its content in a portal after this view: wait for the element.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  // Stays null until the scanner has started; until then the torch button does nothing and the
  // camera switch is hidden.
  const [session, setSession] = useState<ScannerSession | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Holds the latest onClose for the scanner callback. Listing onClose as a dependency of the
  // scanning effect instead would restart the camera whenever the parent passes a new function.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (video === null) return undefined;
    // Several frames may carry codes before the page closes: one code goes back.
    let handled = false;
    // Turns false on cleanup, so a start that settles later neither keeps the camera running nor
    // sets state.
    let live = true;
    let running: ScannerSession | null = null;
    getBarcodeScanner()
      .start(video, (barcodes) => {
        if (handled) return;
        for (const barcode of barcodes) Logger.log(`Code lu : ${barcode.rawValue ?? ''}`);
        const code = firstVoucherCode(barcodes);
        // A frame without a voucher code leaves the camera running for the next one.
        if (code === null) return;
        handled = true;
        // The session is still null if a code is read before start resolves; the then branch below
        // sees handled and stops it.
        running?.stop();
        close.current(code);
      })
      .then((started) => {
        running = started;
        if (!live || handled) started.stop();
        else setSession(started);
      })
      .catch((error: unknown) => {
        if (live) setFailure(`${SCAN_TEXTS.cameraFailed}${errorText(error)}`);
      });
    return () => {
      live = false;
      running?.stop();
    };
  }, [video]);

  return (
    <Dialog fullScreen open onClose={() => onClose(null)} aria-labelledby="scan-title">
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={SCAN_TEXTS.back}
            onClick={() => onClose(null)}
          >
            <ArrowBack />
          </IconButton>
          <Typography id="scan-title" variant="h6" component="h2" sx={{ flex: 1 }}>
            {SCAN_TEXTS.title}
          </Typography>
          <IconButton
            color="inherit"
            aria-label={SCAN_TEXTS.torch}
            onClick={() => void session?.toggleTorch()}
          >
            <FlashOn />
          </IconButton>
          {session !== null && session.cameraCount > 1 ? (
            <IconButton
              color="inherit"
              aria-label={SCAN_TEXTS.switchCamera}
              onClick={() => void session.switchCamera()}
            >
              <Cameraswitch />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, backgroundColor: '#000' }}>
        <video
          ref={setVideo}
          data-testid="scan-video"
          muted
          playsInline
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
        {failure !== null ? (
          <div
            role="alert"
            style={{ position: 'absolute', top: 16, left: 16, right: 16, color: '#fff' }}
          >
            {failure}
          </div>
        ) : null}
      </div>
    </Dialog>
  );
}
