// The synchronisation pass of one module: its local-only rows are sent one after the
// other; an accepted row is replaced by the server's copy, a refused one stays for
// the next pass. A refusal that ends the session stops the pass at once.
import { SessionEndedError, sessionWatch } from '../../core/http/session-ended';
import type { ApiResult } from '../../models/api-result';
import { Success } from '../../models/api-result';
import { errorText } from '../../core/state';

export interface SyncPassSteps<Row, T> {
  /** The module's local-only rows. */
  readonly readRows: () => Promise<readonly Row[]>;
  readonly toRecord: (row: Row) => T;
  /** Sends to the module's synchronisation endpoint. */
  readonly send: (record: T) => Promise<ApiResult<T>>;
  /** In one transaction: delete the sent row by the module's key, insert the accepted copy. */
  readonly replace: (accepted: T, sent: T, row: Row) => Promise<void>;
  readonly onAccepted?: (accepted: T, message: string | null) => void;
  readonly onRefused?: (message: string, sent: T | null) => void;
  /** Reloads the module's list after the last row (rooms skip it when nothing was sent). */
  readonly reload?: (result: SyncPassResult) => Promise<unknown>;
}

export interface SyncPassResult {
  readonly sent: number;
  readonly accepted: number;
  readonly refused: number;
}

function codeOf(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : null;
}

/**
 * A row the backend refuses, or that cannot be read or sent, stays local-only; a
 * failing database write ends the pass with that failure. A 401 (or the session
 * ended meanwhile) ends it with SessionEndedError: no further row goes out.
 */
export async function runSyncPass<Row, T>(steps: SyncPassSteps<Row, T>): Promise<SyncPassResult> {
  const ended = sessionWatch();
  const rows = await steps.readRows();
  let accepted = 0;
  let refused = 0;
  for (const row of rows) {
    let sent: T | null = null;
    let result: ApiResult<T>;
    try {
      sent = steps.toRecord(row);
      result = await steps.send(sent);
    } catch (error) {
      if (ended(codeOf(error))) throw new SessionEndedError();
      refused += 1;
      steps.onRefused?.(errorText(error), sent);
      continue;
    }
    if (result instanceof Success) {
      await steps.replace(result.data, sent, row);
      accepted += 1;
      steps.onAccepted?.(result.data, result.message);
    } else {
      if (ended(result.when({ success: () => null, failure: (_message, { code }) => code })))
        throw new SessionEndedError();
      refused += 1;
      steps.onRefused?.(result.when({ success: () => '', failure: (message) => message }), sent);
    }
  }
  const result = { sent: rows.length, accepted, refused };
  await steps.reload?.(result);
  return result;
}
