// Long pieces of work written as steps (a generator that yields after each small
// unit), run at once or in slices that hand the page back between them.

interface Yielding {
  readonly scheduler?: { yield?: () => Promise<void> };
}

// The browser's own yield keeps the work's place in the queue; a timer is the
// fallback (Node, older WebViews).
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as Yielding).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Runs every step in the calling task. */
export function runAtOnce(steps: Iterable<unknown>): void {
  const iterator = steps[Symbol.iterator]();
  while (iterator.next().done !== true) {
    // Each step has done its work when it yields.
  }
}

/**
 * Runs the steps in slices of about `budgetMs`, so that no task of the page's thread
 * lasts much longer while the page stays free to draw and answer between slices.
 */
export async function runInSlices(steps: Iterable<unknown>, budgetMs = 8): Promise<void> {
  const iterator = steps[Symbol.iterator]();
  let sliceStart = performance.now();
  while (iterator.next().done !== true) {
    if (performance.now() - sliceStart >= budgetMs) {
      await yieldToPage();
      sliceStart = performance.now();
    }
  }
}
