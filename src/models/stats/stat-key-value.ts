// One count per hour of arrival or per weekday. Read leniently: it never fails.
import { defineRecord, f, jsonDecoder, kinds } from '../core';
import { parseDecimalInt, textFormOf } from '../core/numbers';

// A whole-valued number counts as an integer: 3.0 cannot be told from 3 once parsed.
function toInt(raw: unknown): number {
  return parseDecimalInt(textFormOf(raw)) ?? 0;
}

function nullableInt(raw: unknown): number | null {
  return raw === undefined || raw === null ? null : parseDecimalInt(textFormOf(raw));
}

const fields = {
  count: f.custom('count', kinds.int, toInt, 0),
  hour: f.custom<number | null>('hour', kinds.int, nullableInt, null),
  weekday: f.custom<number | null>('weekday', kinds.int, nullableInt, null),
};

export class StatKeyValue extends defineRecord('StatKeyValue', fields) {
  static readonly fromJson = jsonDecoder(StatKeyValue);
}
