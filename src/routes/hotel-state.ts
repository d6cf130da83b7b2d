// The state layer's links to the HTTP client (the loading-error flag, the reaction to
// a 401, which ends the session). They matter once the hotel's screens run, so they
// load with the main shell and stay out of the sign-in page.
let started: Promise<void> | null = null;

export function startHotelState(): Promise<void> {
  started ??= (async () => {
    const { registerStateSeams } = await import('../notifier/global/state-seams');
    registerStateSeams();
  })().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}
