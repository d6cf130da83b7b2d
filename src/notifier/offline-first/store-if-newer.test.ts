/*
 * Checks when a backend copy may replace the row stored on the device, first as a pure decision on
 * two stamps, then through the whole store pass. The table feeds `isNewerThanStored` one pair per
 * case, including missing times and waiting rows. The remaining tests give `storeIfNewer`
 * in-memory steps that record their calls, so the number of reads and writes is checked as well as
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { isNewerThanStored, storeIfNewer, type StoredStamp } from './store-if-newer';

/**
 * Times that differ only by their second, in the local zone; where that zone is two hours ahead of
 * UTC, `at(0)` is the instant 08:30 UTC used in the last case.
 */
const at = (second: number) =>
  DateTimeValue.local({ year: 2024, month: 3, day: 31, hour: 10, minute: 30, second });

describe('store-if-newer rule', () => {
  it.each<[string, DateTimeValue | null, StoredStamp | undefined, boolean]>([
    ['nothing stored', at(0), undefined, true],
    ['nothing stored, backend copy undated', null, undefined, true],
    ['equal times', at(0), { updatedAt: at(0) }, false],
    ['one second later', at(1), { updatedAt: at(0) }, true],
    ['one second earlier', at(0), { updatedAt: at(1) }, false],
    ['stored row undated, backend dated', at(0), { updatedAt: null }, true],
    [
      'stored row undated, backend copy from before 2000',
      DateTimeValue.local({ year: 1999, month: 12, day: 31 }),
      { updatedAt: null },
      false,
    ],
    [
      'stored row undated, backend copy at 2000-01-01 00:00 exactly',
      DateTimeValue.local({ year: 2000, month: 1, day: 1 }),
      { updatedAt: null },
      false,
    ],
    ['backend copy undated leaves the stored row', null, { updatedAt: at(0) }, false],
    [
      'a waiting row, even a day older than the backend copy',
      at(0).addMillis(26 * 3_600_000),
      { updatedAt: at(0), localOnly: true },
      false,
    ],
    [
      'a UTC copy of the same instant (summer time) is not newer',
      DateTimeValue.utc({ year: 2024, month: 3, day: 31, hour: 8, minute: 30, second: 0 }),
      { updatedAt: at(0) },
      false,
    ],
  ])('%s', (_name, backend, stored, expected) => {
    expect(isNewerThanStored(backend, stored)).toBe(expected);
  });

  it('reads the stored times once and writes only the new and newer records in one go', async () => {
    const records = [
      { code: 'BK-1', updatedAt: at(5) },
      { code: 'BK-2', updatedAt: at(5) },
      { code: 'BK-3', updatedAt: at(5) },
    ];
    // Each call adds one inner array, so a single inner array proves a single call.
    const reads: string[][] = [];
    const writes: string[][] = [];
    const written = await storeIfNewer(records, {
      keyOf: (record) => record.code,
      updatedAtOf: (record) => record.updatedAt,
      readStored: async (asked) => {
        reads.push(asked.map((record) => record.code));
        // BK-1 is stored with an equal time and is skipped, BK-2 is one second older than the
        // backend's copy and is replaced, and BK-3 has no entry, so it counts as new.
        return new Map([
          ['BK-1', { updatedAt: at(5) }],
          ['BK-2', { updatedAt: at(4) }],
        ]);
      },
      write: async (chosen) => {
        writes.push(chosen.map((record) => record.code));
      },
    });
    expect(reads).toEqual([['BK-1', 'BK-2', 'BK-3']]);
    expect(writes).toEqual([['BK-2', 'BK-3']]);
    expect(written.map((record) => record.code)).toEqual(['BK-2', 'BK-3']);
  });

  it('asks nothing for an empty list', async () => {
    // Rejects if called, so the test passes only when the empty list returns before both the read
    // and the write.
    const fail = async (): Promise<never> => {
      throw new Error('must not be asked');
    };
    await expect(
      storeIfNewer([], { keyOf: String, updatedAtOf: () => null, readStored: fail, write: fail }),
    ).resolves.toEqual([]);
  });
});
