/*
 * Checks when `ScheduledReleaseFeed` downloads and when it answers from its last reading.
 * `schedule` wires it to a counting fake feed, a clock object and an online flag that the tests
 * change between reads, so time and link state move without timers. `feed.reads` gives the number
 * of downloads, and `toBe` against an earlier result shows that the same reading object came back.
 */
import { describe, expect, it } from 'vitest';
import { FakeReleaseFeed, release } from './fake';
import { FEED_READ_INTERVAL_MS, OFFLINE_REASON, ScheduledReleaseFeed } from './feed-schedule';

const MINUTE = 60_000;

function schedule(online: { value: boolean | Error } = { value: true }) {
  const feed = FakeReleaseFeed.offering(release('1.2.0'));
  const clock = { t: 100 * MINUTE };
  const scheduled = new ScheduledReleaseFeed({
    feed,
    now: () => clock.t,
    isOnline: () => {
      // An `Error` put in the flag makes the link check itself throw, which the schedule must
      // treat as being offline.
      if (online.value instanceof Error) throw online.value;
      return online.value;
    },
  });
  return { feed, clock, scheduled, online };
}

describe('the release feed read on a schedule', () => {
  it('downloads at the first read, answers from it for five minutes, then downloads again', async () => {
    const { feed, clock, scheduled } = schedule();
    const first = await scheduled.read();
    expect(first).toEqual({ readable: true, releases: [release('1.2.0')] });
    // 4.9 minutes is 294,000 ms, still under the interval of 300,000 ms.
    for (const minutes of [0, 1, 4.9]) {
      clock.t = 100 * MINUTE + minutes * MINUTE;
      expect(await scheduled.read()).toBe(first);
    }
    expect(feed.reads).toBe(1);
    // Exactly one interval after the download the strict `<` no longer holds, so the reading has
    // expired.
    clock.t = 100 * MINUTE + FEED_READ_INTERVAL_MS;
    await scheduled.read();
    expect(feed.reads).toBe(2);
  });

  it('shares one download between readers that arrive together', async () => {
    const { feed, scheduled } = schedule();
    await Promise.all([scheduled.read(), scheduled.read(), scheduled.read()]);
    expect(feed.reads).toBe(1);
  });

  it.each([
    ['offline', false],
    ['a failing link check', new Error('lien illisible')],
  ])('never downloads when %s: unreadable at first, else the last reading', async (_c, value) => {
    const { feed, clock, scheduled, online } = schedule({ value });
    expect(await scheduled.read()).toEqual({ readable: false, reason: OFFLINE_REASON });
    expect(feed.reads).toBe(0);

    online.value = true;
    const reading = await scheduled.read();
    expect(feed.reads).toBe(1);
    online.value = value;
    // Ten minutes outlives the interval, so this answer comes from the offline fallback and not
    // from the fresh-reading shortcut.
    clock.t += 10 * MINUTE;
    expect(await scheduled.read()).toBe(reading);
    expect(feed.reads).toBe(1);
  });

  it('keeps an unreadable download for the interval too, and reads again after', async () => {
    const { feed, clock, scheduled } = schedule();
    feed.reading = { readable: false, reason: 'statut HTTP 503' };
    await scheduled.read();
    await scheduled.read();
    expect(feed.reads).toBe(1);
    clock.t += FEED_READ_INTERVAL_MS;
    feed.reading = { readable: true, releases: [] };
    expect(await scheduled.read()).toEqual({ readable: true, releases: [] });
  });

  it('downloads again when the clock was put back before the last download', async () => {
    const { feed, clock, scheduled } = schedule();
    await scheduled.read();
    // The last download is at minute 100 and the clock now says 40. Without the `last.at <= now`
    // test, the difference of -60 minutes would pass as recent.
    clock.t -= 60 * MINUTE;
    await scheduled.read();
    expect(feed.reads).toBe(2);
  });
});
