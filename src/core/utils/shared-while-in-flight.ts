// Callers that arrive while a run is on its way share it; the first caller after it has
// settled starts a fresh one. Nothing is kept once it settles.

export function sharedWhileInFlight<T>(run: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | undefined;
  return () =>
    (current ??= run().finally(() => {
      current = undefined;
    }));
}
