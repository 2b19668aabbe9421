import { useCallback, useEffect, useRef, useState } from 'react';
import { forceSetReload, prefs } from '../state/prefs';
import { isObject, looseTest, type Answer } from '../backend/request';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { log } from '../platform/logger';
import { showAlert, showToast } from './overlays';
import { useAnswerGuard } from './screenrequest';

// One command of a screen: sent once however often Submit is tapped, done only on HTTP 2xx and the
// success test, and otherwise the alert with the screen left open and what the user typed kept.
// When the outcome is unknown (no answer, the time-out, HTTP 5xx, a body that cannot be read) the
// record the command changes is read again before anything is said, and again before a retry is
// sent, so that a change the back end applied without telling is neither reported as lost nor
// applied twice. A creation reads its list before the send too, so the re-read can tell the new
// record from one that was already there.

export const COMMAND_FAILED = 'The update was not saved. Please try again.';
/** The re-read after an unknown outcome failed too: nobody can say whether the change was made. */
export const OUTCOME_UNKNOWN = 'The outcome is not known. Please check before sending again.';

/** HTTP 2xx and `Status` 1 (text or number). */
export function commandDone(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300 && looseTest(answer.body);
}

/** No answer, the time-out, a server failure or a body that cannot be read: the back end may or may not have applied it. */
export function outcomeUnknown(answer: Answer): boolean {
  return answer.status === 0 || answer.status >= 500 || (answer.status >= 200 && answer.status < 300 && answer.body === undefined);
}

/** What a re-read found: the change made, not made, or nothing known because the read failed too. */
export type Seen = 'applied' | 'absent' | 'unknown';

/** How a command's change is looked for after an unknown outcome. */
export interface Probe {
  /** Read before the send (a creation's list), so that the re-read tells a new record from an old one. */
  before?: () => Promise<void>;
  /** The re-read after an unknown outcome. */
  seen: () => Promise<Seen>;
}

/**
 * A command whose change no read shows: an unknown outcome is said as such, never as "not saved",
 * and the next tap sends again. Each use says beside it why no read exists (lint holds that).
 */
export const NO_READ: Probe = { seen: () => Promise.resolve('unknown') };

/**
 * A command sent outside `useSubmit` (a file's record in an upload loop): done on its answer;
 * after an unknown outcome, whatever its probe finds.
 */
export async function settled<R extends Answer>(answer: R, done: (answer: R) => boolean, probe: Probe): Promise<Seen> {
  if (done(answer)) return 'applied';
  return outcomeUnknown(answer) ? look(probe) : 'absent';
}

/** The probe's re-read; one that throws has read nothing, so the outcome stays unknown. */
function look(probe: Probe): Promise<Seen> {
  return probe.seen().catch((e: unknown) => {
    log.info('probe', `re-read failed: ${String(e)}`);
    return 'unknown' as const;
  });
}

/** A re-read that says true (there), false (not there) or undefined (the read failed). */
export function seenOf(found: boolean | undefined): Seen {
  return found === undefined ? 'unknown' : found ? 'applied' : 'absent';
}

/** A removal's re-read: true when the list no longer holds the record, undefined when the read failed. */
export async function goneFrom<R>(read: () => Promise<R[] | undefined>, mine: (row: R) => boolean): Promise<boolean | undefined> {
  const rows = await read();
  return rows && !rows.some(mine);
}

/**
 * A change to a record that exists: its row in the list read again shows the change or not. A read
 * that failed (undefined rows) or came without the row (a refused read answers with no list) tells
 * nothing, so it is undefined and the outcome stays unknown.
 */
export function rowShows<R>(rows: readonly R[] | undefined, mine: (row: R) => boolean, changed: (row: R) => boolean): boolean | undefined {
  const row = rows?.find(mine);
  return row === undefined ? undefined : changed(row);
}

/** The probe of a change to a record that exists (see `rowShows`). */
export function changedIn<R>(read: () => Promise<readonly R[] | undefined>, mine: (row: R) => boolean, changed: (row: R) => boolean): Probe {
  return { seen: async () => seenOf(rowShows(await read(), mine, changed)) };
}

/**
 * A change to a record that exists whose result could already show before the send (a step already
 * past the state the command moves it from): its row is read before the send and again after, and
 * `made(before, after)` says whether the send made the change (undefined: the rows cannot tell). A
 * read that failed or came without the row, before or after, tells nothing.
 */
export function changedFrom<R>(
  read: () => Promise<readonly R[] | undefined>,
  mine: (row: R) => boolean,
  made: (before: R, after: R) => boolean | undefined,
): Probe {
  let earlier: R | undefined;
  return {
    before: async () => {
      earlier = (await read())?.find(mine);
    },
    seen: async () => {
      const now = (await read())?.find(mine);
      return now === undefined || earlier === undefined ? 'unknown' : seenOf(made(earlier, now));
    },
  };
}

/**
 * A creation recognised by the client's own identifier (a file reference, a temporary number):
 * the re-read list holds a row with it or not; undefined rows mean the read failed.
 */
export function foundIn<R>(read: () => Promise<R[] | undefined>, mine: (row: R) => boolean, onFound?: (row: R) => void): Probe {
  return {
    seen: async () => {
      const rows = await read();
      if (rows === undefined) return 'unknown';
      const hit = rows.find(mine);
      if (hit === undefined) return 'absent';
      onFound?.(hit);
      return 'applied';
    },
  };
}

/**
 * A creation recognised by a match on the fields sent: a matching row beyond those listed before
 * the send (counted by key, so twins of one key are told apart too) is the new record. When the
 * read before failed, no match at all is safe to send again, and a match cannot be told from an
 * older twin.
 */
export function createdIn<R>(read: () => Promise<R[] | undefined>, key: (row: R) => string, matches: (row: R) => boolean, onFound?: (row: R) => void): Probe {
  let earlier: string[] | undefined;
  return {
    before: async () => {
      earlier = (await read())?.filter(matches).map(key);
    },
    seen: async () => {
      const rows = await read();
      if (rows === undefined) return 'unknown';
      const hits = rows.filter(matches);
      if (hits.length === 0) return 'absent';
      if (earlier === undefined) return 'unknown';
      const left = [...earlier];
      const fresh = hits.find((r) => {
        const at = left.indexOf(key(r));
        if (at < 0) return true;
        left.splice(at, 1);
        return false;
      });
      if (fresh === undefined) return 'absent';
      onFound?.(fresh);
      return 'applied';
    },
  };
}

/** Writes a command's answer to the debug log. */
export function logAnswer(tag: string, answer: Answer): void {
  log.info(tag, answer.status === 0 ? 'no answer' : `data = ${answer.text}`);
}

/** The back end's `Message` of a refusal, when it sent one; the alert shows it above the standard text. */
function refusalMessage(answer: Answer): string | undefined {
  const message = isObject(answer.body) ? answer.body.Message : undefined;
  return typeof message === 'string' && message.trim() !== '' && !outcomeUnknown(answer) ? message : undefined;
}

/** The back end answered (HTTP 2xx, a JSON object) and said no. */
function answeredRefusal(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300 && isObject(answer.body);
}

interface SubmitBase<A extends unknown[]> {
  /** Tag of the debug-log line that records the answer. */
  tag: string;
  /** When the reload flags go up: before sending (default), at the tap before the empty-field check, or never. */
  flags?: 'send' | 'tap' | 'none';
  /** Set `ForchReload` before closing (the status-changing screens). */
  forchReload?: boolean;
  /** A field that must not be empty: its text now; when empty, the toast and nothing sent. */
  required?: () => string;
  /** The form's checks at the tap, in their order: a refusal's text goes into a "Warning" alert and nothing is sent. */
  check?: () => string | undefined;
  /** The command's success test beside HTTP 2xx (`Status` 1 unless given). */
  test?: (answer: Answer) => boolean;
  /** What a confirmed command does; the screen closes by default. */
  onDone?: (...args: A) => void;
  /** A refusal the back end explains (HTTP 2xx, JSON, the test not passed): its own alert in place of the standard one. */
  refused?: (answer: Answer) => { title: string; message: string } | undefined;
}

/**
 * How the outcome is read when the answer cannot tell: every command names one, `verify` or
 * `probe`; where no read can show the change, `probe: () => NO_READ` with the reason beside it.
 */
type OutcomeRead<A extends unknown[]> =
  | {
      /** Re-reads the record the command changes: true when the change is there, undefined when the read failed. */
      verify: (...args: A) => Promise<boolean | undefined>;
      probe?: never;
    }
  | {
      /** The probe made for each send (see `createdIn`, `foundIn`, `changedIn`, `NO_READ`). */
      probe: (...args: A) => Probe;
      verify?: never;
    };

export type SubmitOptions<A extends unknown[] = []> = SubmitBase<A> & OutcomeRead<A>;

export interface Submit<A extends unknown[] = []> {
  /** A command is out (for the veil). */
  busy: boolean;
  /** The tap on Submit; true when the command was confirmed. */
  submit(...args: A): Promise<boolean>;
}

export function useSubmit<A extends unknown[] = []>(send: (...args: A) => Promise<Answer>, options: SubmitOptions<A>): Submit<A> {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  /**
   * The last send ended unknown: the next tap first looks with its probe whether it was made after
   * all. `told`: the user has been told that nobody can say, so a tap whose look still cannot tell sends.
   */
  const pending = useRef<{ probe: Probe; args: string; told: boolean } | undefined>(undefined);
  const latest = useRef({ send, options });
  useEffect(() => {
    latest.current = { send, options };
  });

  const submit = useCallback(
    async (...args: A): Promise<boolean> => {
      if (running.current) return false;
      const { send: sendNow, options: o } = latest.current;
      const flags = o.flags ?? 'send';
      if (flags === 'tap') void forceSetReload();
      if (o.required && o.required() === '') {
        void showToast(t('Please fill information'));
        return false;
      }
      const refusal = o.check?.();
      if (refusal !== undefined) {
        void showAlert('Warning', t(refusal));
        return false;
      }
      running.current = true;
      setBusy(true);
      if (flags === 'send') void forceSetReload();
      const succeed = () => {
        if (o.forchReload) prefs.setFlag('ForchReload', true);
        if (o.onDone) {
          running.current = false;
          setBusy(false);
          o.onDone(...args);
        } else close();
        return true;
      };
      const stop = () => {
        running.current = false;
        setBusy(false);
      };
      // the last send ended unknown: look whether it was made after all before sending again; made,
      // it is this tap's command, unless the tap carries another (a new photo's record), which goes too.
      // A look that cannot tell is said once; the tap after that sends, so no form is left unable to save.
      const last = pending.current;
      if (last) {
        const seen = await look(last.probe);
        if (!guard.open()) return false;
        pending.current = undefined;
        if (seen === 'applied' && last.args === argsKey(args)) return succeed();
        if (seen === 'unknown' && !last.told) {
          pending.current = { ...last, told: true };
          stop();
          await showAlert('Alert', t(OUTCOME_UNKNOWN));
          return false;
        }
      }
      const probe = o.probe ? o.probe(...args) : verifyProbe(o.verify, args);
      // a read before that throws leaves the probe as if that read had failed
      await probe.before?.().catch(() => undefined);
      if (!guard.open()) return false;
      const answer = await sendNow(...args).catch((e: unknown): Answer => {
        log.info(o.tag, `send failed: ${String(e)}`);
        return { status: 0, text: '', body: undefined };
      });
      logAnswer(o.tag, answer);
      if (!guard.open()) return false;
      const done = o.test ? answer.status >= 200 && answer.status < 300 && o.test(answer) : commandDone(answer);
      if (done) return succeed();
      if (outcomeUnknown(answer)) {
        const seen = await look(probe);
        if (!guard.open()) return false;
        if (seen === 'applied') return succeed();
        pending.current = { probe, args: argsKey(args), told: seen === 'unknown' };
        stop();
        await showAlert('Alert', t(seen === 'unknown' ? OUTCOME_UNKNOWN : COMMAND_FAILED));
        return false;
      }
      stop();
      const own = answeredRefusal(answer) ? o.refused?.(answer) : undefined;
      if (own) await showAlert(own.title, own.message);
      else await showAlert('Alert', t(COMMAND_FAILED), 'Close', refusalMessage(answer));
      return false;
    },
    [close, guard],
  );

  return { busy, submit };
}

function verifyProbe<A extends unknown[]>(verify: (...args: A) => Promise<boolean | undefined>, args: A): Probe {
  return { seen: async () => seenOf(await verify(...args)) };
}

/** What a tap carries, compared by value (a date picked again is the same date). */
function argsKey(args: unknown[]): string {
  try {
    return JSON.stringify(args);
  } catch {
    return `#${++uncomparable}`;
  }
}
let uncomparable = 0;
