// Runs before every insert-or-update, on the values the write gives; a failure stops
// the write before any SQL is issued. The texts are the ones the app has always shown.
import { tableFields, type WriteValue } from './table-row';

const NOT_NULLABLE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
const REQUIRED = "This value was required, but isn't present";

export class IntegrityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IntegrityError';
  }
}

export function checkIntegrity(value: WriteValue): void {
  const given = value.columnValues();
  const problems: string[] = [];
  for (const { key, column } of tableFields(value.table)) {
    if (given.has(key)) {
      const item = given.get(key);
      if ((item === null || item === undefined) && column.notNull)
        problems.push(`${key}: ${NOT_NULLABLE}`);
    } else if (column.notNull && !column.hasDefault && !column.primary) {
      problems.push(`${key}: ${REQUIRED}`);
    }
  }
  if (problems.length > 0) {
    const lines = problems.map((problem) => `• ${problem}\n`).join('');
    throw new IntegrityError(
      `Sorry, ${value.toString()} cannot be used for that because: \n${lines}`,
    );
  }
}
