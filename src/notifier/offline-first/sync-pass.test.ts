/*
 * Checks the order of steps in `runSyncPass` with no database or backend: the steps are
 * stand-alone functions that write a line to a shared log, and the tests compare that log. Answers
 * are looked up by the row's code, while the ids show which row was replaced by which copy,
 * negative before sending and positive once accepted. The cases cover a refusal, an empty list, a
 * send that throws and a failing replacement.
 */
import { describe, expect, it } from 'vitest';
import { Failure, Success, type ApiResult } from '../../models/api-result';
import { runSyncPass, type SyncPassSteps } from './sync-pass';

interface Row {
  readonly id: number;
  readonly code: string;
}

/**
 * Builds the steps from one prepared answer per row code; an `Error` as the answer is thrown
 * instead of returned, which takes the pass through its `catch` branch.
 */
function steps(answers: Record<string, ApiResult<Row> | Error>, rows: Row[]) {
  const log: string[] = [];
  const pass: SyncPassSteps<Row, Row> = {
    readRows: async () => rows,
    toRecord: (row) => row,
    send: async (record) => {
      log.push(`send ${record.code}`);
      const answer = answers[record.code];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    replace: async (accepted, sent) => {
      log.push(`replace ${sent.id}->${accepted.id}`);
    },
    onAccepted: (accepted, message) => log.push(`accepted ${accepted.code} ${message}`),
    // `sent` is null when a row fails in `toRecord`, before there is a record to name.
    onRefused: (message, sent) => log.push(`refused ${sent?.code} ${message}`),
    reload: async (result) => log.push(`reload ${result.sent}`),
  };
  return { pass, log };
}

describe('synchronisation pass', () => {
  it('accepts the first and third rows, leaves the refused second one, and reloads once', async () => {
    const rows = [
      { id: -1, code: 'A' },
      { id: -2, code: 'B' },
      { id: -3, code: 'C' },
    ];
    const { pass, log } = steps(
      {
        A: new Success({ id: 11, code: 'A' }, 'ok'),
        B: new Failure('Chambre indisponible', 422),
        C: new Success({ id: 13, code: 'C' }, null),
      },
      rows,
    );
    await expect(runSyncPass(pass)).resolves.toEqual({ sent: 3, accepted: 2, refused: 1 });
    // The row is replaced before `onAccepted` is told, B's refusal does not hold back C, and the
    // reload comes once, after the last row, with all 3 rows counted as sent.
    expect(log).toEqual([
      'send A',
      'replace -1->11',
      'accepted A ok',
      'send B',
      'refused B Chambre indisponible',
      'send C',
      'replace -3->13',
      'accepted C null',
      'reload 3',
    ]);
  });

  it('sends nothing without local-only rows and still reloads', async () => {
    const { pass, log } = steps({}, []);
    await runSyncPass(pass);
    expect(log).toEqual(['reload 0']);
  });

  it('treats a send that throws as a refusal and goes on', async () => {
    const { pass, log } = steps(
      { A: new Error('délai dépassé'), B: new Success({ id: 12, code: 'B' }) },
      [
        { id: -1, code: 'A' },
        { id: -2, code: 'B' },
      ],
    );
    await runSyncPass(pass);
    expect(log.slice(0, 2)).toEqual(['send A', 'refused A délai dépassé']);
    expect(log).toContain('replace -2->12');
  });

  it('ends the pass when a database write fails, leaving the later rows unsent', async () => {
    const { pass, log } = steps(
      { A: new Success({ id: 11, code: 'A' }), B: new Success({ id: 12, code: 'B' }) },
      [
        { id: -1, code: 'A' },
        { id: -2, code: 'B' },
      ],
    );
    const failing = {
      ...pass,
      // `replace` is awaited outside the pass's `try`, so its failure is not taken for a refusal:
      // it leaves `runSyncPass` at once. Hence no "send B" and no "reload" in the log.
      replace: async () => {
        throw new Error('disque plein');
      },
    };
    await expect(runSyncPass(failing)).rejects.toThrow('disque plein');
    expect(log).toEqual(['send A']);
  });
});
