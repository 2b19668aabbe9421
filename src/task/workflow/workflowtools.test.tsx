import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../../sim/core';
import { FULL_TASK } from '../../../sim/taskdetail';
import { currentStep } from '../../../sim/workflow';
import { infoReply, infoRequest, UPDATE_TASK_PATH, workflowUpdate } from '../../app/operations';
import type { Json } from '../../backend/request';
import { prefs, RELOAD_FLAGS } from '../../state/prefs';
import { resetTranslations } from '../../text/translate';
import { nav, provideScreen } from '../../nav/stack';
import type { ScreenArgs, ScreenName } from '../../nav/routes';
import { setupTestPlatform } from '../../testing/platform';
import { labelledButton } from '../../testing/ionic';
import { signInAs } from '../../testing/session';
import { alertText, openDetail, removeOverlays, sent, settle, slide, toasts, top, topName } from '../../testing/tooltesting';
import { WorkFlowShowFlow } from '../approval/workflowshowflow';
import Cancel from './cancel';
import Defect from './defect';
import RelectResolved from './rejectresolved';
import ReplyInformation from './replyinformation';
import RequestInformation from './requestinformation';
import ResponseRequester from './responserequester';
import WorkFlowUpdate from './workflowupdate';

provideScreen('RelectResolved', RelectResolved);
provideScreen('ResponseRequester', ResponseRequester);
provideScreen('RequestInformation', RequestInformation);
provideScreen('ReplyInformation', ReplyInformation);
provideScreen('WorkFlowUpdate', WorkFlowUpdate);
provideScreen('Cancel', Cancel);
provideScreen('Defect', Defect);

const TASK = FULL_TASK;
let sim: Sim;
let token = '';
const user = userEvent.setup();

const step = () => currentStep(sim.db.taskDetails.get(TASK) as never) as Json;

async function open<S extends ScreenName>(name: S, args: ScreenArgs[S]) {
  await openDetail(TASK);
  act(() => void (nav.push as (s: ScreenName, a: unknown) => Promise<unknown>)(name, args));
  await waitFor(() => expect(topName()).toBe(name));
}

async function write(text: string) {
  await user.type(screen.getByRole('textbox', { name: 'Comment' }), text);
}

function lowerFlags() {
  for (const f of RELOAD_FLAGS) prefs.set(f, false);
}
const flagsUp = () => RELOAD_FLAGS.every((f) => prefs.get(f) === true);
const flagsDown = () => RELOAD_FLAGS.every((f) => prefs.get(f) === false);

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
afterEach(removeOverlays);

describe('the comment screens send their fields in order and close on a confirmed answer', () => {
  const done = () => step();
  it.each([
    {
      case: 'reject with an empty comment sends the prefix alone',
      open: () => open('RelectResolved', { IncidentJobID: TASK }),
      type: '',
      op: UPDATE_TASK_PATH,
      fields: () => [
        ['message', 'Reject Resolved / '],
        ['statusid', '3'],
        ['privacy', '3'],
      ],
      forch: true,
    },
    {
      case: 'reject with a reason',
      open: () => open('RelectResolved', { IncidentJobID: TASK }),
      type: 'Not fixed yet',
      op: UPDATE_TASK_PATH,
      fields: () => [
        ['message', 'Reject Resolved / Not fixed yet'],
        ['statusid', '3'],
        ['privacy', '3'],
      ],
      forch: true,
    },
    {
      case: 'response at 45.5 percent',
      open: () => open('ResponseRequester', { IncidentJobID: TASK, IncidentProgress: 45.5, showProgress: true }),
      type: 'On the way',
      op: UPDATE_TASK_PATH,
      fields: () => [
        ['message', 'On the way'],
        ['statusid', '3'],
        ['percenprogress', '45.5'],
        ['privacy', '3'],
      ],
      forch: true,
    },
    {
      case: 'response moved to 100 percent',
      open: () => open('ResponseRequester', { IncidentJobID: TASK, IncidentProgress: 45, showProgress: true }),
      slideTo: 100,
      type: 'Finished',
      op: UPDATE_TASK_PATH,
      fields: () => [
        ['message', 'Finished'],
        ['statusid', '3'],
        ['percenprogress', '100.0'],
        ['privacy', '3'],
      ],
      forch: true,
    },
    {
      case: 'response without a slider and without a percent sends 0.0',
      open: () => open('ResponseRequester', { IncidentJobID: TASK, IncidentProgress: Number.NaN, showProgress: false }),
      type: 'Soon',
      op: UPDATE_TASK_PATH,
      fields: () => [
        ['message', 'Soon'],
        ['statusid', '3'],
        ['percenprogress', '0.0'],
        ['privacy', '3'],
      ],
      forch: true,
    },
    {
      case: 'information request, on several lines',
      open: () => open('RequestInformation', { IncidentJobID: TASK }),
      type: 'Which room?{enter}Which floor?',
      op: infoRequest.path,
      fields: () => [['message', 'Which room?\nWhich floor?']],
      forch: false,
    },
    {
      case: 'reply without the reset',
      open: () => open('ReplyInformation', { IncidentJobID: TASK }),
      type: 'Room 501',
      op: infoReply.path,
      fields: () => [
        ['message', 'Room 501'],
        ['resetperiod', '0'],
      ],
      forch: false,
    },
    {
      case: 'reply with the reset ticked',
      open: () => open('ReplyInformation', { IncidentJobID: TASK }),
      tick: 1,
      type: 'Room 501',
      op: infoReply.path,
      fields: () => [
        ['message', 'Room 501'],
        ['resetperiod', '1'],
      ],
      forch: false,
    },
    {
      case: 'reply ticked twice',
      open: () => open('ReplyInformation', { IncidentJobID: TASK }),
      tick: 2,
      type: 'Room 501',
      op: infoReply.path,
      fields: () => [
        ['message', 'Room 501'],
        ['resetperiod', '0'],
      ],
      forch: false,
    },
    {
      case: 'workflow Done sends the next step',
      open: () => open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: done(), status: 'Done' }),
      type: 'Repaired',
      op: workflowUpdate.path,
      fields: () => [
        ['WorkflowID', '50141'],
        ['WorkflowStep', 'Inspect'],
        ['WorkflowStatus', 'Done'],
        ['Message', 'Repaired'],
      ],
      forch: false,
    },
    {
      case: 'workflow Return sends the return step',
      open: () => open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: done(), status: 'Return' }),
      type: 'Survey again',
      op: workflowUpdate.path,
      fields: () => [
        ['WorkflowID', '50141'],
        ['WorkflowStep', 'Survey'],
        ['WorkflowStatus', 'Return'],
        ['Message', 'Survey again'],
      ],
      forch: false,
    },
  ])('$case', async (c) => {
    await c.open();
    if (c.slideTo !== undefined) slide(c.slideTo);
    for (let i = 0; i < (c.tick ?? 0); i++) fireEvent.click(screen.getByRole('checkbox'));
    if (c.type !== '') await write(c.type);
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, c.op)[0]?.fields).toEqual([['token', token], ['code', 'DEMO'], ['taskid', String(TASK)], ...c.fields()]);
    expect(prefs.getFlag('ForchReload') === true).toBe(c.forch);
  });
});

describe('the response slider', () => {
  it('shows the task percent between stops and moves in steps of 20', async () => {
    await open('ResponseRequester', { IncidentJobID: TASK, IncidentProgress: 45, showProgress: true });
    expect(top().querySelector('.tool-percent')?.textContent).toBe('45.0 %');
    expect(top().querySelector('ion-range')).toMatchObject({ step: 20, min: 0, max: 100, snaps: true });
    slide(40);
    expect(top().querySelector('.tool-percent')?.textContent).toBe('40.0 %');
  });
});

describe('empty comments', () => {
  it.each([
    { name: 'ResponseRequester' as const, args: { IncidentJobID: TASK, IncidentProgress: 40, showProgress: true }, op: UPDATE_TASK_PATH, flags: true },
    { name: 'RequestInformation' as const, args: { IncidentJobID: TASK }, op: infoRequest.path, flags: false },
    { name: 'ReplyInformation' as const, args: { IncidentJobID: TASK }, op: infoReply.path, flags: false },
    { name: 'WorkFlowUpdate' as const, args: { IncidentJobID: TASK, currentWorkflow: undefined, status: 'Done' }, op: workflowUpdate.path, flags: true },
  ])('$name refuses one with the toast on every tap and sends nothing', async ({ name, args, op, flags }) => {
    await open(name, (name === 'WorkFlowUpdate' ? { ...args, currentWorkflow: step() } : args) as never);
    lowerFlags();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toEqual(['Please fill information']));
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(sent(sim, op)).toHaveLength(0);
    expect(topName()).toBe(name);
    expect(flags ? flagsUp() : flagsDown()).toBe(true);
    await write('now filled');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });
});

describe('the workflow update screen', () => {
  it('is titled with the status word as it is and shows the step it updates', async () => {
    await open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: step(), status: 'Return' });
    expect(top().querySelector('.tool-title')?.textContent).toBe('Return');
    expect(top().querySelector('.tool-flow-line')?.textContent).toBe('Update : ดำเนินการซ่อมตามแผน');
  });

  it.each([{ current: [] as Json }, { current: undefined }])('without a current step ($current) sends nothing and says so', async ({ current }) => {
    await open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: current, status: 'Done' });
    lowerFlags();
    await write('done');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | This task has no workflow step under way, so nothing was sent.'));
    expect(sent(sim, workflowUpdate.path)).toHaveLength(0);
    expect(topName()).toBe('WorkFlowUpdate');
    expect(flagsUp()).toBe(true);
  });

  it('a step that got no answer is shown, the comment kept for another try', async () => {
    sim.setFault({ op: workflowUpdate.path, kind: 'network', times: 1 });
    await open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: step(), status: 'Done' });
    await write('Repaired');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(topName()).toBe('WorkFlowUpdate');
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveProperty('value', 'Repaired');
    removeOverlays();
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, workflowUpdate.path)).toHaveLength(2);
  });

  it('a step applied but not answered is found on a re-read and counts as done, not sent twice', async () => {
    sim.setFault({ op: workflowUpdate.path, kind: 'applydrop', times: 1 });
    await open('WorkFlowUpdate', { IncidentJobID: TASK, currentWorkflow: step(), status: 'Done' });
    await write('Repaired');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
    expect(sent(sim, workflowUpdate.path)).toHaveLength(1);
    expect(step()).toMatchObject({ WorkflowStep: 'Inspect', WorkflowStatus: 'Progress' });
  });
});

describe('a rejection the back end refuses', () => {
  it('shows the alert, sets no ForchReload, and keeps the comment', async () => {
    sim.setFault({ op: UPDATE_TASK_PATH, kind: 'status', status: '0', times: 1 });
    await open('RelectResolved', { IncidentJobID: TASK });
    await write('Still leaking');
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | The update was not saved. Please try again.'));
    expect(prefs.getFlag('ForchReload')).toBeUndefined();
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveProperty('value', 'Still leaking');
  });
});

describe('the cancel and defect screens', () => {
  it('cancel sends nothing from Submit and says why; its Cancel closes it', async () => {
    await open('Cancel', undefined);
    expect(top().querySelector('.tool-title')?.textContent).toBe('Cancel');
    const before = sim.log().length;
    fireEvent.click(screen.getByText('Submit'));
    await waitFor(() => expect(alertText()).toBe('Alert | This screen does not know which task to cancel, so nothing was sent.'));
    expect(sim.log()).toHaveLength(before);
    removeOverlays();
    const buttons = [...top().querySelectorAll('ion-button')].filter((b) => b.textContent === 'Cancel');
    fireEvent.click(buttons[0] as HTMLElement);
    await waitFor(() => expect(topName()).toBe('TaskDetail'));
  });

  it('defect shows the same sample card twice, and its photo buttons say that nothing is recorded', async () => {
    await open('Defect', undefined);
    const cards = top().querySelectorAll('[data-part="defect"]');
    expect(cards).toHaveLength(2);
    expect(cards[0]?.textContent).toBe(cards[1]?.textContent);
    expect(cards[0]?.textContent).toContain('Issue Date : 23-12-2019');
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toContain('images/samples/site-photo.jpg');
    for (const label of ['Gallery', 'Camera', 'Fixed photo']) {
      removeOverlays();
      fireEvent.click(labelledButton(top(), label) as HTMLElement);
      await waitFor(() => expect(alertText()).toBe('Alert | Defects are not recorded yet; this list is a sample.'));
    }
  });
});

describe('the workflow block', () => {
  const steps: Json = [
    { WorkflowID: 1, WorkflowStep: 1, WorkflowAssignedName: 'A', WorkflowDescription: 'a', WorkflowStatus: 'Done' },
    { WorkflowID: 2, WorkflowStep: 'Two', WorkflowAssignedName: 'B', WorkflowDescription: 'b', WorkflowStatus: 'Progress' },
    { WorkflowID: 3, WorkflowStep: 3, WorkflowAssignedName: 'C', WorkflowDescription: 'c', WorkflowStatus: 'Open' },
  ];
  const hint = 'Click show all buntton for Done / Return your processs.';

  it.each([
    { case: 'the current step asks for the buttons', current: { showButtonDone: true } as Json, hint: true },
    { case: 'an empty list', current: [] as Json, hint: false },
    { case: 'showButtonDone false', current: { showButtonDone: false } as Json, hint: false },
    { case: 'no value', current: undefined, hint: false },
  ])('draws a green check, a blue play and a grey pause; hint: $case', async ({ current, hint: shown }) => {
    render(<WorkFlowShowFlow steps={steps} current={current} />);
    await settle();
    const rows = [...document.querySelectorAll('[data-step]')];
    expect(rows.map((r) => r.querySelector('.flow-step-number')?.textContent)).toEqual(['1', 'Two', '3']);
    expect(rows.map((r) => (r.querySelector('ion-icon') as HTMLElement).style.color)).toEqual(['rgb(76, 175, 80)', 'rgb(68, 138, 255)', 'rgb(158, 158, 158)']);
    expect(document.body.textContent?.includes(hint)).toBe(shown);
  });
});
