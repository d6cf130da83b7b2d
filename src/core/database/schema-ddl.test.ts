/*
 * Compares the generated creation statements, character for character, with the stored version 8
 * schema, then checks where the version 9 columns land.
 */
import { describe, expect, it } from 'vitest';
import { createTableStatement } from './schema-ddl';
import { tableName } from './table-row';
import { addedInVersion9, allSchemaEntities, bookings, clients } from './tables';
import { v8Schema } from './v8-schema.fixture';

describe('creation statements', () => {
  it('give the version 8 shape of the twelve tables, in schema order', () => {
    expect(allSchemaEntities.map((table) => tableName(table))).toEqual(
      v8Schema.map(([name]) => name),
    );
    for (const [index, table] of allSchemaEntities.entries()) {
      // Leaving out the version 9 columns must give back the old text exactly; a table without
      // such columns passes undefined and is written whole.
      expect(createTableStatement(table, addedInVersion9.get(table))).toBe(v8Schema[index][1]);
    }
  });

  it('append the columns of version 9 after the others', () => {
    // The new columns come last, where ALTER TABLE puts them in an upgraded file.
    expect(createTableStatement(bookings)).toMatch(
      /"is_deleted" IN \(0, 1\)\), "check_in_time" TEXT NULL, "check_out_time" TEXT NULL, "payment_method" TEXT NULL, PRIMARY KEY \("id"\)\);$/,
    );
    expect(createTableStatement(clients)).toMatch(
      /, "hotel_id" INTEGER NULL, PRIMARY KEY \("id"\)\);$/,
    );
  });
});
