/*
 * Checks the update decision from its parts up to the whole: version parsing and order, the
 * prompt's timing, the stored time of the last showing, and the address filter. `checker` builds
 * an `UpdateChecker` on a fake feed, an in-memory prompt memory and a clock that tests move by
 * hand. Tests of the prompt await `initialize` before `shouldDisplay`, because the latter answers
 * false until a status exists. Tests that cause log lines replace the logger's sink, and
 * `afterEach` puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../utils/logger';
import { FakeReleaseFeed, release } from './fake';
import { boxPromptMemory, LAST_PROMPT_KEY, memoryPromptMemory } from './prompt-memory';
import { isAllowedReleaseAddress } from './release-address';
import { compareVersions, parseVersion } from './release-version';
import { REPROMPT_INTERVAL_MS, UpdateChecker } from './update-checker';
import type { ReleaseItem } from './port';

const MINUTE = 60_000;

function checker(
  feed: FakeReleaseFeed,
  options: { installed?: string; lastShownAt?: number | null; now?: { t: number } } = {},
) {
  // Minute 600 by default, which leaves room for a last showing shortly before it. A test that
  // passes its own `now` object keeps a handle on the time.
  const clock = options.now ?? { t: 10 * 60 * MINUTE };
  const memory = memoryPromptMemory(options.lastShownAt ?? null);
  const updater = new UpdateChecker({
    feed,
    installed: async () => ({ name: 'HotelTavro', version: options.installed ?? '1.0.0' }),
    memory,
    now: () => clock.t,
  });
  return { updater, memory, clock };
}

/**
 * Holds what `Logger.setSink` returned, so that a replaced sink does not stay in place for the
 * next test.
 */
let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('versions', () => {
  // Missing parts count as 0, outer spaces are trimmed and the build is dropped. A leading "v", a
  // pre-release suffix or an empty part makes the whole text unreadable.
  it.each([
    ['1.4.2', [1, 4, 2]],
    ['2', [2, 0, 0]],
    ['2.1', [2, 1, 0]],
    [' 1.0.0+12 ', [1, 0, 0]],
    ['v1.0.0', null],
    ['1.0.0-beta', null],
    ['', null],
    ['1..2', null],
  ])('reads %j as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });

  it('orders by major, minor then patch, the build taking no part', () => {
    // The fallback only satisfies the type: the texts compared below all parse.
    const v = (text: string) => parseVersion(text) ?? [0, 0, 0];
    // The parts are compared as numbers, 10 against 9; compared as text, "1.10.0" would come
    // before "1.9.9".
    expect(compareVersions(v('1.10.0'), v('1.9.9'))).toBeGreaterThan(0);
    expect(compareVersions(v('1.0.0+7'), v('1.0.0'))).toBe(0);
    expect(compareVersions(v('0.9.12'), v('1.0.0'))).toBeLessThan(0);
  });
});

describe('the update prompt', () => {
  it('is never due when the feed offers no newer version', async () => {
    // The newest release equals the installed 1.0.0, so the comparison gives 0 and no update is
    // available, yet `latest` is still filled in.
    const { updater } = checker(FakeReleaseFeed.offering(release('1.0.0'), release('0.9.0')));
    const status = await updater.initialize();
    expect(status).toMatchObject({ feedReadable: true, updateAvailable: false, required: false });
    expect(status.latest?.version).toBe('1.0.0');
    expect(updater.shouldDisplay()).toBe(false);
  });

  it('takes the newest release of the feed whatever its place', async () => {
    const { updater } = checker(
      FakeReleaseFeed.offering(release('1.1.0'), release('1.3.0'), release('1.2.5')),
    );
    expect((await updater.initialize()).latest?.version).toBe('1.3.0');
    expect(updater.shouldDisplay()).toBe(true);
  });

  it('waits five minutes after a showing before it is due again', async () => {
    const feed = FakeReleaseFeed.offering(release('1.1.0'));
    const { updater, clock } = checker(feed);
    await updater.initialize();
    expect(updater.shouldDisplay()).toBe(true);
    await updater.markShown();
    // 299,999 ms after the showing the prompt still waits; one millisecond later the difference
    // equals the interval and the strict `<` lets it through.
    clock.t += REPROMPT_INTERVAL_MS - 1;
    expect(updater.shouldDisplay()).toBe(false);
    clock.t += 1;
    expect(updater.shouldDisplay()).toBe(true);
  });

  it('keeps the time of the last showing across checkers (each navigation makes one)', async () => {
    const feed = FakeReleaseFeed.offering(release('1.1.0'));
    const clock = { t: 100 * MINUTE };
    const memory = memoryPromptMemory();
    // Each checker keeps its own status and reads the feed for itself, hence two reads below. Only
    // the memory and the clock are shared, and the memory is what holds the second prompt back
    // after two minutes.
    const make = () =>
      new UpdateChecker({
        feed,
        installed: async () => ({ name: 'HotelTavro', version: '1.0.0' }),
        memory,
        now: () => clock.t,
      });
    const first = make();
    await first.initialize();
    await first.markShown();
    clock.t += 2 * MINUTE;
    const second = make();
    await second.initialize();
    expect(second.shouldDisplay()).toBe(false);
    expect(feed.reads).toBe(2);
  });

  it('shows again when the last showing lies in the future (the clock was put back)', async () => {
    // The last showing is at minute 1200 and the clock at 600. The negative difference alone would
    // count as recent, so the checker first asks that `last <= now`.
    const { updater } = checker(FakeReleaseFeed.offering(release('1.1.0')), {
      lastShownAt: 20 * 60 * MINUTE,
      now: { t: 10 * 60 * MINUTE },
    });
    await updater.initialize();
    expect(updater.shouldDisplay()).toBe(true);
  });

  // The release is 2.0.0 in every case. Installed 1.0.0 is below a minimum of 1.0.5 but not below
  // 1.0.0, since the comparison is strict. With 2.0.0 installed nothing is newer, and even a
  // critical release is then not required.
  it.each<[string, Partial<ReleaseItem>, string, boolean]>([
    ['critical', { critical: true }, '1.0.0', true],
    ['installed below the minimum', { minimumVersion: '1.0.5' }, '1.0.0', true],
    ['installed at the minimum', { minimumVersion: '1.0.0' }, '1.0.0', false],
    ['critical but not newer', { critical: true }, '2.0.0', false],
  ])('is required when %s: %s', async (_case, changes, installed, required) => {
    // The last showing is at minute 599 against a clock at 600, inside the five-minute wait, so
    // only `required` can make the prompt due.
    const { updater } = checker(FakeReleaseFeed.offering(release('2.0.0', changes)), {
      installed,
      lastShownAt: 10 * 60 * MINUTE - MINUTE,
    });
    expect((await updater.initialize()).required).toBe(required);
    // A required update is due at once, even one minute after it was last shown.
    expect(updater.shouldDisplay()).toBe(required);
  });

  it('reports an unreadable feed apart from a feed without update, and logs it', async () => {
    const logs: string[] = [];
    // The captured lines are compared as a whole list below, so an extra log line would fail the
    // test too.
    restore = Logger.setSink((line) => logs.push(line));
    const { updater } = checker(
      new FakeReleaseFeed({ readable: false, reason: 'statut HTTP 500' }),
    );
    expect(await updater.initialize()).toEqual({
      installed: { name: 'HotelTavro', version: '1.0.0' },
      feedReadable: false,
      latest: null,
      updateAvailable: false,
      required: false,
    });
    expect(updater.shouldDisplay()).toBe(false);
    expect(logs).toEqual(['❌ Flux des versions illisible : statut HTTP 500']);
  });

  it('offers no update when the installed version cannot be read', async () => {
    restore = Logger.setSink(() => {});
    // "dev" does not parse, so there is nothing to compare 9.0.0 with, and the checker offers no
    // update rather than guessing.
    const { updater } = checker(FakeReleaseFeed.offering(release('9.0.0')), { installed: 'dev' });
    expect((await updater.initialize()).updateAvailable).toBe(false);
  });

  it('reads the feed once however often it is initialised', async () => {
    const feed = FakeReleaseFeed.offering(release('1.1.0'));
    const { updater } = checker(feed);
    // The second call comes before the first has ended. `started` is set synchronously, so both
    // get the same promise.
    await Promise.all([updater.initialize(), updater.initialize()]);
    expect(feed.reads).toBe(1);
  });
});

describe('the memory of the last showing in the key-value box', () => {
  // Only a safe integer counts as a time: a text and the fraction 1.5 both read as never shown, as
  // does a missing value.
  it.each([
    [undefined, null],
    [1_700_000_000_000, 1_700_000_000_000],
    ['hier', null],
    [1.5, null],
  ])('reads %j as %j', (stored, expected) => {
    const values = new Map<string, unknown>([[LAST_PROMPT_KEY, stored]]);
    const memory = boxPromptMemory({
      get: (key) => values.get(key),
      put: async (key, value) => void values.set(key, value),
    });
    restore = Logger.setSink(() => {});
    expect(memory.lastShownAt()).toBe(expected);
  });
});

describe('release addresses', () => {
  const hosts = ['releases.example.com'];
  // The whole host name must match, so a listed name followed by another domain is refused. The
  // port is not part of `hostname`, which is why 8443 passes, and letter case makes no difference.
  // A relative address has no base to resolve against and fails to parse.
  it.each([
    ['https://releases.example.com/hotel-tavro-1.1.0.apk', true],
    ['https://RELEASES.example.com/a.apk', true],
    ['https://releases.example.com:8443/a.apk', true],
    ['http://releases.example.com/a.apk', false],
    ['https://evil.example.com/a.apk', false],
    ['https://releases.example.com.evil.com/a.apk', false],
    ['https://user:pw@releases.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['/relative/a.apk', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isAllowedReleaseAddress(address, hosts)).toBe(allowed);
  });
});
