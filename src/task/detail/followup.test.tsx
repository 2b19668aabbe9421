/*
 * Runs the follow-up and comment screens against the simulated back end and checks both sides:
 * what the user sees and what the sim logged and stored. A test signs in, opens a task's detail,
 * pushes the screen over it, submits, and takes the return of `TaskDetail` to the top as the sign
 * of success. Faults set on the sim before the submit produce refused, lost and unanswered sends.
 * The shared `sim` and `token` are replaced before each test, so the helpers read them at call
 * time.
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
import CommentActivity from './commentactivity';
import Followup from './followup';
import { alertText, openDetail, removeOverlays, sent, settle, toasts, top, topName } from '../../testing/tooltesting';
import { activityComment, UPDATE_TASK_PATH } from '../../app/operations';

// Puts the real screens behind the names that the `nav.push` calls below use.
provideScreen('Followup', Followup);
provideScreen('CommentActivity', CommentActivity);

const UPDATE = UPDATE_TASK_PATH;
const COMMENT = activityComment.path;
// The task whose detail carries every kind of activity, and its newest entry.
const TASK = 5014;
const ENTRY = 501409;

let sim: Sim;
let token = '';
const user = userEvent.setup();

/**
 * Entries come newest first, so `[0]` is `ENTRY` at the start and the new follow-up once one has
 * been stored.
 */
const activities = () => sim.db.taskDetails.get(TASK)?.Activity ?? [];

/**
 * The detail goes in first because a confirmed submit closes the page, and the tests then wait for
 * `TaskDetail` beneath it.
 */
async function openFollowup() {
  await openDetail(TASK);
  act(() => void nav.push('Followup', { IncidentJobID: TASK }));
  await waitFor(() => expect(topName()).toBe('Followup'));
}

async function openComment(WorkActivityID = String(ENTRY)) {
  await openDetail(TASK);
  act(() => void nav.push('CommentActivity', { WorkActivityID }));
  await waitFor(() => expect(topName()).toBe('CommentActivity'));
}

// The platform comes first because `signInAs` needs its sim. Checks such as `sent(...)[0]` and
// `toHaveLength(1)` rely on the log holding no sends from an earlier test.
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
// An alert or toast left open would otherwise be read by `alertText()` or `toasts()` in the next
// test.
afterEach(removeOverlays);

describe('follow-up', () => {
  it('sends "Followup / " and the text with an empty status, keeps the task\'s status, and closes once confirmed', async () => {
    const status = sim.db.tasks.find((t) => t.IncidentJobID === TASK)?.IncidentStatus;
    await openFollowup();
    await user.type(screen.getByRole('textbox', { name: 'Followup' }), 'abc');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    // The pairs are compared as an array, so the order of the fields counts as well as their
    // values. The empty `statusid` belongs with the check below that the stored status has not
    // moved.
    expect(sent(sim, UPDATE)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', String(TASK)],
      ['message', 'Followup / abc'],
      ['statusid', ''],
      ['privacy', '3'],
    ]);
    expect(sim.db.tasks.find((t) => t.IncidentJobID === TASK)?.IncidentStatus).toBe(status);
    // The prefix is stored as part of the message, which is why the screen's probe looks for
    // "Followup / " plus the text and not for the bare text.
    expect([activities()[0]?.Subject, activities()[0]?.Message]).toEqual(['Followup', 'Followup / abc']);
  });

  it('an empty field: the toast, nothing sent, no flag raised, the page stays', async () => {
    await openFollowup();
    // Flags are lowered first so that one raised by the submit stands out; the filter below then
    // names it in the failure output.
    for (const f of RELOAD_FLAGS) prefs.set(f, false);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toContain('Please fill information'));
    expect(sent(sim, UPDATE)).toHaveLength(0);
    expect(RELOAD_FLAGS.filter((f) => prefs.get(f) !== false)).toEqual([]);
    expect(topName()).toBe('Followup');
  });

  // An outcome the screen cannot know (HTTP 500, no answer) is checked on the task before anything is said.
  it.each([{ kind: 'http500' as const }, { kind: 'applydrop' as const }])(
    'a follow-up applied and then answered with $kind is found on a re-read: one entry, done',
    async (fault) => {
      // With `times: 1` the fault hits the first send alone. In both cases the sim stores the
      // message, but the screen gets no usable confirmation.
      sim.setFault({ op: UPDATE, ...fault, times: 1 });
      // Counted before the send, so `before + 1` at the end rules out both a lost entry and a
      // doubled one.
      const before = activities().length;
      await openFollowup();
      // a message of two lines is found whole on the entry
      await user.type(screen.getByRole('textbox', { name: 'Followup' }), 'Parts ordered{Enter}back on Monday');
      fireEvent.click(screen.getByText('Submit'));
      await waitFor(() => expect(topName()).toBe('TaskDetail'));
      expect(alertText()).toBeUndefined();
      // A single send shows that the probe settled the outcome by reading the task, without
      // posting the text again.
      expect(sent(sim, UPDATE)).toHaveLength(1);
      expect(activities()).toHaveLength(before + 1);
    },
  );

  // Here the message is not stored, so the probe finds nothing and the user is told. The page has
  // to stay open, or the typed text would be gone.
  it.each([{ kind: 'network' as const }])('a lost follow-up ($kind) is shown, and the text is still there to send again', async (fault) => {
    sim.setFault({ op: UPDATE, ...fault, times: 1 });
    await openFollowup();
    await user.type(screen.getByRole('textbox', { name: 'Followup' }), 'abc');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(screen.getByRole('textbox', { name: 'Followup' })).toHaveValue('abc');
    // Clears the alert before the second try, which goes through because the fault was used up by
    // the first.
    removeOverlays();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });
});

describe('comment on an activity', () => {
  it('names its box with a label shown above it', async () => {
    await openComment();
    const label = top().querySelector('label.tool-field-label');
    expect(label?.textContent).toBe('Comment');
    // Both queries must give the same element, which proves that the label is tied to the box and
    // does not merely stand above it.
    expect(screen.getByLabelText('Comment')).toBe(top().querySelector('textarea'));
  });

  it.each([
    { case: 'a comment', text: 'Done by 14:00', sentText: 'Done by 14:00' },
    { case: 'an empty comment', text: '', sentText: '' },
  ])('$case is sent as typed and recorded on the entry', async ({ text, sentText }) => {
    await openComment();
    if (text !== '') await user.type(screen.getByRole('textbox', { name: 'Comment' }), text);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, COMMENT)[0]?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['WorkActivityID', String(ENTRY)],
      ['AcComMessage', sentText],
    ]);
    // Comments run the other way from entries: the newest is last, hence `at(-1)` inside `[0]`.
    // `toMatchObject` lets the stored comment carry further fields.
    expect(activities()[0]?.Comment.at(-1)).toMatchObject({ AcComUser: 'Somchai Kittisak', AcComMessage: sentText });
  });

  it('reads "Loading.." while out, and a second tap sends nothing', async () => {
    // A held request stays unanswered until `sim.release`, which keeps the screen busy for as long
    // as the test needs.
    sim.setFault({ op: COMMENT, kind: 'hold' });
    await openComment();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(screen.getByText('Loading..')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Loading..'));
    // Gives a wrongly sent second request time to reach the log before the first one is let go.
    await settle();
    act(() => void sim.release(COMMENT));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, COMMENT)).toHaveLength(1);
  });

  // Status "0" is a readable answer that says no, while `notjson` cannot be read at all; both must
  // end in the same alert with the page still open.
  it.each([{ kind: 'status' as const, status: '0' }, { kind: 'notjson' as const }])('a refused comment ($kind) is shown, and Submit is back', async (fault) => {
    sim.setFault({ op: COMMENT, ...fault, times: 1 });
    await openComment();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    await waitFor(() => expect(top().textContent).toContain('Submit'));
    expect(topName()).toBe('CommentActivity');
  });

  // No fault is set: the refusal comes from the sim itself, which has no entry with this id.
  it('an entry the back end does not know is refused', async () => {
    await openComment('999999');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
  });
});
