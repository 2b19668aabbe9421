/*
 * Drives the resolve and close screens against a simulated back end. Each screen test opens a
 * task's detail, pushes the form over it and works the form as a user would. The outcome is then
 * read from the requests the simulator recorded, its task record, the reload flags, and which
 * screen is on top. The simulator and the session token are set up anew before each test, and
 * faults are set before the submit they are meant to hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import { setupTestPlatform } from '../../testing/platform';
import { signInAs } from '../../testing/session';
import Closed from './closed';
import { entriesOf } from './resolveform';
import Resolved from './resolved';
import { alertText, openDetail, removeOverlays, sent, settle, top, topName } from '../../testing/tooltesting';
import { UPDATE_TASK_PATH } from '../../app/operations';

provideScreen('Resolved', Resolved);
provideScreen('Closed', Closed);

/**
 * Both commands go to this one path, so a fault set on it hits a resolve and a close alike, and
 * the sent list holds either.
 */
const OP = UPDATE_TASK_PATH;
// A task in progress, its service lists as the detail hands them over.
const TASK = 5001;
const ISSUES = 'Leak#!Noise';
const SOLUTIONS = 'Refill#!Replace part';

let sim: Sim;
let token = '';
const user = userEvent.setup();

/**
 * Looked up anew at each call, so it shows the record as the last command left it.
 */
const task = () => sim.db.tasks.find((t) => t.IncidentJobID === TASK);
const pickers = () => [...top().querySelectorAll('select')].map((s) => s.getAttribute('aria-label'));
/**
 * Leaves out the hidden option that a picker adds when its choice is not among the entries, so
 * only what a user can pick is compared.
 */
const options = (label: string) =>
  [...(screen.getByRole('combobox', { name: label }) as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.text);
/**
 * The text the closed picker shows, which may be that of the hidden option.
 */
const face = (label: string) => {
  const s = screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
  return s.options[s.selectedIndex]?.text;
};

/**
 * The detail is opened first because a finished or cancelled form closes onto it; the tests wait
 * for "TaskDetail" on top.
 */
async function open(kind: 'Resolved' | 'Closed', lists: { ServicesIssue?: string; ServicesSolutions?: string; ServiceTagName?: string | null } = {}) {
  await openDetail(TASK);
  act(() => void nav.push(kind, { IncidentJobID: TASK, ...lists }));
  await waitFor(() => expect(topName()).toBe(kind));
}

/**
 * Returns right after the click, not after the answer, so callers must wait for the outcome
 * themselves.
 */
async function submit(comment = '') {
  if (comment !== '') await user.type(screen.getByRole('textbox', { name: 'Comment' }), comment);
  fireEvent.click(screen.getByText('Submit'));
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
afterEach(removeOverlays);

describe('resolve and close', () => {
  // A separator at the end yields a last empty entry, and an empty text yields one empty entry
  // rather than none.
  it.each([
    { text: 'Leak#!Noise', entries: ['Leak', 'Noise'] },
    { text: 'Leak#!', entries: ['Leak', ''] },
    { text: 'A#!B#!', entries: ['A', 'B', ''] },
    { text: '', entries: [''] },
  ])('the list text "$text" offers $entries', ({ text, entries }) => {
    expect(entriesOf(text)).toEqual(entries);
  });

  it('resolves: fields in order, flags raised, the task resolved, the screen closed', async () => {
    await open('Resolved', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS, ServiceTagName: 'Aircon' });
    expect(top().querySelector('.tool-title')?.textContent).toBe('Resolved');
    expect(pickers()).toEqual(['Issue', 'Solutions to']);
    // "Aircon" is the service tag and not in the issue list, so the picker shows it through its
    // hidden option.
    expect(face('Issue')).toBe('Aircon');
    expect(options('Issue')).toEqual(['Leak', 'Noise']);
    // Option values are positions in the list: "1" in "Leak#!Noise" is "Noise".
    fireEvent.change(screen.getByRole('combobox', { name: 'Issue' }), { target: { value: '1' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Solutions to' }), { target: { value: '1' } });
    expect(face('Issue')).toBe('Noise');
    // Lowered first, so that finding them raised later proves the submit did it.
    for (const f of RELOAD_FLAGS) prefs.set(f, false);
    await submit('Replaced the drain fitting');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // Compared as pairs rather than as an object, so the order of the fields is checked too.
    expect(sent(sim, OP).map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['taskid', String(TASK)],
        ['message', 'Replaced the drain fitting'],
        ['statusid', '5'],
        ['issue', 'Noise'],
        ['solution', 'Replace part'],
        ['privacy', '3'],
      ],
    ]);
    expect(RELOAD_FLAGS.filter((f) => prefs.get(f) !== true)).toEqual([]);
    expect(prefs.getFlag('ForchReload')).toBe(true);
    expect(task()?.IncidentStatus).toBe('Resolved');
  });

  it('closes: its own field order, no privacy, "Loading.." while the answer is out, one request however often tapped', async () => {
    // Holds the answer back until the release below, which keeps the form busy for the taps in
    // between.
    sim.setFault({ op: OP, kind: 'hold' });
    await open('Closed', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS, ServiceTagName: null });
    await submit();
    await waitFor(() => expect(screen.getByText('Loading..')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Loading..'));
    fireEvent.click(screen.getByText('Loading..'));
    // The close form shows its busy state on the button label alone; only the resolve form asks
    // for the overlay.
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
    await settle();
    act(() => void sim.release(OP));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // One inner list also means one request. With no comment typed the message goes out as "-",
    // and with a null tag and nothing chosen the issue is empty.
    expect(sent(sim, OP).map((e) => e.fields)).toEqual([
      [
        ['token', token],
        ['code', 'DEMO'],
        ['taskid', String(TASK)],
        ['message', '-'],
        ['issue', ''],
        ['solution', ''],
        ['statusid', '6'],
      ],
    ]);
    expect(task()?.IncidentStatus).toBe('Closed');
  });

  it('resolve keeps a second tap from sending: the veil covers the form while the answer is out', async () => {
    sim.setFault({ op: OP, kind: 'hold' });
    await open('Resolved', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS });
    await submit('x');
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).not.toBeNull());
    // fireEvent reaches the button even when something covers it, so the single request below does
    // not rest on the veil's position alone.
    fireEvent.click(screen.getByText('Submit'));
    act(() => void sim.release(OP));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, OP)).toHaveLength(1);
  });

  // Closing shows the pickers whatever the lists hold; resolving shows them only with a non-empty
  // solution list. Without pickers the issue is still sent, taken from the service tag.
  it.each([
    { case: 'resolve, no solution list', kind: 'Resolved' as const, lists: { ServicesIssue: ISSUES, ServiceTagName: 'Aircon' }, shown: [], issue: 'Aircon' },
    { case: 'resolve, only the identifier', kind: 'Resolved' as const, lists: {}, shown: [], issue: '' },
    {
      case: 'resolve, empty issue list',
      kind: 'Resolved' as const,
      lists: { ServicesSolutions: SOLUTIONS, ServiceTagName: 'Aircon' },
      shown: ['Issue', 'Solutions to'],
      issue: 'Aircon',
    },
    { case: 'close, only the identifier', kind: 'Closed' as const, lists: {}, shown: ['Issue', 'Solutions to'], issue: '' },
  ])('$case: pickers $shown, issue "$issue"', async ({ kind, lists, shown, issue }) => {
    await open(kind, lists);
    expect(pickers()).toEqual(shown);
    if (shown.length > 0) {
      expect(options('Issue')).toEqual(entriesOf(lists.ServicesIssue ?? ''));
      // Choosing the empty entry brings the service tag back.
      fireEvent.change(screen.getByRole('combobox', { name: 'Issue' }), { target: { value: '0' } });
    }
    await submit();
    await waitFor(() => expect(sent(sim, OP)).toHaveLength(1));
    // Order does not matter here, only the three values, so the pairs become an object.
    const fields = Object.fromEntries(sent(sim, OP)[0]?.fields ?? []);
    expect([fields.issue, fields.solution, fields.message]).toEqual([issue, '', '-']);
  });

  // The error answer hides a change that was made. The check after the send finds the task already
  // resolved, so the screen closes with no second request.
  it('a resolve applied and then answered with HTTP 500 is found on a re-read and done as on success', async () => {
    sim.setFault({ op: OP, kind: 'http500', times: 1 });
    await open('Resolved', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS });
    await submit('first try');
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, OP)).toHaveLength(1);
    expect(task()?.IncidentStatus).toBe('Resolved');
  });

  // A spoilt `Status` comes after the back end has made the change; the other two never reach it.
  // The screen says so and stays (without an answer it looks first whether the change was made).
  it.each([
    { kind: 'status' as const, status: '0', applied: true },
    { kind: 'notjson' as const, applied: false },
    { kind: 'network' as const, applied: false },
  ])('a failed command ($kind) is shown as such, the screen stays, and Submit sends again', async ({ applied, ...fault }) => {
    // The fault strikes once, so the second Submit gets an ordinary answer. The expected result is
    // split off first and does not reach the simulator.
    sim.setFault({ op: OP, ...fault, times: 1 });
    await open('Resolved', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS });
    await submit('first try');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('Resolved');
    // The second Submit must wait until the form is no longer busy, or it could be ignored.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    // Undefined rather than false: the failed command has not written the flag at all.
    expect(prefs.getFlag('ForchReload')).toBeUndefined();
    expect(task()?.IncidentStatus).toBe(applied ? 'Resolved' : 'Progress');
    // Clears the first alert; otherwise the wait for the second one, in the applied case, would be
    // met by the old text.
    removeOverlays();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(sent(sim, OP)).toHaveLength(2));
    // A second resolve of a resolved task is refused by the back end, and shown the same way.
    if (applied) await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    else await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(task()?.IncidentStatus).toBe('Resolved');
  });

  it('Cancel closes without a request or a store write', async () => {
    await open('Closed', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS });
    // With every flag set to false beforehand, one raised by Cancel would show up in the last
    // check.
    for (const f of RELOAD_FLAGS) prefs.set(f, false);
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, OP)).toHaveLength(0);
    expect(RELOAD_FLAGS.filter((f) => prefs.get(f) !== false)).toEqual([]);
  });

  it('a refusal by the back end leaves the task as it was: resolving a closed task', async () => {
    // Edits the simulator's own record before the screen opens, so the back end has a closed task
    // to refuse.
    const t = task();
    if (t) t.IncidentStatus = 'Closed';
    await open('Resolved', { ServicesIssue: ISSUES, ServicesSolutions: SOLUTIONS });
    await submit('again');
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(task()?.IncidentStatus).toBe('Closed');
  });
});
