/*
 * Checks how a command's outcome is decided, first in the separate helpers and then through the
 * hook that uses them. Each table row scripts the lists or answers that the fake reads and sends
 * hand out. Where a change is compared before and after the send, the first list goes to the read
 * before and the second to the re-read, so the order of calls matters. The last suite drives one
 * mounted hook through several taps, because what an unknown outcome leaves behind decides what
 * the next tap says or sends.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Answer } from '../backend/request';
import { alertText, removeOverlays } from '../testing/tooltesting';
import {
  changedFrom,
  COMMAND_FAILED,
  createdIn,
  foundIn,
  goneFrom,
  NO_READ,
  OUTCOME_UNKNOWN,
  outcomeUnknown,
  useSubmit,
  type Probe,
  type Seen,
} from './submit';

// How a re-read after an unknown outcome is judged: which answers leave the outcome unknown, and
// what a list read before and after the send says of a creation or a removal.

interface Row {
  id: string;
  text: string;
}

/**
 * The default text is the one the creation predicate looks for, so `row('2')` counts as a match
 * and `row('2', 'other')` does not.
 */
const row = (id: string, text = 'sent'): Row => ({ id, text });

describe('an unknown outcome', () => {
  // A 200 is not enough to know the outcome: `<html>` leaves the body undefined and so counts as
  // unknown, while a parsed `Status` of 0 is a definite refusal.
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
    // A queue shared by both reads: `before()` shifts the first list and `seen()` the second. In
    // the twin case the earlier keys are ['1']; the first row '1' after the send uses that key up,
    // so the second one is the new record.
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
    // The found callback runs only when the result is 'applied', and then once, with the new row;
    // the 'absent' and 'unknown' cases must leave `hits` empty.
    expect(hits).toEqual(found === undefined ? [] : [found]);
  });
});

describe('a record known by its own identifier, and a removal', () => {
  it.each<{ rows: Row[] | undefined; seen: Seen; gone: boolean | undefined }>([
    { rows: [row('1'), row('7')], seen: 'applied', gone: false },
    { rows: [row('1')], seen: 'absent', gone: true },
    { rows: undefined, seen: 'unknown', gone: undefined },
  ])('rows $rows: found $seen, gone $gone', async ({ rows, seen, gone }) => {
    // Both helpers read the same rows, so their results mirror each other: row '7' present means
    // created but not gone. A failed read gives 'unknown' and undefined, never a false "gone".
    const read = () => Promise.resolve(rows);
    expect(await foundIn(read, (r) => r.id === '7').seen()).toBe(seen);
    expect(await goneFrom(read, (r) => r.id === '7')).toBe(gone);
  });
});

describe('a change read before and after the send', () => {
  // the step moves from 'Pending'; a step already past it before the send cannot tell
  const made = (before: Row, after: Row) => (before.text === 'Pending' ? after.text !== 'Pending' : undefined);
  it.each<{ case: string; before: Row[] | undefined; after: Row[] | undefined; seen: Seen }>([
    { case: 'moved by the send', before: [row('7', 'Pending')], after: [row('7', 'Waiting')], seen: 'applied' },
    { case: 'still where it was', before: [row('7', 'Pending')], after: [row('7', 'Pending')], seen: 'absent' },
    { case: 'already moved before the send', before: [row('7', 'Waiting')], after: [row('7', 'Waiting')], seen: 'unknown' },
    { case: 'the read before failed', before: undefined, after: [row('7', 'Waiting')], seen: 'unknown' },
    { case: 'the re-read failed', before: [row('7', 'Pending')], after: undefined, seen: 'unknown' },
    { case: 'the re-read without the row', before: [row('7', 'Pending')], after: [row('1', 'Waiting')], seen: 'unknown' },
  ])('$case: $seen', async ({ before, after, seen }) => {
    // Same queue as for creations: the row before the send, then the row after it. Waiting to
    // Waiting makes `made` return undefined, which is reported as 'unknown' because the step may
    // have moved earlier.
    const reads = [before, after];
    const probe = changedFrom(
      () => Promise.resolve(reads.shift()),
      (r) => r.id === '7',
      made,
    );
    await probe.before?.();
    expect(await probe.seen()).toBe(seen);
  });
});

describe('the taps after an unknown outcome', () => {
  afterEach(removeOverlays);

  const LOST: Answer = { status: 0, text: '', body: undefined };
  const OK: Answer = { status: 200, text: '{"Status":"1"}', body: { Status: '1' } };

  /** One tap: 'done', or the message of the alert it raised. */
  async function tap(submit: () => Promise<boolean>): Promise<string> {
    // Clears the alert of the previous tap; otherwise `shown` would pick up its old message at
    // once.
    removeOverlays();
    let said = '';
    let ended = false;
    await act(async () => {
      const shown = async () => {
        // Polls until an alert is up. `ended` stops the loop when the submit finishes without one,
        // as a 'done' tap does.
        while (!ended && alertText() === undefined) await new Promise((r) => setTimeout(r, 5));
        return alertText()?.split(' | ')[1] ?? '';
      };
      // The submit awaits its alert before it returns, so the race lets the tap end as soon as the
      // message can be read, without anything closing the alert.
      said = await Promise.race([submit().then((ok) => (ok ? 'done' : 'nothing')), shown()]);
      ended = true;
    });
    return said;
  }

  // seen: what the probe answers at each read, in order (none: NO_READ); each tap's outcome, and the sends in all
  it.each<{ case: string; seen?: (Seen | 'throws')[]; answers: (Answer | 'throws')[]; taps: string[]; sends: number }>([
    {
      case: 'a re-read that keeps failing is said once, then the tap sends',
      seen: ['unknown', 'unknown'],
      answers: [LOST, OK],
      taps: [OUTCOME_UNKNOWN, 'done'],
      sends: 2,
    },
    {
      case: 'not there, then failing: the failure is said once before sending',
      seen: ['absent', 'unknown', 'unknown'],
      answers: [LOST, OK],
      taps: [COMMAND_FAILED, OUTCOME_UNKNOWN, 'done'],
      sends: 2,
    },
    { case: 'failing, then found: done without sending again', seen: ['unknown', 'applied'], answers: [LOST], taps: [OUTCOME_UNKNOWN, 'done'], sends: 1 },
    { case: 'failing, then not there: sent again', seen: ['unknown', 'absent'], answers: [LOST, OK], taps: [OUTCOME_UNKNOWN, 'done'], sends: 2 },
    { case: 'no read: said not known, then the tap sends', answers: [LOST, OK], taps: [OUTCOME_UNKNOWN, 'done'], sends: 2 },
    { case: 'no read, lost twice: said each time, never not saved', answers: [LOST, LOST, OK], taps: [OUTCOME_UNKNOWN, OUTCOME_UNKNOWN, 'done'], sends: 3 },
    { case: 'a send that throws: looked for, not there', seen: ['absent', 'absent'], answers: ['throws', OK], taps: [COMMAND_FAILED, 'done'], sends: 2 },
    { case: 'a re-read that throws counts as failed', seen: ['throws', 'throws'], answers: [LOST, OK], taps: [OUTCOME_UNKNOWN, 'done'], sends: 2 },
  ])('$case', async ({ seen, answers, taps, sends }) => {
    const reads = [...(seen ?? [])];
    // Answers one scripted read per look. 'throws' becomes a rejection, which the hook must treat
    // like a read that failed.
    const next = (): Promise<Seen> => {
      const r = reads.shift() ?? 'unknown';
      return r === 'throws' ? Promise.reject(new TypeError('no rows')) : Promise.resolve(r);
    };
    const probe: Probe = seen ? { seen: next } : NO_READ;
    let sent = 0;
    const { result } = renderHook(() =>
      useSubmit(
        () => {
          // `sent` both picks the answer and counts the sends, so a tap settled by its look alone
          // leaves it unchanged.
          const a = answers[sent++] ?? OK;
          return a === 'throws' ? Promise.reject(new Error('lost')) : Promise.resolve(a);
        },
        { tag: 'test', flags: 'none', probe: () => probe, onDone: () => undefined },
      ),
    );
    // Taps run one after another on the same hook, which remembers the unknown outcome between
    // them. With reads absent, unknown, unknown: tap 1 sends, loses the answer and says not saved;
    // tap 2 looks, cannot tell and says so without sending; tap 3 looks again, still cannot tell,
    // and sends.
    const said: string[] = [];
    for (const _ of taps) said.push(await tap(() => result.current.submit()));
    expect(said).toEqual(taps);
    expect(sent).toBe(sends);
    // An empty queue shows that every scripted look took place, so a tap that sent without looking
    // first would fail here.
    expect(reads).toEqual([]);
  });
});
