/*
 * Feeds hand-written query results to the row reader, with no database behind them. The cases
 * follow its steps: finding the row class, locating each column by its label, then converting the
 * values or failing the whole result.
 */
import { describe, expect, it } from 'vitest';
import { readRows, RowReadError } from './row-reader';
import { facilities } from './tables/facilities';
import { roomMedias } from './tables/room-medias';

const columns = ['id', 'room_id', 'local_path', 'url', 'alt', 'is_local'];

describe('row reader', () => {
  it('converts each column by its storage rule', () => {
    const [row] = readRows(roomMedias, {
      columns,
      rows: [[7, 3, null, 'https://cdn/a.jpg', 'Vue', 0]],
    });
    expect(row.toJson()).toEqual({
      id: 7,
      roomId: 3,
      localPath: null,
      url: 'https://cdn/a.jpg',
      alt: 'Vue',
      isLocal: false,
    });
  });

  // The first row is valid and the second is not; the call throws rather than returning the first.
  it('fails the whole query on a NULL under a NOT NULL column', () => {
    const result = {
      columns,
      rows: [
        [1, 3, null, null, null, 1],
        [2, null, null, null, null, 1],
      ],
    };
    expect(() => readRows(roomMedias, result)).toThrow(
      new RowReadError('NULL dans la colonne non nulle « room_medias.room_id ».'),
    );
  });

  it('fails on a value its column cannot read', () => {
    const result = { columns, rows: [[1, 'trois', null, null, null, 1]] };
    expect(() => readRows(roomMedias, result)).toThrow(/room_medias.room_id.*entier attendu/);
  });

  it('reads columns under a prefix, and fails when one is missing', () => {
    const prefixed = {
      columns: columns.map((name) => `m.${name}`),
      rows: [[1, 3, null, null, null, 1]],
    };
    // With the prefix "m" the reader looks for "m.id"; without it, it looks for "id", which this
    // result does not have.
    expect(readRows(roomMedias, prefixed, 'm')[0].roomId).toBe(3);
    expect(() => readRows(roomMedias, prefixed)).toThrow(/« id » absente/);
  });

  it('has no reader for a table without a row class', () => {
    // The row class is looked up before the columns, so the empty column list is not what fails
    // here.
    expect(() => readRows(facilities, { columns: [], rows: [] })).toThrow(/pas de classe de ligne/);
  });
});
