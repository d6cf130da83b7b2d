// Work started without waiting for it. Its failure is caught and logged (never an
// unhandled rejection), and tests can wait for everything still running.
import { Logger } from '../utils/logger';
import { errorText } from './provider-container';

const running = new Set<Promise<void>>();

export function runDetached(label: string, work: () => unknown): void {
  const task: Promise<void> = (async () => {
    await work();
  })()
    .catch((error: unknown) => {
      // Only the message: a request failure may carry headers with the session token.
      Logger.log(`❌ ${label} : ${errorText(error)}`);
    })
    .finally(() => {
      running.delete(task);
    });
  running.add(task);
}

/** Resolves once no detached work is running, including work started meanwhile. */
export async function drainDetached(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}
