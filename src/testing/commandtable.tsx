import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind, Sim } from '../../sim/core';
import type { Op } from '../backend/define';
import type { ScreenArgs, ScreenName } from '../nav/routes';
import { nav, preloadScreen } from '../nav/stack';
import { installFacilities } from '../platform';
import { resetTranslations } from '../text/translate';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../ui/submit';
import * as catalogue from '../app/operations';
import { simHttp, setupTestPlatform } from './platform';
import { signInAs } from './session';
import { alertText, openDetail, removeOverlays, sent, settle, tapAlert, toasts, top, topName } from './tooltesting';

// One table over the commands of the operation catalogue: each command opened on the screen that
// sends it, against the simulated back end with its answer faulted, then one Submit and, while the
// form is still there, one retry. What the user is told, what the form still holds, how often the
// command went out and the records it left at the back end.

/** The faults every command meets. */
const FAULTS = [
  { fault: 'no answer', kind: 'network', applied: false },
  { fault: 'HTTP 500 after applying', kind: 'http500', applied: true },
  { fault: 'HTTP 500 without applying', kind: 'reject500', applied: false },
  { fault: 'not JSON', kind: 'notjson', applied: false },
  { fault: 'a refusal', kind: 'refuse', applied: false },
  { fault: 'the answer lost after applying', kind: 'applydrop', applied: true },
  { fault: 'the answer lost after applying and the re-read failing', kind: 'applydrop', applied: true, readFails: true },
] as const satisfies readonly { fault: string; kind: FaultKind; applied: boolean; readFails?: boolean }[];

export type FaultName = (typeof FAULTS)[number]['fault'];

/**
 * What one Submit shows ('done': confirmed as if answered; otherwise the alert, as "title | message",
 * or the toast, with the entry kept), and the records and sends after it and the retry it needs.
 */
export interface Outcome {
  said: 'done' | string;
  records: number;
  sends: number;
}

/** A command no read can show: why, and the records a second send of an applied one leaves (a value set twice is still one). */
interface NoRead {
  none: string;
  twice: 1 | 2;
}

export interface CommandRow {
  /** The command, as the catalogue declares it; its path is the one faulted. */
  op: Op;
  /** The screen that sends it; for a command no Submit sends, how it goes and why it is driven so. */
  screen: string;
  /** What is read again when the answer cannot tell, or why nothing can be. */
  read: string | NoRead;
  /** Opens the screen with the entry made, signed in as the demo technician unless it signs in itself. */
  open: (sim: Sim) => Promise<void>;
  /** The tap that sends the command. */
  submit: () => unknown;
  /** The command's records at the back end (a value held counts as one). */
  count: (sim: Sim) => number | Promise<number>;
  /** What the user typed or picked, as the screen holds it after a failure, and what it must be. */
  entry?: () => string | null | undefined;
  typed?: string;
  /** The command confirmed to the user (default: its screen closed onto the one below). */
  done?: () => void;
  /** The alert of a definite failure (default: "not saved"), and of an answered refusal where the screen has its own. */
  failed?: string;
  refused?: string;
  /**
   * Each tap sends a new file (a photo taken anew), so the retry is a command of its own: after the
   * re-read failed, the earlier file found meanwhile stays and the new one is recorded too.
   */
  fresh?: true;
  /**
   * The change as the screen shows it once it has read its list again after a failure: where it
   * shows, the user has no cause to retry.
   */
  shows?: () => boolean;
  /** What the user does to have the screen back after its own read failed too (its retry line, showing it again). */
  recover?: () => Promise<void>;
  /** Where a command is not sent by a Submit, what each fault gives in place of a Submit's outcome. */
  outcomes?: Partial<Record<FaultName, Outcome>>;
}

const BELOW = 'TaskDetail';
const NOT_SAVED = `Alert | ${COMMAND_FAILED}`;
/** The screen says nothing and stays as it was; the user's next tap is the retry. */
export const SILENT = 'nothing said';
export const NOT_KNOWN = `Alert | ${OUTCOME_UNKNOWN}`;

/** The catalogue's name of an operation (several share one path). */
export function opName(op: Op): string {
  return Object.entries(catalogue).find(([, v]) => v === op)?.[0] ?? op.path;
}

const noRead = (row: CommandRow): row is CommandRow & { read: NoRead } => typeof row.read !== 'string';

/** What a Submit of the row meets under a fault. */
function expected(row: CommandRow, f: (typeof FAULTS)[number]): Outcome {
  const own = row.outcomes?.[f.fault];
  if (own) return own;
  const failed = row.failed ?? NOT_SAVED;
  if (f.kind === 'refuse') return { said: row.refused ?? failed, records: 1, sends: 2 };
  if (noRead(row)) return { said: NOT_KNOWN, records: f.applied ? row.read.twice : 1, sends: 2 };
  if ('readFails' in f) return { said: NOT_KNOWN, records: row.fresh ? 2 : 1, sends: row.fresh ? 2 : 1 };
  return f.applied ? { said: 'done', records: 1, sends: 1 } : { said: failed, records: 1, sends: 2 };
}

/** A command sent without waiting for its answer, the screen going on at once: the user is told nothing, and what the back end applied is all there is. */
export function unawaited(): Partial<Record<FaultName, Outcome>> {
  return Object.fromEntries(FAULTS.map((f) => [f.fault, { said: 'done', records: f.applied ? 1 : 0, sends: 1 }]));
}

/** The faults a row meets: a command no read can show has no re-read to fail. */
function faultsOf(row: CommandRow) {
  return FAULTS.filter((f) => !('readFails' in f) || !noRead(row) || row.outcomes?.[f.fault]);
}

/** Opens a screen over the stand-in task detail of a task (the demo technician's task 5015 unless given). */
export async function openOver<S extends ScreenName>(name: S, args: ScreenArgs[S], below = 5015): Promise<void> {
  await preloadScreen(name);
  await openDetail(below);
  act(() => void (nav.push as (s: ScreenName, a: unknown) => Promise<unknown>)(name, args));
  await waitFor(() => expect(topName()).toBe(name));
}

/** The field of the top screen that `selector` finds. */
export const field = (selector = 'textarea') => top().querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector);

/** Types a whole text into a field of the top screen. */
export function typeInto(selector: string, value: string): void {
  const el = field(selector);
  if (!el) throw new Error(`no field ${selector}`);
  fireEvent.change(el, { target: { value } });
}

/** Taps the element of the top screen whose text is `text` (the innermost of the `selector` it matches). */
export function tapText(text: string, selector = 'ion-button, ion-card, button, .tl-button'): void {
  const hit = [...top().querySelectorAll<HTMLElement>(selector)].reverse().find((b) => b.textContent?.trim() === text);
  if (!hit) throw new Error(`nothing reads ${text}`);
  fireEvent.click(hit);
}

/** A long press as the platform reports it: a press held, then the context-menu event. */
export function longPress(el: Element): void {
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.contextMenu(el);
}

/** The default confirmation: the command's screen gave way to the one below. */
const closed = () => expect(topName()).toBe(BELOW);

/**
 * Runs the table: per row and fault, the open screen, the fault on the command's path (for the
 * re-read failing: every request after the command's own, until the user has been told), one
 * Submit, and where the form stays, one retry with the faults gone.
 */
export function commandTable(rows: readonly CommandRow[]): void {
  let sim: Sim;
  /** Set while the re-read must fail: the command's path, once it has gone out. */
  let failAfter: string | undefined;

  beforeEach(async () => {
    ({ sim } = await setupTestPlatform());
    const http = simHttp(sim);
    installFacilities({
      http: {
        async post(url, form) {
          const before = sim.log().length;
          const reply = await http.post(url, form);
          const arrived = sim.log().slice(before);
          if (failAfter !== undefined && arrived.some((e) => e.op === failAfter)) sim.setFault({ op: '*', kind: 'network' });
          return reply;
        },
      },
    });
    failAfter = undefined;
    signInAs(sim, 'demo.tech');
    resetTranslations();
    removeOverlays();
  });
  afterEach(removeOverlays);

  describe.each(rows.map((row) => ({ ...row, name: opName(row.op) })))('$name ($screen)', (row) => {
    for (const f of faultsOf(row)) {
      it(f.fault, async () => {
        await row.open(sim);
        const before = await row.count(sim);
        const want = expected(row, f);
        sim.setFault({ op: row.op.path, kind: f.kind, times: 1 });
        if ('readFails' in f) failAfter = row.op.path;
        await row.submit();
        const failures = [NOT_SAVED, NOT_KNOWN, row.failed ?? NOT_SAVED, row.refused ?? NOT_SAVED];
        if (want.said === 'done') {
          await waitFor(row.done ?? closed);
          expect(failures).not.toContain(alertText());
        } else if (want.said === SILENT) {
          await waitFor(() => expect(sent(sim, row.op.path).length).toBeGreaterThan(0));
          await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
          await settle();
          expect(alertText()).toBeUndefined();
        } else {
          // an alert, or a toast where the screen says it so
          await waitFor(() => expect(toasts().includes(want.said) ? want.said : alertText()).toBe(want.said));
        }
        if (want.said !== 'done') {
          failAfter = undefined;
          sim.clearFaults();
          // the user closes the alert; a question still open beneath it is left as the user leaves it
          if (alertText() !== undefined) await tapAlert('Close');
          removeOverlays();
          await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
          await row.recover?.();
          if (row.entry) expect(row.entry()).toBe(row.typed);
          // a list that shows the change made after all leaves the user no cause to retry
          if (row.shows) await settle();
          if (!row.shows?.()) {
            await row.submit();
            await waitFor(row.done ?? closed).catch((e: unknown) => {
              const ops = sim.log().map((l) => l.op);
              throw new Error(`the retry was not confirmed (alert: ${alertText()}; sent: ${ops.join(' ')})`, { cause: e });
            });
            expect(failures).not.toContain(alertText());
          }
        }
        // a command sent without waiting for its answer may still be on its way
        await waitFor(() => expect(sent(sim, row.op.path)).toHaveLength(want.sends));
        expect((await row.count(sim)) - before).toBe(want.records);
      });
    }
  });
}
