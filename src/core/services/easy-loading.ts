// The one loading overlay with its toasts, callable from anywhere (controllers,
// the HTTP client) without a view at hand. The UI kit's overlay registers itself
// here; until then calls are only logged. Recent calls are kept so that tests
// and diagnostics can read what the user was shown.
import { GlobalKey } from '../http/http-seams';
import { Logger } from '../utils/logger';

export interface EasyLoadingOverlay {
  show(status?: string): void;
  dismiss(): void;
  showError(message: string): void;
  showSuccess(message: string): void;
  showInfo(message: string): void;
  showToast(message: string): void;
}

export type EasyLoadingCallKind = keyof EasyLoadingOverlay;

export interface EasyLoadingCall {
  readonly kind: EasyLoadingCallKind;
  readonly message?: string;
}

const HISTORY_LIMIT = 100;

/** The overlay's slot; the loading overlay placed around every page fills it. */
export const easyLoadingKey = new GlobalKey<EasyLoadingOverlay>();

let history: EasyLoadingCall[] = [];

function record(kind: EasyLoadingCallKind, message?: string): void {
  history.push(message === undefined ? { kind } : { kind, message });
  if (history.length > HISTORY_LIMIT) history = history.slice(-HISTORY_LIMIT);
  if (easyLoadingKey.current === null) {
    Logger.log(message === undefined ? `EasyLoading.${kind}` : `EasyLoading.${kind} : ${message}`);
  }
}

/** A toast of one kind: recorded, then shown by the overlay when there is one. */
function toast(kind: 'showError' | 'showSuccess' | 'showInfo' | 'showToast') {
  return (message: string): void => {
    record(kind, message);
    easyLoadingKey.current?.[kind](message);
  };
}

export const EasyLoading = {
  show(status?: string): void {
    record('show', status);
    easyLoadingKey.current?.show(status);
  },
  dismiss(): void {
    record('dismiss');
    easyLoadingKey.current?.dismiss();
  },
  showError: toast('showError'),
  showSuccess: toast('showSuccess'),
  showInfo: toast('showInfo'),
  showToast: toast('showToast'),

  /** The overlay view registers itself; the returned function unregisters it. */
  register(next: EasyLoadingOverlay): () => void {
    return easyLoadingKey.attach(next);
  },

  /** The most recent calls, oldest first. */
  get calls(): readonly EasyLoadingCall[] {
    return history.slice();
  },

  clearCalls(): void {
    history = [];
  },
};
