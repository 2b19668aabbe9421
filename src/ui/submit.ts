import { useCallback, useEffect, useRef, useState } from 'react';
import { forceSetReload, prefs } from '../models/prefs';
import { isObject, looseTest, type Answer } from '../models/request';
import { t } from '../models/translate';
import { useNav } from '../nav/stack';
import { log } from '../platform/logger';
import { showAlert, showToast } from './overlays';
import { useAnswerGuard } from './screenrequest';

// One command of a screen: sent once however often Submit is tapped, done only on HTTP 2xx and the
// success test, and otherwise the alert with the screen left open and what the user typed kept.
// When the outcome is unknown (no answer, the time-out, HTTP 5xx) the record the command changes
// is read again before anything is said, and again before a retry is sent, so that a change the
// back end applied without telling is neither reported as lost nor applied twice.

export const COMMAND_FAILED = 'The update was not saved. Please try again.';

/** HTTP 2xx and `Status` 1 (text or number). */
export function commandDone(answer: Answer): boolean {
  return answer.status >= 200 && answer.status < 300 && looseTest(answer.body);
}

/** No answer, the time-out, or a server failure: the back end may or may not have applied it. */
export function outcomeUnknown(answer: Answer): boolean {
  return answer.status === 0 || answer.status >= 500;
}

/** Writes a command's answer to the debug log. */
export function logAnswer(tag: string, answer: Answer): void {
  log.info(tag, answer.status === 0 ? 'no answer' : `data = ${answer.text}`);
}

/** The back end's `Message` of a refusal, when it sent one; the alert shows it above the standard text. */
export function refusalMessage(answer: Answer): string | undefined {
  const message = isObject(answer.body) ? answer.body.Message : undefined;
  return typeof message === 'string' && message.trim() !== '' && !outcomeUnknown(answer) ? message : undefined;
}

export interface SubmitOptions<A extends unknown[] = []> {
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
  /** Re-reads the record the command changes: true when the change is there. */
  verify?: (...args: A) => Promise<boolean>;
  /** What a confirmed command does; the screen closes by default. */
  onDone?: (...args: A) => void;
  /** A refusal the back end explains (HTTP 2xx, JSON, the test not passed): its own alert in place of the standard one. */
  refused?: (answer: Answer) => { title: string; message: string } | undefined;
}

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
  /** The last attempt ended unknown: the next tap first looks whether it was applied after all. */
  const uncertain = useRef(false);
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
      if (uncertain.current && o.verify && (await o.verify(...args))) {
        if (!guard.open()) return false;
        return succeed();
      }
      const answer = await sendNow(...args);
      logAnswer(o.tag, answer);
      if (!guard.open()) return false;
      let done = o.test ? answer.status >= 200 && answer.status < 300 && o.test(answer) : commandDone(answer);
      if (!done && outcomeUnknown(answer) && o.verify) {
        done = await o.verify(...args);
        if (!guard.open()) return false;
      }
      uncertain.current = !done && outcomeUnknown(answer);
      if (done) return succeed();
      running.current = false;
      setBusy(false);
      const own = answer.status >= 200 && answer.status < 300 && answer.body !== undefined ? o.refused?.(answer) : undefined;
      if (own) await showAlert(own.title, own.message);
      else await showAlert('Alert', t(COMMAND_FAILED), 'Close', refusalMessage(answer));
      return false;
    },
    [close, guard],
  );

  return { busy, submit };
}
