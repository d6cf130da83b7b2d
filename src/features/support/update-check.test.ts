/*
 * Checks the update decision by running checkForUpdate over a real UpdateChecker, with a fake feed
 * and an in-memory prompt memory behind it. The outcomes therefore depend on the checker's own
 * version comparison and not on a stubbed status. The dialog texts are tested directly, without a
 * checker.
 */
import { describe, expect, it } from 'vitest';
import { FakeReleaseFeed, release } from '../../core/platform/release-feed/fake';
import { memoryPromptMemory } from '../../core/platform/release-feed/prompt-memory';
import { UpdateChecker } from '../../core/platform/release-feed/update-checker';
import { checkForUpdate, unreadableText, upToDateText } from './update-check';

/**
 * Given both to the checker and to checkForUpdate, so the two agree on the installed version.
 */
const installed = async () => ({ name: 'HotelTavro', version: '1.4.2' });

function checkerOver(feed: FakeReleaseFeed) {
  return new UpdateChecker({ feed, installed, memory: memoryPromptMemory() });
}

describe('the support screen update check', () => {
  it('offers the update when the feed announces a newer version', async () => {
    const outcome = await checkForUpdate(
      checkerOver(FakeReleaseFeed.offering(release('1.4.2'), release('1.5.0'))),
      installed,
    );
    expect(outcome.kind).toBe('available');
    // The kind test narrows the union for TypeScript; with another kind the expression is false
    // and the comparison fails.
    expect(outcome.kind === 'available' && outcome.status.latest?.version).toBe('1.5.0');
  });

  it.each([
    ['the same version', [release('1.4.2')], '1.4.2'],
    ['an older version', [release('1.3.9')], '1.3.9'],
    ['no release at all', [], null],
  ])('says the app is up to date when the feed announces %s', async (_, releases, latest) => {
    const outcome = await checkForUpdate(
      checkerOver(new FakeReleaseFeed({ readable: true, releases })),
      installed,
    );
    // A readable feed with no release still counts as up to date, with latest null; an older
    // release is reported as it stands, 1.3.9 beside the installed 1.4.2.
    expect(outcome).toEqual({ kind: 'upToDate', installed: '1.4.2', latest });
  });

  it('does not pass an unreadable feed off as up to date', async () => {
    const feed = new FakeReleaseFeed({ readable: false, reason: 'hors ligne' });
    const outcome = await checkForUpdate(checkerOver(feed), installed);
    expect(outcome).toEqual({ kind: 'unreadable', installed: '1.4.2' });
  });

  it('reads the feed once per checker', async () => {
    const feed = FakeReleaseFeed.offering(release('1.4.2'));
    const checker = checkerOver(feed);
    await checkForUpdate(checker, installed);
    await checkForUpdate(checker, installed);
    // The support screen relies on this: it initializes its checker on mount, and the tap
    // initializes the same one again through checkForUpdate.
    expect(feed.reads).toBe(1);
  });

  it('writes both versions in the up-to-date text', () => {
    expect(upToDateText('1.4.2', '1.4.2')).toBe(
      'Version actuelle : 1.4.2\nDernière version : 1.4.2\n\nVous utilisez déjà la dernière version.',
    );
    expect(upToDateText('1.4.2', null)).toContain('Dernière version : non communiquée');
    expect(unreadableText('1.4.2')).toMatch(
      /^Version actuelle : 1\.4\.2\n\nImpossible de vérifier/,
    );
  });
});
