// The state layer's links to the HTTP client (the loading-error flag, the reaction to
// a 401) and the drop of the session's state on a 401. They matter once the hotel's
// screens run, so they load with the main shell and stay out of the sign-in page.
import { getUnauthorizedListener, setUnauthorizedListener } from '../core/http/http-seams';
import { getContainer } from '../core/state';

let started: Promise<void> | null = null;

export function startHotelState(): Promise<void> {
  started ??= (async () => {
    const [{ registerStateSeams }, { invalidateSessionProviders }] = await Promise.all([
      import('../notifier/global/state-seams'),
      import('../features/auth/session-providers'),
    ]);
    registerStateSeams();
    const stateReaction = getUnauthorizedListener();
    // A 401 has cleared the stored session: nothing of that user's data stays in memory.
    setUnauthorizedListener(() => {
      stateReaction?.();
      invalidateSessionProviders(getContainer());
    });
  })().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}
