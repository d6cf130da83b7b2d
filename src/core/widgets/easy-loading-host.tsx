/*
 * Draws one fixed layer that lets pointer events through and holds either a loader or a toast.
 * Mounting registers a set of handlers with `EasyLoading`, so calls made outside React end up as
 * state changes here. The two state values are kept exclusive by the handlers, since each one that
 * sets a value first clears the other. A toast ends through a timer that the handlers share, and
 * unmounting clears the timer and unregisters.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { EasyLoading } from '../services/easy-loading';

export type ToastKind = 'error' | 'success' | 'info' | 'toast';

/** How long each toast stays on screen. */
export const TOAST_DURATION_MS: Readonly<Record<ToastKind, number>> = Object.freeze({
  error: 2000,
  success: 2000,
  info: 2000,
  toast: 2000,
});

interface Toast {
  readonly kind: ToastKind;
  readonly message: string;
  readonly id: number;
}

const ICONS = { error: ErrorOutlineOutlined, success: CheckCircleOutline, info: InfoOutlined };

const BOX = {
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
  color: '#ffffff',
  borderRadius: 5,
  padding: '15px 20px',
  maxWidth: 'min(80vw, 420px)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
  textAlign: 'center',
  fontSize: 15,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
} as const;

/**
 * The one loading overlay and its toasts, placed once around every page. It fills
 * the overlay seam, so controllers and notifiers reach it without a view. A toast
 * replaces the loader; dismissing the loader leaves a toast on screen until its
 * time is up, so that a message shown just before the dismissal is still read.
 */
export function EasyLoadingHost() {
  const [loader, setLoader] = useState<{ status: string | null } | null>(null);
  const [toast, setToast] = useState<Toast | null>(null);
  // Held in a ref so that the handlers, created once by the effect, share the current timer and
  // changing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counter = useRef(0);

  useEffect(() => {
    const clearTimer = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const showToast = (kind: ToastKind, message: string) => {
      // Without this, a toast at 0 ms followed by one at 1500 ms would leave two timers running,
      // and the ref would know only the later one.
      clearTimer();
      setLoader(null);
      const id = ++counter.current;
      setToast({ kind, message, id });
      timer.current = setTimeout(() => {
        timer.current = null;
        // The id guards a newer toast: if toast 1's callback runs when toast 2 is current, 1 and 2
        // differ and toast 2 stays.
        setToast((current) => (current?.id === id ? null : current));
      }, TOAST_DURATION_MS[kind]);
    };
    const unregister = EasyLoading.register({
      show(status) {
        clearTimer();
        setToast(null);
        // A missing status becomes null, the one value the render tests for; an empty string would
        // still draw its span.
        setLoader({ status: status ?? null });
      },
      dismiss() {
        setLoader(null);
      },
      showError: (m) => showToast('error', m),
      showSuccess: (m) => showToast('success', m),
      showInfo: (m) => showToast('info', m),
      showToast: (m) => showToast('toast', m),
    });
    return () => {
      clearTimer();
      unregister();
    };
  }, []);

  if (loader === null && toast === null) return null;
  // The plain 'toast' kind has no entry in `ICONS`, so it is ruled out before the lookup.
  const Icon = toast !== null && toast.kind !== 'toast' ? ICONS[toast.kind] : null;
  return (
    <div
      data-testid="easy-loading"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {loader !== null ? (
        <div role="status" aria-live="polite" data-testid="easy-loading-loader" style={BOX}>
          <CircularProgress size={40} thickness={3} sx={{ color: '#ffffff' }} />
          {loader.status !== null ? <span>{loader.status}</span> : null}
        </div>
      ) : null}
      {toast !== null ? (
        <div
          role={toast.kind === 'error' ? 'alert' : 'status'}
          aria-live={toast.kind === 'error' ? 'assertive' : 'polite'}
          data-testid="easy-loading-toast"
          data-kind={toast.kind}
          style={BOX}
        >
          {Icon !== null ? <Icon sx={{ fontSize: 40, color: '#ffffff' }} /> : null}
          <span>{toast.message}</span>
        </div>
      ) : null}
    </div>
  );
}
