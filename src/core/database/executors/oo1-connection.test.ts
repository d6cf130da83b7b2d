/*
 * These tests hold Oo1Connection's direct binding to the behaviour of SQLite's object API. The
 * same values are inserted through both routes into separate in-memory databases, and what SQLite
 * stored is compared. The remaining tests cover parameters that are handed over to the object API:
 * blobs, big integers and too many values.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { Oo1Connection } from './oo1-connection';
import type { SqlValue } from './sql-executor';
import { fromWire } from './worker-protocol';

const sqlite3 = await sqlite3InitModule();

/** How SQLite stores each value: its type and its exact SQL literal. */
function stored(bindValues: (db: InstanceType<typeof sqlite3.oo1.DB>) => void) {
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('CREATE TABLE t (n INTEGER PRIMARY KEY, v, r REAL, s TEXT)');
  bindValues(db);
  return db.selectArrays('SELECT typeof(v), quote(v), quote(r), quote(s) FROM t ORDER BY n');
}

/**
 * The numbers sit on the edges between binding functions: 2,147,483,648 no longer fits 32 bits and
 * goes as a 64-bit integer, as does -(2 ** 63), while 2 ** 63 is one too large and goes as a
 * double. The last text asks for 15,000 bytes, so the 4,096-byte scratch buffer has to grow to
 * 16,384.
 */
const values: SqlValue[] = [
  null,
  0,
  -0,
  7,
  -2_147_483_648,
  2_147_483_648,
  Number.MAX_SAFE_INTEGER,
  -(2 ** 63),
  2 ** 63,
  1e21,
  0.1,
  -2.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  '',
  'Chambre 12',
  'l\'été "chaud" ☀️ 𝄞',
  'lone \ud800 surrogate',
  'nul \u0000 inside',
  'é'.repeat(5000),
];

describe('binding values', () => {
  it('stores every value exactly as the object API binds it', () => {
    const sql = 'INSERT INTO t (v, r, s) VALUES (?, ?, ?)';
    const expected = stored((db) => {
      for (const value of values) db.exec({ sql, bind: [value, value, value] });
    });
    const actual = stored((db) => {
      const connection = new Oo1Connection(sqlite3, db);
      for (const value of values) connection.run(sql, [value, value, value]);
    });
    expect(actual).toEqual(expected);
  });

  it.each<[string, SqlValue[]]>([
    ['a blob', [new Uint8Array([1, 2])]],
    ['a big integer', [12n]],
  ])('binds %s through the object API', (_, params) => {
    const db = new sqlite3.oo1.DB(':memory:');
    const connection = new Oo1Connection(sqlite3, db);
    expect(fromWire(connection.all('SELECT typeof(?)', params)).rows).toEqual([
      [typeof params[0] === 'bigint' ? 'integer' : 'blob'],
    ]);
    connection.close();
  });

  it('refuses more values than the statement takes, as the object API does', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    const connection = new Oo1Connection(sqlite3, db);
    expect(() => connection.run('SELECT ?', [1, 2])).toThrow(/out of range/);
    // Too few values are accepted, unlike too many.
    expect(connection.all('SELECT ?, ?', ['a']).columns).toHaveLength(2);
    connection.close();
  });
});
