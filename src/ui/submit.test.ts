import { describe, expect, it } from 'vitest';
import type { Answer } from '../backend/request';
import { createdIn, foundIn, goneFrom, outcomeUnknown, type Seen } from './submit';

// How a re-read after an unknown outcome is judged: which answers leave the outcome unknown, and
// what a list read before and after the send says of a creation or a removal.

interface Row {
  id: string;
  text: string;
}

const row = (id: string, text = 'sent'): Row => ({ id, text });

describe('an unknown outcome', () => {
  it.each<{ answer: Answer; unknown: boolean }>([
    { answer: { status: 0, text: '', body: undefined }, unknown: true },
    { answer: { status: 500, text: '{}', body: {} }, unknown: true },
    { answer: { status: 503, text: '', body: undefined }, unknown: true },
    { answer: { status: 200, text: '<html>', body: undefined }, unknown: true },
    { answer: { status: 200, text: '{"Status":"0"}', body: { Status: '0' } }, unknown: false },
    { answer: { status: 404, text: '', body: undefined }, unknown: false },
  ])('HTTP $answer.status with $answer.text: $unknown', ({ answer, unknown }) => {
    expect(outcomeUnknown(answer)).toBe(unknown);
  });
});

describe('a creation matched on the fields sent', () => {
  // undefined stands for a read that failed
  it.each<{ case: string; before: Row[] | undefined; after: Row[] | undefined; seen: Seen; found?: string }>([
    { case: 'a new matching row', before: [row('1')], after: [row('1'), row('2')], seen: 'applied', found: '2' },
    { case: 'only the rows there before', before: [row('1')], after: [row('1')], seen: 'absent' },
    { case: 'a twin of an older row (same key)', before: [row('1')], after: [row('1'), row('1')], seen: 'applied', found: '1' },
    { case: 'a new row that does not match', before: [], after: [row('2', 'other')], seen: 'absent' },
    { case: 'the read before failed, no match after', before: undefined, after: [row('2', 'other')], seen: 'absent' },
    { case: 'the read before failed, a match after', before: undefined, after: [row('2')], seen: 'unknown' },
    { case: 'the re-read failed', before: [], after: undefined, seen: 'unknown' },
  ])('$case: $seen', async ({ before, after, seen, found }) => {
    const reads = [before, after];
    const hits: string[] = [];
    const probe = createdIn(
      () => Promise.resolve(reads.shift()),
      (r) => r.id,
      (r) => r.text === 'sent',
      (r) => hits.push(r.id),
    );
    await probe.before?.();
    expect(await probe.seen()).toBe(seen);
    expect(hits).toEqual(found === undefined ? [] : [found]);
  });
});

describe('a record known by its own identifier, and a removal', () => {
  it.each<{ rows: Row[] | undefined; seen: Seen; gone: boolean | undefined }>([
    { rows: [row('1'), row('7')], seen: 'applied', gone: false },
    { rows: [row('1')], seen: 'absent', gone: true },
    { rows: undefined, seen: 'unknown', gone: undefined },
  ])('rows $rows: found $seen, gone $gone', async ({ rows, seen, gone }) => {
    const read = () => Promise.resolve(rows);
    expect(await foundIn(read, (r) => r.id === '7').seen()).toBe(seen);
    expect(await goneFrom(read, (r) => r.id === '7')).toBe(gone);
  });
});
