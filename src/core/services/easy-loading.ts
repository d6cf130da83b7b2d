// The one loading overlay with its toasts, callable from anywhere (controllers,
// the HTTP client) without a view at hand. The UI kit's overlay registers itself
// here; until then calls are only logged. Recent calls are kept so that tests
// and diagnostics can read what the user was shown.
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

let overlay: EasyLoadingOverlay | null = null;
let history: EasyLoadingCall[] = [];

function record(kind: EasyLoadingCallKind, message?: string): void {
  history.push(message === undefined ? { kind } : { kind, message });
  if (history.length > HISTORY_LIMIT) history = history.slice(-HISTORY_LIMIT);
  if (overlay === null) {
    Logger.log(message === undefined ? `EasyLoading.${kind}` : `EasyLoading.${kind} : ${message}`);
  }
}

export const EasyLoading = {
  show(status?: string): void {
    record('show', status);
    overlay?.show(status);
  },
  dismiss(): void {
    record('dismiss');
    overlay?.dismiss();
  },
  showError(message: string): void {
    record('showError', message);
    overlay?.showError(message);
  },
  showSuccess(message: string): void {
    record('showSuccess', message);
    overlay?.showSuccess(message);
  },
  showInfo(message: string): void {
    record('showInfo', message);
    overlay?.showInfo(message);
  },
  showToast(message: string): void {
    record('showToast', message);
    overlay?.showToast(message);
  },

  /** The overlay view registers itself; the returned function unregisters it. */
  register(next: EasyLoadingOverlay): () => void {
    overlay = next;
    return () => {
      if (overlay === next) overlay = null;
    };
  },

  /** The most recent calls, oldest first. */
  get calls(): readonly EasyLoadingCall[] {
    return history.slice();
  },

  clearCalls(): void {
    history = [];
  },
};
