import type { JsonObject } from '../../backend/envelope';
import { realOf, textOf } from '../../backend/values';

// The range check of both value entries. A value that is not a decimal number cannot be checked;
// an empty limit reads as "0.0" and is written back into the record, so the range line shows it;
// a limit that cannot be read counts as 0.0 too; a value equal to a limit is inside.

export type RangeVerdict = 'novalue' | 'inside' | 'outside';

const limitOf = (v: JsonObject[string] | undefined): number => {
  const n = realOf(v);
  return Number.isFinite(n) ? n : 0;
};

export function checkRange(record: JsonObject, value: string): RangeVerdict {
  const n = realOf(value);
  if (value.trim() === '' || !Number.isFinite(n)) return 'novalue';
  if (textOf(record.ValueMin) === '') record.ValueMin = '0.0';
  if (textOf(record.ValueMax) === '') record.ValueMax = '0.0';
  return n < limitOf(record.ValueMin) || n > limitOf(record.ValueMax) ? 'outside' : 'inside';
}
