import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Fault, type FaultKind, type Sim } from '../../sim/core';
import { galleryOf } from '../../sim/evidence';
import { handlers } from '../../sim/handlers';
import type { SimActivity } from '../../sim/taskdetail';
import {
  approvalDecision,
  changeDateRequest,
  formFileRemoval,
  formInTask,
  quotationDecision,
  taskPhotoRemoval,
  taskPhotos,
  UPDATE_TASK_PATH,
  workflowUpdate,
} from '../app/operations';
import { TASK_DETAIL_PATH } from '../backend/ops/taskdetail';
import { approveStep } from '../backend/ops/taskparts';
import type { Json, JsonObject } from '../backend/request';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen } from '../nav/stack';
import type { ScreenArgs, ScreenName } from '../nav/routes';
import { installFacilities } from '../platform';
import { testPad } from '../platform/pad';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { openDetail, pickDate, removeOverlays, sent, settle, tapAlert, top, topName } from '../testing/tooltesting';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../ui/submit';
import ApproveDetail from './approval/approvedetail';
import ApproveQuotation from './approval/approvequotation';
import Followup from './detail/followup';
import Progress from './detail/progress';
import { AllPhoto } from './evidence/allphoto';
import DigitalSign from './evidence/digitalsign';
import FormTaskScreen from './formdata/formtaskscreen';
import WorkFlowUpdate from './workflow/workflowupdate';
import SendRequestChangeDate from '../create/changedate/sendrequestchangedate';
import FeedbackTask from './workflow/feedbacktask';

// One task's commands against the simulated back end with their answer faulted, each in the case
// where the change can already look made before it is sent (a follow-up with the text of the last
// entry, a step returned earlier, a workflow step that returns to itself, a due-date request while
// an earlier one waits): what the user sees, the records at the back end after one Submit and,
// while the form is still there, one retry, and how often the command went out.

provideScreen('Followup', Followup);
provideScreen('Progress', Progress);
provideScreen('DigitalSign', DigitalSign);
provideScreen('FeedbackTask', FeedbackTask);
provideScreen('FormTask', FormTaskScreen);
provideScreen('WorkFlowUpdate', WorkFlowUpdate);
provideScreen('SendRequestChangeDate', SendRequestChangeDate);
provideScreen('ApproveDetail', ApproveDetail);
provideScreen('ApproveQuotation', ApproveQuotation);
provideScreen('TaskPhotoView', function View() {
  return <div data-photoview />;
});

const ME = 'Somchai Kittisak';
/** The task of every kind of activity and a gallery; the one with a form of every field. */
const TASK = 5014;
const FORM_TASK = 5005;
let sim: Sim;
let token = '';

const activities = (task = TASK): SimActivity[] => sim.db.taskDetails.get(task)?.Activity ?? [];
const entries = (text: string, task = TASK) => activities(task).filter((a) => a.UserName === ME && a.Message.split('\n')[0] === text).length;

/** A newest entry of the user with this text, as if the same words had been sent a while ago. */
function lastEntry(text: string, task = TASK) {
  const newest = activities(task)[0];
  if (newest) activities(task).unshift({ ...newest, WorkActivityID: newest.WorkActivityID + 1000, UserName: ME, Message: text, Comment: [] });
}

async function push<S extends ScreenName>(name: S, args: ScreenArgs[S], task = TASK) {
  await openDetail(task);
  act(() => void (nav.push as (s: ScreenName, a: unknown) => Promise<unknown>)(name, args));
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

const textbox = () => top().querySelector('textarea') as HTMLTextAreaElement;
const typeIn = (text: string) => fireEvent.change(textbox(), { target: { value: text } });
const tapCard = (label: string) => fireEvent.click([...top().querySelectorAll<HTMLElement>('.tl-button')].find((b) => b.textContent === label) as HTMLElement);
const tapText = (label: string) => fireEvent.click(screen.getAllByText(label).at(-1) as HTMLElement);
/** The messages of the alerts up now. */
const said = () => [...document.querySelectorAll('ion-alert')].map((a) => a.querySelector('.alert-message')?.textContent ?? '');
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el);
  fireEvent.contextMenu(el);
  fireEvent.pointerUp(el);
  await settle(450);
};

/** The returned quotation step of the seed, which waits for the technician again. */
function returnedQuotation(): { step: JsonObject; quotation: Json; task: number } {
  for (const [task, detail] of sim.db.taskDetails) {
    const step = (detail.ApproveQuotation as JsonObject[]).find((s) => s.InAppStatus === 'Return' && s.YouApproveThis === true);
    if (step) return { step, quotation: detail.Quotation as unknown as Json, task };
  }
  throw new Error('no returned quotation step');
}

/** A task of the seed whose workflow stands at its first step, which returns to itself. */
function atSurvey(): { task: number; current: Json } {
  for (const [task, detail] of sim.db.taskDetails) {
    const current = detail.currentWorkflow as JsonObject;
    if (current && !Array.isArray(current) && current.WorkflowStep === 'Survey') return { task, current };
  }
  throw new Error('no workflow at its first step');
}

interface Command {
  name: string;
  /** The command's operation, and the one its re-read sends. */
  op: string;
  reread: string;
  /** Reads of the re-read's operation the screen makes from the tap to the send. */
  readsBefore: number;
  open: () => Promise<void>;
  submit: () => Promise<void>;
  /** The records the command made at the back end (a removal made counts as one). */
  count: () => number;
  /** What the user typed, as the form holds it now. */
  entry?: () => string;
  typed?: string;
  /** Waits for the command to be confirmed to the user (default: its screen closed). */
  done?: () => Promise<void>;
}

const closed = () => waitFor(() => expect(topName()).toBe('TaskDetail'));
const PHOTO = TASK * 10 + 700_002;
let formFile = '';

const commands: Command[] = [
  {
    name: 'task photo deletion',
    op: taskPhotoRemoval.path,
    reread: taskPhotos.path,
    readsBefore: 0,
    open: async () => {
      await openDetail(TASK, () => <AllPhoto IncidentJobID={String(TASK)} />);
      await waitFor(() => expect(top().querySelectorAll('.allphoto-tile')).toHaveLength(4));
    },
    submit: async () => {
      await longPress(top().querySelector(`[data-photo="${PHOTO}"]`) as HTMLElement);
      await tapAlert('Confirm');
    },
    count: () => (galleryOf(sim.db, TASK, '').some((p) => (p as JsonObject).WorkActivityID === PHOTO) ? 0 : 1),
    // the question stays over the grid, which shows the photo gone
    done: () => waitFor(() => expect(top().querySelector(`[data-photo="${PHOTO}"]`)).toBeNull()),
  },
  {
    name: 'form photo deletion',
    op: formFileRemoval.path,
    reread: formInTask.path,
    readsBefore: 0,
    open: async () => {
      const field = sim.db.taskDetails.get(FORM_TASK)?.Form.find((f) => f.FieldType === 'Photo' && (f.Value?.length ?? 0) > 0);
      formFile = String(field?.Value?.[0]?.RecFormFieldID);
      await push('FormTask', { code: 'DEMO', token, IncidentJobID: String(FORM_TASK) }, FORM_TASK);
      await waitFor(() => expect(top().querySelector(`[data-attachment="${formFile}"]`)).not.toBeNull());
    },
    submit: async () => {
      fireEvent.click(top().querySelector(`[data-attachment="${formFile}"] .formdata-delete`) as HTMLElement);
      await tapAlert('Yes');
    },
    count: () => (sim.db.taskDetails.get(FORM_TASK)?.Form.some((f) => f.Value?.some((v) => String(v.RecFormFieldID) === formFile)) ? 0 : 1),
    done: () => waitFor(() => expect(top().querySelector(`[data-attachment="${formFile}"]`)).toBeNull()),
  },
  {
    name: 'follow-up with the text of the last entry',
    op: UPDATE_TASK_PATH,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      lastEntry('Followup / Parts ordered');
      await push('Followup', { IncidentJobID: TASK });
      typeIn('Parts ordered');
    },
    submit: async () => void tapText('Submit'),
    count: () => entries('Followup / Parts ordered'),
    entry: () => textbox().value,
    typed: 'Parts ordered',
  },
  {
    name: 'progress update with the text of the last entry',
    op: UPDATE_TASK_PATH,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      lastEntry('Waiting for the pump');
      await push('Progress', { IncidentJobID: TASK, IncidentProgress: 40, showProgress: true });
      typeIn('Waiting for the pump');
    },
    submit: async () => void tapText('Submit'),
    count: () => entries('Waiting for the pump'),
    entry: () => textbox().value,
    typed: 'Waiting for the pump',
  },
  {
    name: 'customer sign-off',
    op: UPDATE_TASK_PATH,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      const task = sim.db.tasks.find((t) => t.IncidentJobID === TASK);
      if (task) task.IncidentStatus = 'Resolved';
      installFacilities({ pad: testPad() });
      await push('DigitalSign', { IncidentJobID: TASK, RequesterUserName: 'Nida Prasert', token, code: 'DEMO' });
      fireEvent.pointerDown(top().querySelector('canvas') as HTMLCanvasElement);
    },
    submit: async () => {
      fireEvent.click([...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Next for Evaluate') as HTMLElement);
      await settle();
    },
    // the status change and the signature's record, each once: a single number for the table
    count: () => entries('Customer sign off') * 10 + activities().filter((a) => a.Message === 'Digital Sign').length,
    done: () => waitFor(() => expect(topName()).toBe('FeedbackTask')),
  },
  {
    name: 'workflow step returned to itself',
    op: workflowUpdate.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      const { task, current } = atSurvey();
      surveyTask = task;
      await push('WorkFlowUpdate', { IncidentJobID: task, currentWorkflow: current, status: 'Return' }, task);
      typeIn('Site not ready');
    },
    submit: async () => void tapText('Submit'),
    count: () => entries('Site not ready', surveyTask),
    entry: () => textbox().value,
    typed: 'Site not ready',
  },
  {
    name: "due-date request while the user's earlier one waits",
    op: changeDateRequest.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      const task = sim.db.tasks.find((t) => t.IncidentJobID === TASK);
      const me = sim.db.users.find((u) => u.fullName === ME);
      if (task && me) task.ChangeDate = { requesterUserID: me.id, approverUserID: task.RequesterUserID, status: 'waiting', date: '2099-04-01 10:00' };
      await push('SendRequestChangeDate', { IncidentJobID: String(TASK) });
      await pickDate('New date', '2099-05-01');
      await pickDate('New time', '2099-05-01T14:05:00');
      typeIn('Parts arrive late');
    },
    submit: async () => void tapCard('Submit'),
    count: () => entries('Parts arrive late'),
    entry: () => textbox().value,
    typed: 'Parts arrive late',
  },
  {
    name: 'quotation decision on a step returned earlier',
    op: quotationDecision.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      const own = returnedQuotation();
      quoted = own.step;
      await push('ApproveQuotation', { step: approveStep(own.step), quotation: own.quotation }, own.task);
      typeIn('Second quote attached');
    },
    submit: async () => void tapCard('Return'),
    count: () => (quoted.InAppStatus === 'Return' && quoted.InAppStatusMessage === 'Second quote attached' ? 1 : 0),
    entry: () => textbox().value,
    typed: 'Second quote attached',
  },
  {
    name: 'approval decision',
    op: approvalDecision.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      for (const [task, detail] of sim.db.taskDetails) {
        const step = (detail.Approve as JsonObject[]).find((s) => s.YouApproveThis === true && s.ApproveUserName === ME && s.InAppStatus === null);
        if (!step) continue;
        quoted = step;
        await push('ApproveDetail', { step: approveStep(step) }, task);
        typeIn('Checked on site');
        return;
      }
      throw new Error('no open approval step');
    },
    submit: async () => void tapCard('Approve'),
    count: () => (quoted.InAppStatus === 'Approved' && quoted.InAppStatusMessage === 'Checked on site' ? 1 : 0),
    entry: () => textbox().value,
    typed: 'Checked on site',
  },
];
let surveyTask = 0;
let quoted: JsonObject = {};

const confirmed = (c: Command) => c.done?.() ?? closed();
/** No alert says the command failed or that its outcome is not known. */
const noFailureSaid = () => expect(said().filter((m) => m === COMMAND_FAILED || m === OUTCOME_UNKNOWN || m.startsWith('Upload fail'))).toEqual([]);

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
  removeOverlays();
});
afterEach(removeOverlays);

/** The records a command leaves: one, or for the sign-off one status change and one signature. */
const once = (c: Command) => (c.name === 'customer sign-off' ? 11 : 1);

interface Case {
  fault: string;
  kind: FaultKind;
  /** What the first Submit shows: done, or an alert with the form kept. */
  first: 'done' | string;
  sends: number;
}

const cases: Case[] = [
  { fault: 'the answer lost after applying', kind: 'applydrop', first: 'done', sends: 1 },
  { fault: 'HTTP 500 after applying', kind: 'http500', first: 'done', sends: 1 },
  { fault: 'HTTP 500 without applying', kind: 'reject500', first: COMMAND_FAILED, sends: 2 },
  { fault: 'a body that is not JSON', kind: 'notjson', first: COMMAND_FAILED, sends: 2 },
  { fault: 'an answered refusal', kind: 'refuse', first: COMMAND_FAILED, sends: 2 },
];

async function retry(c: Command) {
  await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
  if (c.entry) expect(c.entry()).toBe(c.typed);
  removeOverlays();
  await c.submit();
  await confirmed(c);
  noFailureSaid();
}

describe.each(commands)('$name', (c) => {
  it.each(cases)('$fault', async ({ kind, first, sends }) => {
    await c.open();
    const before = c.count();
    const fault: Fault = { op: c.op, kind, times: 1 };
    sim.setFault(fault);
    await c.submit();
    if (first === 'done') {
      await confirmed(c);
      noFailureSaid();
    } else {
      await waitFor(() => expect(said()).toContain(first));
      await retry(c);
    }
    expect(c.count() - before).toBe(once(c));
    expect(sent(sim, c.op)).toHaveLength(sends);
  });

  // The answer lost and the re-read failing too: the user is told the outcome is not known and
  // nothing goes out again; the next Submit reads first and sends only when the change is not there.
  it.each([
    { fault: 'applied', kind: 'applydrop' as const, sends: 1 },
    { fault: 'not applied', kind: 'network' as const, sends: 2 },
  ])('answer lost ($fault), its re-read failing', async ({ kind, sends }) => {
    await c.open();
    const before = c.count();
    sim.setFault({ op: c.op, kind, times: 1 });
    sim.setFault({ op: c.reread, kind: 'network', times: 1, skip: c.readsBefore });
    await c.submit();
    await waitFor(() => expect(said()).toContain(OUTCOME_UNKNOWN));
    expect(sent(sim, c.op)).toHaveLength(1);
    await retry(c);
    expect(sent(sim, c.op)).toHaveLength(sends);
    expect(c.count() - before).toBe(once(c));
  });
});

describe('a change another user makes at the same moment', () => {
  it("a follow-up applied with its answer lost, another user's entry landing over it: done, stored once", async () => {
    sim = createSim({
      ...handlers,
      [UPDATE_TASK_PATH]: (req, ctx) => {
        const out = handlers[UPDATE_TASK_PATH]?.(req, ctx) ?? { json: null };
        const newest = activities()[0];
        if (newest) activities().unshift({ ...newest, WorkActivityID: newest.WorkActivityID + 1, UserName: 'Nida Prasert', Message: 'On my way' });
        return out;
      },
    });
    await setupTestPlatform({ sim });
    ({ token } = signInAs(sim, 'demo.tech'));
    await push('Followup', { IncidentJobID: TASK });
    typeIn('Parts ordered');
    sim.setFault({ op: UPDATE_TASK_PATH, kind: 'applydrop', times: 1 });
    tapText('Submit');
    await closed();
    noFailureSaid();
    expect(entries('Followup / Parts ordered')).toBe(1);
    expect(sent(sim, UPDATE_TASK_PATH)).toHaveLength(1);
  });

  it('a quotation returned again with the message it already carries cannot be told: not known, never "not saved"', async () => {
    const own = returnedQuotation();
    await push('ApproveQuotation', { step: approveStep(own.step), quotation: own.quotation }, own.task);
    typeIn(String(own.step.InAppStatusMessage));
    sim.setFault({ op: quotationDecision.path, kind: 'applydrop', times: 1 });
    tapCard('Return');
    await waitFor(() => expect(said()).toContain(OUTCOME_UNKNOWN));
    expect(topName()).toBe('ApproveQuotation');
  });
});
