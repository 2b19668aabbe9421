/*
 * Runs the Progress screen on top of a task detail against the simulated back end and checks both
 * sides: what the user sees, and which fields reach the update operation. Each test goes through
 * `open`, usually `write`, and a tap on Submit, then waits for either the return to TaskDetail or
 * a message. `beforeEach` replaces the simulator and signs in again, so requests, faults and
 * stored activity start afresh, while `afterEach` clears alerts and toasts that would otherwise
 * answer the next test's checks.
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
import Progress from './progress';
import { alertText, openDetail, removeOverlays, sent, slide, toasts, top, topName } from '../../testing/tooltesting';
import { UPDATE_TASK_PATH } from '../../app/operations';

provideScreen('Progress', Progress);

const OP = UPDATE_TASK_PATH;
const TASK = 5003;

let sim: Sim;
let token = '';
const user = userEvent.setup();

/**
 * Looked up anew on each call, so a check made after a submit sees the stored task as it is then.
 */
const task = () => sim.db.tasks.find((t) => t.IncidentJobID === TASK);
const percentShown = () => top().querySelector('.tool-percent')?.textContent;
/**
 * Turns the latest request's name and value pairs into an object, for checks where field order
 * does not matter; with no request it gives an empty object.
 */
const lastFields = () => Object.fromEntries(sent(sim, OP).at(-1)?.fields ?? []);

/**
 * The detail is opened first because a successful report closes the screen, and the tests
 * recognise that by TaskDetail being on top again. Leaving out `showProgress` passes undefined,
 * which hides the slider.
 */
async function open(IncidentProgress: number, showProgress?: boolean) {
  await openDetail(TASK);
  act(() => void nav.push('Progress', { IncidentJobID: TASK, IncidentProgress, showProgress }));
  await waitFor(() => expect(topName()).toBe('Progress'));
}

async function write(text: string) {
  await user.type(screen.getByRole('textbox', { name: 'Message' }), text);
}

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
afterEach(removeOverlays);

describe('progress update', () => {
  it('sends the message, status 3, the percentage with one decimal and the privacy, in order, then closes', async () => {
    await open(45, true);
    expect(percentShown()).toBe('45.0 %');
    // Ticking the box changes the privacy that is sent from 1 to 3.
    fireEvent.click(screen.getByRole('checkbox'));
    await write('Coil cleaned, refilling');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, OP)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
      ['message', 'Coil cleaned, refilling'],
      ['statusid', '3'],
      ['percenprogress', '45.0'],
      ['privacy', '3'],
    ]);
    expect(prefs.getFlag('ForchReload')).toBe(true);
    expect(task()?.IncidentProgress).toBe(45);
    // The newest entry stands first in the stored activity, so index 0 is the one just written.
    const latest = sim.db.taskDetails.get(TASK)?.Activity[0];
    expect([latest?.Subject, latest?.Message, latest?.privacy]).toEqual(['Progress', 'Coil cleaned, refilling', 3]);
  });

  // Without the slider the percentage the screen was opened with is still sent: 45 goes out as
  // "45.0" although nothing is displayed. Only `true` shows the slider, so undefined and false
  // behave alike.
  it.each([
    { case: 'slider moved to 70, kept internal', showProgress: true, slideTo: 70, tick: false, shown: '70.0 %', percent: '70.0', privacy: '1' },
    { case: 'slider moved to 100, to the requester', showProgress: true, slideTo: 100, tick: true, shown: '100.0 %', percent: '100.0', privacy: '3' },
    { case: 'no slider (quick panel, link detail)', showProgress: undefined, slideTo: undefined, tick: false, shown: undefined, percent: '45.0', privacy: '1' },
    { case: 'no slider when the detail says false', showProgress: false, slideTo: undefined, tick: false, shown: undefined, percent: '45.0', privacy: '1' },
  ])('$case', async ({ showProgress, slideTo, tick, shown, percent, privacy }) => {
    await open(45, showProgress);
    if (slideTo !== undefined) slide(slideTo);
    expect(percentShown()).toBe(shown);
    if (tick) fireEvent.click(screen.getByRole('checkbox'));
    await write('abc');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(sent(sim, OP)).toHaveLength(1));
    expect([lastFields().percenprogress, lastFields().privacy]).toEqual([percent, privacy]);
  });

  it('an empty message is refused with a toast, nothing is sent, the reload flags go up all the same', async () => {
    await open(45, true);
    // Lowered first, so the final check can be met only by flags raised during this tap. The
    // filter there collects the flags that are not true, which makes a failure name them.
    for (const f of RELOAD_FLAGS) prefs.set(f, false);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, OP)).toHaveLength(0);
    expect(topName()).toBe('Progress');
    expect(RELOAD_FLAGS.filter((f) => prefs.get(f) !== true)).toEqual([]);
  });

  it('a second tap while the report is out sends nothing', async () => {
    sim.setFault({ op: OP, kind: 'hold' });
    await open(45, true);
    await write('abc');
    fireEvent.click(screen.getByText('Submit'));
    // Waiting for the busy mark makes sure the first report is really out before the second tap is
    // made.
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).not.toBeNull());
    fireEvent.click(screen.getByText('Submit'));
    act(() => void sim.release(OP));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, OP)).toHaveLength(1);
  });

  it('a report applied and then answered with HTTP 500 is found on a re-read: one entry, done as on success', async () => {
    sim.setFault({ op: OP, kind: 'http500', times: 1 });
    // Counted beforehand because the seeded task may already have entries; the report must add
    // exactly one, which also rules out a resend.
    const before = sim.db.taskDetails.get(TASK)?.Activity.length ?? 0;
    await open(45, true);
    await write('abc');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(prefs.getFlag('ForchReload')).toBe(true);
    expect(sent(sim, OP)).toHaveLength(1);
    expect(sim.db.taskDetails.get(TASK)?.Activity).toHaveLength(before + 1);
  });

  it.each([{ kind: 'notjson' as const }, { kind: 'status' as const, status: '0' }, { kind: 'network' as const }])(
    'a failed report ($kind) is shown and the screen stays for another try',
    async (fault) => {
      // With `times: 1` only the first report fails, so the second tap below goes through with the
      // text still in the field.
      sim.setFault({ op: OP, ...fault, times: 1 });
      await open(45, true);
      await write('abc');
      fireEvent.click(screen.getByText('Submit'));
      await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
      expect(topName()).toBe('Progress');
      // Unlike the flags raised on the tap, `ForchReload` is set only once a report has succeeded,
      // so here it has never been written.
      expect(prefs.getFlag('ForchReload')).toBeUndefined();
      removeOverlays();
      fireEvent.click(screen.getByText('Submit'));
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
    },
  );
});
