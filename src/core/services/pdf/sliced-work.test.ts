// Work in steps: at once, every step in the calling task; in slices, the page gets
// its turn between them once a slice has used its budget, and every step still runs.
import { describe, expect, it } from 'vitest';
import { runAtOnce, runInSlices } from './sliced-work';

function* busySteps(count: number, msEach: number, done: number[]): Generator<void> {
  for (let i = 0; i < count; i += 1) {
    const until = performance.now() + msEach;
    while (performance.now() < until) {
      // Busy, as a slow step is.
    }
    done.push(i);
    yield;
  }
}

describe('sliced work', () => {
  it('runs every step at once, in order', () => {
    const done: number[] = [];
    runAtOnce(busySteps(3, 0, done));
    expect(done).toEqual([0, 1, 2]);
  });

  it('hands the page back between slices and runs every step', async () => {
    const done: number[] = [];
    let pageTurnAfter = -1;
    setTimeout(() => (pageTurnAfter = done.length), 0);
    await runInSlices(busySteps(10, 2, done), 5);
    expect(done).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pageTurnAfter).toBeGreaterThan(0);
    expect(pageTurnAfter).toBeLessThan(10);
  });
});
