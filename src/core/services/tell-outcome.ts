// The one way a controller shows a write's outcome: the loader while the notifier
// works, then the toast that says what really happened.
import { UNKNOWN_OUTCOME_MESSAGE, type WriteOutcome } from '../../models/write-outcome';
import { errorText } from '../state';
import { Logger } from '../utils/logger';
import { EasyLoading } from './easy-loading';

export interface OutcomeTexts {
  /** Shown when the backend applied the write; else the server's own message, else nothing. */
  readonly online?: string;
  /** Shown when the write was kept on the device for the next synchronisation. */
  readonly device?: string;
  /** The loader's text while the write runs. */
  readonly status?: string;
}

/** The toast of an outcome; true when the write is done (online or on the device). */
export function tellOutcome(outcome: WriteOutcome<unknown>, texts: OutcomeTexts = {}): boolean {
  switch (outcome.kind) {
    case 'online': {
      const message = texts.online ?? outcome.message;
      if (message !== null && message !== undefined && message !== '')
        EasyLoading.showSuccess(message);
      return true;
    }
    case 'device':
      if (texts.device !== undefined) EasyLoading.showSuccess(texts.device);
      return true;
    case 'refused':
      EasyLoading.showError(outcome.message);
      return false;
    case 'unknown':
      EasyLoading.showInfo(UNKNOWN_OUTCOME_MESSAGE);
      return false;
  }
}

/**
 * Runs a notifier's write behind the loader and tells its outcome. A write that
 * throws (a fault of the app, not an answer) is a refusal with its text.
 */
export async function performWrite<T>(
  write: () => Promise<WriteOutcome<T>>,
  texts: OutcomeTexts = {},
): Promise<WriteOutcome<T>> {
  EasyLoading.show(texts.status);
  let outcome: WriteOutcome<T>;
  try {
    outcome = await write();
  } catch (error) {
    Logger.log(`❌ Écriture : ${errorText(error)}`);
    outcome = { kind: 'refused', message: `Erreur : ${errorText(error)}` };
  }
  EasyLoading.dismiss();
  tellOutcome(outcome, texts);
  return outcome;
}
