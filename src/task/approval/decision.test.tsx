/*
 * Drives both decision screens against a simulated back end, from the buttons offered for a status
 * to the request sent and the record it leaves. A test picks a step from the simulator's own data,
 * opens the task's detail, pushes the decision screen over it and then taps or types in the
 * topmost page. Simulator and token are set anew before each test, and overlays are removed after
 * it. The outcome is read in three places: the screen now on top, the requests the simulator
 * logged, and the step object still held from its data.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { approvalDecision, quotationDecision } from '../../app/operations';
import { approveStep } from '../../backend/ops/taskparts';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import type { Json, JsonObject } from '../../backend/request';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, tapAlert, top, topName } from '../../testing/tooltesting';
import ApproveDetail from './approvedetail';
import ApproveQuotation from './approvequotation';

provideScreen('ApproveDetail', ApproveDetail);
provideScreen('ApproveQuotation', ApproveQuotation);

let sim: Sim;
let token = '';

/** The technician's own open step of the seed, in the approval flow or in the quotation's. */
function ownStep(list: 'Approve' | 'ApproveQuotation'): { step: JsonObject; quotation: Json } {
  // The step is handed out by reference, not copied, so a test that keeps it can later read what
  // the simulator stored in it.
  for (const detail of sim.db.taskDetails.values()) {
    const step = (detail[list] as JsonObject[]).find(
      (s) => s.YouApproveThis === true && s.ApproveUserName === 'Somchai Kittisak' && s.InAppStatus !== 'Approved',
    );
    // A quotation step counts only where `Quotation` is not an array, because the expected budget
    // and ids are read from it as an object.
    if (step && (list === 'Approve' || !Array.isArray(detail.Quotation))) return { step, quotation: detail.Quotation as unknown as Json };
  }
  throw new Error(`no open step in ${list}`);
}

/**
 * The overrides go into a copy, so they change what the page is given and leave the simulator's
 * record alone. The detail is opened first so that a closing decision page lands on "TaskDetail",
 * which the tests wait for.
 */
async function openDecision(kind: 'step' | 'quotation', over: JsonObject = {}) {
  const own = ownStep(kind === 'step' ? 'Approve' : 'ApproveQuotation');
  const step = approveStep({ ...own.step, ...over });
  await openDetail(Number(own.step.IncidentJobID));
  act(() => void (kind === 'step' ? nav.push('ApproveDetail', { step }) : nav.push('ApproveQuotation', { step, quotation: own.quotation })));
  await waitFor(() => expect(topName()).toBe(kind === 'step' ? 'ApproveDetail' : 'ApproveQuotation'));
  return own;
}

const buttons = () => [...top().querySelectorAll('.tl-button-label')].map((b) => b.textContent);
const tap = (label: string) => fireEvent.click([...top().querySelectorAll<HTMLElement>('.tl-button')].find((b) => b.textContent === label) as HTMLElement);
/**
 * Null on a decided step, where the page draws the message as plain text instead of a textarea.
 */
const field = () => top().querySelector('textarea') as HTMLTextAreaElement | null;
const type = (text: string) => fireEvent.change(field() as HTMLTextAreaElement, { target: { value: text } });

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
afterEach(removeOverlays);

describe('what a decision page offers', () => {
  it.each([
    ['step', 'Approved', [], '-'],
    ['step', 'Reject', [], 'งบไม่พอ'],
    ['step', null, ['Approve', 'Reject', 'Close'], undefined],
    // every other status is open, those the blocks never open the page for included
    ['step', 'Pending', ['Approve', 'Reject', 'Close'], undefined],
    ['step', 'Waiting', ['Approve', 'Reject', 'Close'], undefined],
    ['step', 'approved', ['Approve', 'Reject', 'Close'], undefined],
    ['step', '', ['Approve', 'Reject', 'Close'], undefined],
    ['quotation', 'Approved', [], '-'],
    ['quotation', 'Reject', [], '-'],
    ['quotation', 'Return', ['Approve', 'Return', 'Reject', 'Close'], undefined],
    ['quotation', 'Pending', ['Approve', 'Return', 'Reject', 'Close'], undefined],
    ['quotation', null, ['Approve', 'Return', 'Reject', 'Close'], undefined],
  ] as const)('%s %s: buttons %j, recorded message %s', async (kind, status, labels, message) => {
    // In the table "-" stands for a recorded null, which the page draws as a dash, and undefined
    // marks an open step, where the textarea is expected instead of a recorded message.
    await openDecision(kind, { InAppStatus: status, InAppStatusMessage: message === '-' ? null : (message ?? null) });
    expect(buttons()).toEqual(labels);
    if (message === undefined) expect(field()).not.toBeNull();
    else {
      expect(field()).toBeNull();
      expect(top().querySelector('[data-part="message"]')?.textContent).toBe(message);
    }
  });
});

describe('a decision', () => {
  // Run just before the tap, so that finding every flag true afterwards shows the decision raised
  // them, not the opening of the screens.
  const lower = () => RELOAD_FLAGS.forEach((f) => prefs.set(f, false));

  // The untouched message differs by kind: a task step starts empty and sends "", a quotation step
  // starts with "-" and sends that. Clearing the quotation's field sends "", with no dash put
  // back.
  it.each([
    ['step', 'Approve', undefined, 'Approved', ''],
    ['step', 'Reject', 'ไม่อนุมัติ', 'Reject', 'ไม่อนุมัติ'],
    ['quotation', 'Approve', undefined, 'Approved', '-'],
    ['quotation', 'Return', '', 'Return', ''],
  ] as const)('%s "%s" typed %j sends %s with the message %j, flags first, and closes', async (kind, label, typed, decision, message) => {
    const own = await openDecision(kind);
    if (typed !== undefined) {
      // Two edits in a row show that the last text is what goes out.
      type('x');
      type(typed);
    }
    lower();
    tap(label);
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(RELOAD_FLAGS.every((f) => prefs.get(f) === true)).toBe(true);
    const q = own.quotation as JsonObject;
    // Fields are compared as ordered pairs, so the quotation's three extra values must follow the
    // five shared ones in the order the operation lists them.
    const expected =
      kind === 'step'
        ? { op: approvalDecision.path, tail: [] }
        : {
            op: quotationDecision.path,
            tail: [
              ['Budget', String(q.QuotationValue)],
              ['IncidentJobID', String(q.IncidentJobID)],
              ['QuotationID', String(q.QuotationID)],
            ],
          };
    expect(sent(sim, expected.op).map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['InAppIncidentID', String(own.step.InAppIncidentID)],
        ['InAppStatus', decision],
        ['InAppStatusMessage', message],
        ...expected.tail,
      ],
    ]);
    // This is the simulator's own record, so it shows that the decision was stored and not merely
    // sent.
    expect(own.step.InAppStatus).toBe(decision);
  });

  // Both answers fail the same test: only the number 1 in `Status` counts, so the text "1" is
  // refused just like 0.
  it.each([
    ['a text "1"', { kind: 'status', status: '1' }],
    ['a refusal', { kind: 'status', status: 0 }],
  ] as const)('answered with %s shows "Alert", keeps the page and the message, and sends once per tap', async (_, fault) => {
    await openDecision('step');
    sim.setFault({ op: approvalDecision.path, ...fault });
    type('ตรวจแล้ว');
    tap('Approve');
    // The second tap comes while the first request is still out and must not produce another one.
    tap('Approve');
    await waitFor(() => expect(alertText()).toMatch(/^Alert \| /));
    expect(sent(sim, approvalDecision.path)).toHaveLength(1);
    expect(topName()).toBe('ApproveDetail');
    expect(field()?.value).toBe('ตรวจแล้ว');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    await tapAlert('Close');
  });

  it('whose answer is lost is looked up in the task before anything is said', async () => {
    const own = await openDecision('step');
    // The decision is stored but its answer never arrives. The probe finds the step "Approved"
    // where it was not before, so the page closes without an alert and without a second request.
    sim.setFault({ op: approvalDecision.path, kind: 'applydrop', times: 1 });
    tap('Approve');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(own.step.InAppStatus).toBe('Approved');
    expect(sent(sim, approvalDecision.path)).toHaveLength(1);
  });

  it('"Close" sends nothing', async () => {
    await openDecision('quotation');
    tap('Close');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, quotationDecision.path)).toHaveLength(0);
  });
});
