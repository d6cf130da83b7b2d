/*
 * Exercises the record kit end to end through two sample classes: one nested record, and one
 * editable record whose table mixes required, optional and defaulted fields of many kinds. Most
 * tests decode a small base object with a few keys changed, then look at the resulting fields, the
 * JSON written back, equality and hash, or the text form. Failures are checked by error class and
 * by the path named in the message. The remaining groups cover read-only behaviour and copying,
 * where one decoded record is shared by several tests and must therefore stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { defineEditableRecord, defineRecord, jsonDecoder } from './record';
import { f } from './fields';
import { DateTimeValue } from './date-time-value';
import { DecodeError } from './json';
import * as kinds from './kinds';

/**
 * Kept apart from the class so that a second record class can be built on the same table in the
 * equality tests.
 */
const innerFields = { id: f.int('id'), label: f.text('label') };
class Inner extends defineRecord('Inner', innerFields) {
  static readonly fromJson = jsonDecoder(Inner);
}

/**
 * The order of these entries matters: the encoding, own-property and text form tests expect output
 * in this order. A new entry also changes the full JSON and text expected below.
 */
const fields = {
  id: f.int('id'),
  amount: f.real('amount'),
  name: f.text('name'),
  active: f.bool('active'),
  at: f.dateTime('at'),
  note: f.text('note').opt(),
  tags: f.textList('tags').opt(),
  extra: f.map('extra').opt(),
  counts: f.mapOf(kinds.int, 'counts').opt(),
  inner: f.record(Inner, 'inner').opt(),
  inners: f.records(Inner, 'inners').or([]),
  stock: f.int('stock').or(0),
  localOnly: f.bool('localOnly').or(false),
};

class Sample extends defineEditableRecord('Sample', fields) {
  static readonly fromJson = jsonDecoder(Sample);
}

/**
 * Holds just the required keys, so a decode without changes shows what absent optional and
 * defaulted fields become. A new required field needs a value here, or nearly every test fails.
 */
const base = { id: 1, amount: 2.5, name: 'x', active: true, at: '2024-05-01T10:00:00Z' };

function decode(changes: Record<string, unknown>): Sample {
  // Later keys win, so a change can replace a base value or set it to null, but it cannot remove
  // the key.
  return Sample.fromJson({ ...base, ...changes });
}

describe('decoding by kind', () => {
  it.each([
    ['an int unchanged', { id: 7 }, 'id', 7],
    ['a real truncated toward zero', { id: 7.9 }, 'id', 7],
    ['a negative real truncated toward zero', { id: -7.9 }, 'id', -7],
    ['a small negative real to zero', { id: -0.5 }, 'id', 0],
    ['a whole-valued number as an int', { id: JSON.parse('3.0') }, 'id', 3],
    ['an int as a real', { amount: 5 }, 'amount', 5],
    ['a text unchanged', { name: ' é ' }, 'name', ' é '],
    ['false', { active: false }, 'active', false],
    ['an absent optional as null', {}, 'note', null],
    ['a null optional as null', { note: null }, 'note', null],
    ['an absent default', {}, 'stock', 0],
    ['a null default', { stock: null }, 'stock', 0],
    ['an absent flag as false', {}, 'localOnly', false],
    ['a null flag as false', { localOnly: null }, 'localOnly', false],
  ])('reads %s', (_, json, field, expected) => {
    // `toEqual` tells 0 from -0, which gives the -0.5 row its point: truncation alone yields -0,
    // and the int kind turns that into 0.
    expect(decode(json)[field as keyof typeof fields]).toEqual(expected);
  });

  // The expected texts are fragments, because `toThrow` with a string looks for a substring. They
  // pin the path as well as the type: a bad second tag is reported at `tags[1]`, a map entry at
  // `counts.a`.
  it.each([
    ['a numeric text for an int', { id: '3' }, '« id » doit être un nombre'],
    ['a numeric text for a real', { amount: '2.5' }, '« amount » doit être un nombre'],
    ['a number for a text', { name: 3 }, '« name » doit être un texte'],
    ['a bool for a text', { name: true }, '« name » doit être un texte'],
    ['1 for a bool', { active: 1 }, '« active » doit être un booléen'],
    ['the text true for a bool', { active: 'true' }, 'doit être un booléen'],
    ['the text false for a flag', { localOnly: 'false' }, '« localOnly »'],
    ['a number for a date', { at: 1714557600 }, '« at » doit être une date'],
    ['a text that is no date', { at: '01/05/2024' }, "n'est pas une date valide"],
    ['a list holding a number', { tags: ['a', 2] }, '« tags[1] » doit être un texte'],
    ['a list holding null', { tags: ['a', null] }, '« tags[1] » est manquant'],
    ['an object for a list', { tags: { a: 1 } }, '« tags » doit être une liste'],
    ['an array for a map', { extra: [1] }, '« extra » doit être un objet'],
    ['a text in an int map', { counts: { a: '3' } }, '« counts.a » doit être un nombre'],
    ['a text for a record', { inner: 'x' }, '« inner » doit être un objet'],
    ['a bad nested record', { inner: { id: 1 } }, '« inner.label » est manquant'],
    ['a bad element of a record list', { inners: [{ id: 1, label: 'a' }, {}] }, 'inners[1].id'],
    ['a wrong type under a default', { stock: '1' }, '« stock » doit être un nombre'],
  ])('fails on %s', (_, json, message) => {
    // Decoded twice because one `toThrow` checks either the class or the message, not both.
    expect(() => decode(json)).toThrow(DecodeError);
    expect(() => decode(json)).toThrow(message);
  });

  it.each(['id', 'amount', 'name', 'active', 'at'])(
    'fails when required "%s" is absent or null',
    (key) => {
      // Drops the key altogether, which the `decode` helper cannot do; the null case is then tried
      // separately below.
      const { [key as keyof typeof base]: _, ...rest } = base;
      expect(() => Sample.fromJson(rest)).toThrow(`« ${key} » est manquant`);
      expect(() => Sample.fromJson({ ...base, [key]: null })).toThrow(`« ${key} » est manquant`);
    },
  );

  // At the root there is no path to quote, so the message is the general one. The empty array is
  // here because `typeof` would call it an object.
  it.each([null, [], 'x', 3])('fails on %j instead of an object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow('un objet est attendu');
  });

  it('ignores keys the table does not name and never reads inherited ones', () => {
    // `toString` is an unknown key that shares its name with a record method; it must neither fail
    // the decode nor affect equality.
    const record = Sample.fromJson({ ...base, other: 1, toString: 'x' });
    expect(record.equals(Sample.fromJson(base))).toBe(true);
    // The required values sit on the prototype here, so the object has no own keys and the first
    // required field counts as missing.
    expect(() => Sample.fromJson(Object.create({ ...base }))).toThrow('est manquant');
  });

  it('reads a list of records in order', () => {
    const record = decode({
      inners: [
        { id: 2, label: 'b' },
        { id: 1, label: 'a' },
      ],
    });
    // The ids go in as 2 then 1, so a decoder that sorted them would be caught.
    expect(record.inners.map((item) => item.id)).toEqual([2, 1]);
    expect(record.inners[0]).toBeInstanceOf(Inner);
  });

  it('can be passed around as a plain function', () => {
    // `map` also passes the index and the array and calls without a receiver, so the decoder must
    // not depend on `this` or be disturbed by extra arguments.
    expect([{ id: 1, label: 'a' }].map(Inner.fromJson)[0].label).toBe('a');
  });
});

describe('encoding', () => {
  it('writes every key in declaration order, none as null', () => {
    const json = decode({}).toJson();
    // Key order is compared on its own, since `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(Object.values(fields).map((spec) => spec.key));
    // Fields holding none are still written, as null, and the date comes back with milliseconds
    // although the base text has none.
    expect(json).toEqual({
      ...base,
      at: '2024-05-01T10:00:00.000Z',
      note: null,
      tags: null,
      extra: null,
      counts: null,
      inner: null,
      inners: [],
      stock: 0,
      localOnly: false,
    });
  });

  it('writes nested records as JSON objects', () => {
    const json = decode({ inner: { label: 'a', id: 1 }, inners: [{ id: 2, label: 'b' }] }).toJson();
    expect(json.inner).toEqual({ id: 1, label: 'a' });
    expect(json.inners).toEqual([{ id: 2, label: 'b' }]);
    // `JSON.stringify` calls an object's `toJson` only under the exact name `toJSON`, so this line
    // checks that a record passed directly gives the same text as its explicit encoding.
    expect(JSON.stringify(decode({}))).toBe(JSON.stringify(decode({}).toJson()));
  });

  it('gives equal records for an absent and a null optional key', () => {
    expect(decode({}).equals(decode({ note: null, tags: null }))).toBe(true);
  });
});

describe('equality and hash', () => {
  // Demands equal hashes along with equality, because equal records with different hashes would
  // break any lookup by hash.
  const same = (a: Sample, b: Sample) => a.equals(b) && a.hashCode() === b.hashCode();

  // The date rows separate two ideas: 12:00 at +02:00 is 10:00 UTC and so the same value, while a
  // text without an offset is a local date-time and differs from the UTC one whatever zone the
  // tests run in.
  it.each([
    ['the same JSON', {}, {}, true],
    ['integral reals', { amount: 5 }, { amount: 5.0 }, true],
    [
      'maps in another key order',
      { extra: { a: 1, b: [1, { c: 2 }] } },
      { extra: { b: [1, { c: 2 }], a: 1 } },
      true,
    ],
    ['int maps in another key order', { counts: { a: 1, b: 2 } }, { counts: { b: 2, a: 1 } }, true],
    ['lists in another order', { tags: ['a', 'b'] }, { tags: ['b', 'a'] }, false],
    ['an empty list and none', { tags: [] }, {}, false],
    ['maps with other values', { extra: { a: 1 } }, { extra: { a: 2 } }, false],
    [
      'a UTC and a local date-time',
      { at: '2024-05-01T10:00:00Z' },
      { at: '2024-05-01T10:00:00' },
      false,
    ],
    [
      'the same instant written two ways',
      { at: '2024-05-01T12:00:00+02:00' },
      { at: '2024-05-01T10:00:00Z' },
      true,
    ],
    ['a flag set and unset', { localOnly: true }, {}, false],
    ['nested records', { inner: { id: 1, label: 'a' } }, { inner: { id: 1, label: 'b' } }, false],
  ])('%s', (_, a, b, equal) => {
    expect(same(decode(a), decode(b))).toBe(equal);
    // `same` is also false when just the hashes differ, so inequality has to be confirmed by
    // `equals` itself.
    if (!equal) expect(decode(a).equals(decode(b))).toBe(false);
  });

  it('is false against another record type with the same fields', () => {
    // Same record name and same table as `Inner`, which leaves the class as the one difference
    // that can make them unequal.
    class Other extends defineRecord('Inner', innerFields) {}
    const json = { id: 1, label: 'a' };
    expect(Inner.fromJson(json).equals(Other.decodeAt(json, ''))).toBe(false);
  });
});

describe('read-only views', () => {
  // Shared by the tests of this group; it stays usable because the attempted changes are refused.
  const record = decode({ tags: ['a'], extra: { a: { b: 1 } }, inners: [{ id: 1, label: 'a' }] });

  it.each([
    ['push to a list', () => (record.tags as string[]).push('b')],
    ['change a list of records', () => ((record.inners as Inner[]).length = 0)],
    ['set a map key', () => ((record.extra as Record<string, unknown>).z = 1)],
    ['change a nested map', () => ((record.extra?.a as Record<string, unknown>).b = 2)],
    ['change a field', () => ((record as unknown as { id: number }).id = 2)],
  ])('refuses to %s', (_, change) => {
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    expect(change).toThrow(TypeError);
  });

  it('holds its fields as own read-only properties, in table order', () => {
    expect(record).toBeInstanceOf(Sample);
    expect(Object.isFrozen(record)).toBe(true);
    // These are the table's field names, not the JSON keys: `localOnly` and the like happen to be
    // spelled the same in both.
    expect(Object.keys(record)).toEqual(Object.keys(fields));
    expect(Object.getOwnPropertyDescriptor(record, 'id')).toEqual({
      value: 1,
      writable: false,
      enumerable: true,
      configurable: false,
    });
  });

  it('hands out the same view at every read', () => {
    // `toBe` compares identity, so code that detects changes by reference sees no false change
    // between reads.
    expect(record.tags).toBe(record.tags);
  });

  it('keeps "__proto__" as a plain key of a decoded map', () => {
    // The text must go through `JSON.parse`, which creates an own "__proto__" key; writing it in
    // an object literal would set the prototype instead.
    const parsed = Sample.fromJson(
      JSON.parse(
        '{"id":1,"amount":1,"name":"x","active":true,"at":"2024-05-01","extra":{"__proto__":{"polluted":true}}}',
      ),
    );
    expect(Object.getPrototypeOf(parsed.extra)).toBe(Object.prototype);
    expect(Object.hasOwn(parsed.extra ?? {}, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('copies a list handed to the constructor', () => {
    const tags = ['a'];
    // Spreading works because the fields are own enumerable properties. The new list is not
    // frozen, so it has to be copied, and the later push must not show in the record.
    const made = new Sample({ ...decode({}), tags });
    tags.push('b');
    expect(made.tags).toEqual(['a']);
  });
});

describe('copyWith', () => {
  // `localOnly` is true, unlike its default, so a test can tell a kept value from one reset to the
  // default.
  const source = decode({ note: 'n', tags: ['a'], localOnly: true });

  it('keeps every field not named', () => {
    const copy = source.copyWith({});
    expect(copy).toBeInstanceOf(Sample);
    // A new object is expected even when nothing changes, so callers cannot use identity to detect
    // an empty copy.
    expect(copy).not.toBe(source);
    expect(copy.equals(source)).toBe(true);
  });

  it('sets an optional field named with null to none', () => {
    // Null is a real value for an optional field, distinct from leaving the field out, which keeps
    // it.
    expect(source.copyWith({ note: null, tags: null }).toJson()).toMatchObject({
      note: null,
      tags: null,
    });
  });

  it('keeps a field that cannot hold none when named with null', () => {
    // For these fields null means "not named": `localOnly` stays true rather than falling back to
    // its default of false.
    const copy = source.copyWith({ name: null, localOnly: null, stock: null });
    expect([copy.name, copy.localOnly, copy.stock]).toEqual(['x', true, 0]);
  });

  it('replaces named fields', () => {
    const at = DateTimeValue.local({ year: 2024, month: 6, day: 1 });
    // `false` must count as a named value, so a plain truthiness test would not do; `note` is left
    // out and keeps "n".
    const copy = source.copyWith({ name: 'y', at, localOnly: false });
    expect([copy.name, copy.at.toIso(), copy.localOnly, copy.note]).toEqual([
      'y',
      '2024-06-01T00:00:00.000',
      false,
      'n',
    ]);
  });
});

describe('text form', () => {
  it('names the record and every field in order', () => {
    // The nested record prints through its own `toString`, and texts appear without quotes.
    const text = decode({ tags: ['a', 'b'], inner: { id: 1, label: 'a' } }).toString();
    expect(text).toBe(
      'Sample(id: 1, amount: 2.5, name: x, active: true, at: 2024-05-01T10:00:00.000Z, note: null, ' +
        'tags: [a, b], extra: null, counts: null, inner: Inner(id: 1, label: a), inners: [], stock: 0, localOnly: false)',
    );
  });
});
