// What a synchronisation pass leaves in the local table, as the module tests check it.
import { expect } from 'vitest';

/** Each code's row is stored once, under its server id, and waits no more. */
export async function expectStoredUnderServerIds(
  codes: readonly string[],
  rowsOf: (
    code: string,
  ) => Promise<readonly { readonly id: number; readonly localOnly: boolean }[]>,
): Promise<void> {
  for (const code of codes) {
    const rows = await rowsOf(code);
    expect(
      rows.map((row) => [row.id > 0, row.localOnly]),
      code,
    ).toEqual([[true, false]]);
  }
}
