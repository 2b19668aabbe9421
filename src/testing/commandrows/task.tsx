import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { FULL_TASK } from '../../../sim/taskdetail';
import { currentStep } from '../../../sim/workflow';
import * as ops from '../../app/operations';
import type { ScreenName } from '../../nav/routes';
import { nav, preloadScreen, provideScreen } from '../../nav/stack';
import { ActionButtons, type ActionValues } from '../../task/actionbuttons';
import { type CommandRow, field, openOver, tapText, typeInto, unawaited } from '../commandtable';
import { Probe } from '../probe';
import { openDetail, tapAlert, top, topName } from '../tooltesting';

// The commands of one task's detail: status changes, messages, members, the workflow, assignment.

provideScreen('JitsiMeeting', Probe);

const activities = (sim: Sim, task: number) => sim.db.taskDetails.get(task)?.Activity ?? [];
/** The task's activity entries of a subject whose message starts with the text sent. */
const entries = (subject: string, task: number, message: string) => (sim: Sim) =>
  activities(sim, task).filter((a) => a.Subject === subject && (a.Message === message || a.Message.startsWith(message + '\n'))).length;
const members = (sim: Sim, task: number) => sim.db.tasks.find((t) => t.IncidentJobID === task)?.MemberUserIDs ?? [];
const text = () => field()?.value;

/** A comment screen of one text field over the task's detail, the text typed. */
function commentScreen(open: () => Promise<void>, typed: string, submit = 'Submit') {
  return {
    open: async () => {
      await open();
      typeInto('textarea', typed);
    },
    submit: () => tapText(submit),
    entry: text,
    typed,
  };
}

/** The form opened over a picker (a second stand-in), which closes with it. */
const closedWithPicker = () => expect(nav.names()).toEqual(['TaskDetail']);
async function overPicker(open: () => void, name: ScreenName) {
  await preloadScreen(name);
  await openDetail(5029);
  act(() => void nav.push('TaskDetail', { IncidentJobID: 5029, IncidentJobNo: 'INC-5029' }));
  await waitFor(() => expect(nav.names()).toHaveLength(2));
  act(open);
  await waitFor(() => expect(topName()).toBe(name));
}

const NIDA = { UserID: '102', UserName: 'Nida Prasert', UserPhoto: '', UserPosition: 'Office Manager' };
const memberNames = () => [...top().querySelectorAll('[data-part="member"] .tool-person-name')].map((e) => e.textContent);

const ACTION_VALUES: ActionValues = {
  IncidentJobID: 5014,
  IncidentJobNo: 'INC2501-1014',
  RequesterUserID: '102',
  RequesterUserName: 'Nida Prasert',
  ServicesIssue: '',
  ServicesSolutions: '',
  ServiceTagName: '',
  ApproveRoleList: '',
  CurrentApprovePerson: undefined,
  currentWorkflow: undefined,
  showProgress: false,
  IncidentProgress: 0,
  vdoRecord: '0',
  AllChecklist: '0',
  UndonChecklist: '0',
  Hash: '',
};

export const taskRows: CommandRow[] = [
  {
    op: ops.followUp,
    screen: 'Followup',
    read: "the task's newest activity entry",
    ...commentScreen(() => openOver('Followup', { IncidentJobID: 5015 }), 'Parts ordered'),
    count: entries('Followup', 5015, 'Followup / Parts ordered'),
  },
  {
    op: ops.progressUpdate,
    screen: 'Progress',
    read: "the task's status and newest activity entry",
    ...commentScreen(() => openOver('Progress', { IncidentJobID: 5015, IncidentProgress: 40, showProgress: true }), 'Fan replaced'),
    count: entries('Progress', 5015, 'Fan replaced'),
  },
  {
    op: ops.resolveUpdate,
    screen: 'Resolved',
    read: "the task's status",
    ...commentScreen(() => openOver('Resolved', { IncidentJobID: 5016, ServicesIssue: 'Leak#!Noise', ServicesSolutions: 'Refill' }), 'Seal replaced'),
    count: entries('Resolved', 5016, 'Seal replaced'),
  },
  {
    op: ops.closeUpdate,
    screen: 'Closed',
    read: "the task's status",
    ...commentScreen(() => openOver('Closed', { IncidentJobID: 5017, ServicesIssue: 'Leak', ServicesSolutions: 'Refill' }), 'Closed on site'),
    count: entries('Closed', 5017, 'Closed on site'),
  },
  {
    op: ops.rejectUpdate,
    screen: 'RelectResolved',
    read: "the task's status and newest activity entry",
    ...commentScreen(() => openOver('RelectResolved', { IncidentJobID: 5021 }), 'Still leaking'),
    count: entries('Reject Resolved', 5021, 'Reject Resolved / Still leaking'),
  },
  {
    op: ops.responseUpdate,
    screen: 'ResponseRequester',
    read: "the task's status and newest activity entry",
    ...commentScreen(() => openOver('ResponseRequester', { IncidentJobID: 5015, IncidentProgress: 40, showProgress: true }), 'On the way'),
    count: entries('Progress', 5015, 'On the way'),
  },
  {
    op: ops.infoRequest,
    screen: 'RequestInformation',
    read: "the task's newest activity entry",
    ...commentScreen(() => openOver('RequestInformation', { IncidentJobID: 5015 }), 'Which floor?'),
    count: entries('Request Information', 5015, 'Which floor?'),
  },
  {
    op: ops.infoReply,
    screen: 'ReplyInformation',
    read: "the task's newest activity entry",
    ...commentScreen(() => openOver('ReplyInformation', { IncidentJobID: 5015 }), 'Third floor'),
    count: entries('Reply Information', 5015, 'Third floor'),
  },
  {
    op: ops.workflowUpdate,
    screen: 'WorkFlowUpdate',
    read: "the step's own record in the task's workflow",
    open: async (sim) => {
      // a copy, as an answer hands it over: the back end's own record changes with the move
      const step = structuredClone(currentStep(sim.db.taskDetails.get(FULL_TASK) as never));
      await openOver('WorkFlowUpdate', { IncidentJobID: FULL_TASK, currentWorkflow: step, status: 'Done' }, FULL_TASK);
      typeInto('textarea', 'Step finished');
    },
    submit: () => tapText('Submit'),
    entry: text,
    typed: 'Step finished',
    count: entries('Workflow Done', FULL_TASK, 'Step finished'),
  },
  {
    op: ops.activityComment,
    screen: 'CommentActivity',
    read: "the entry's comments, before and after",
    ...commentScreen(() => openOver('CommentActivity', { WorkActivityID: '501409' }, FULL_TASK), 'Seen on site'),
    count: (sim) =>
      activities(sim, FULL_TASK)
        .flatMap((a) => (a.WorkActivityID === 501409 ? a.Comment : []))
        .filter((c) => c.AcComMessage === 'Seen on site').length,
  },
  {
    op: ops.taskAssignment,
    screen: 'Assign',
    read: "the task's assignee and newest activity entry",
    open: async () => {
      await overPicker(() => void nav.push('Assign', { IncidentJobID: '5029', data: NIDA }), 'Assign');
      typeInto('textarea', 'Please take this one');
    },
    submit: () => tapText('Submit'),
    entry: text,
    typed: 'Please take this one',
    count: entries('Assign', 5029, 'Please take this one'),
    done: closedWithPicker,
  },
  {
    op: ops.groupAssignment,
    screen: 'AssignGroup',
    read: "the task's assignee and newest activity entry",
    open: async () => {
      await overPicker(
        () => void nav.push('AssignGroup', { IncidentJobID: '5029', data: { GroupID: '8', GroupName: 'Air Conditioning Team' } }),
        'AssignGroup',
      );
      typeInto('textarea', 'For the aircon team');
    },
    submit: () => tapText('Submit'),
    entry: text,
    typed: 'For the aircon team',
    count: entries('Transfer to Group', 5029, 'For the aircon team'),
    done: closedWithPicker,
  },
  {
    op: ops.directMessage,
    screen: 'DirectMessage',
    read: { none: 'the message goes to the user as a push; no operation lists messages sent', twice: 2 },
    ...commentScreen(() => openOver('DirectMessage', { IncidentJobID: '5015', data: NIDA }), 'Call me back'),
    count: (sim) => sim.db.events.filter((e) => e.op === 'directmessge' && e.detail.message === 'Call me back').length,
  },
  {
    op: ops.memberAddition,
    screen: 'MemberSelectUser',
    read: "the task's members",
    open: async () => {
      await openOver('MemberSelectUser', { IncidentJobID: '5015' });
      await waitFor(() => expect(top().querySelector('[data-part="user"]')).not.toBeNull());
    },
    submit: () =>
      fireEvent.click([...top().querySelectorAll<HTMLElement>('[data-part="user"]')].find((r) => r.textContent?.includes('Anan Wongsa')) as HTMLElement),
    count: (sim) => members(sim, 5015).filter((m) => m === 103).length,
  },
  {
    op: ops.memberRemoval,
    screen: 'MemberTask',
    read: "the task's members",
    open: async () => {
      await openOver('MemberTask', { IncidentJobID: '5037' });
      await waitFor(() => expect(memberNames()).toEqual(['Somchai Kittisak']));
    },
    submit: async () => {
      const row = top().querySelector('[data-part="member"]') as HTMLElement;
      fireEvent.pointerDown(row, { button: 0 });
      fireEvent.contextMenu(row);
      await tapAlert('Yes');
    },
    count: (sim) => (members(sim, 5037).includes(101) ? 0 : 1),
    done: () => expect(memberNames()).toEqual([]),
  },
  {
    op: ops.chatInvitation,
    screen: 'the VDO Conference button of the detail: sent unawaited as the meeting opens, so the call starts whatever the answer; the user is told nothing',
    read: { none: 'the invitation is pushed to the requester; nothing lists it', twice: 2 },
    open: () => openDetail(5014, () => <ActionButtons buttons={[{ ButtonName: 'Live Camera' }]} values={ACTION_VALUES} showAll />),
    submit: () => tapText('VDO Conference'),
    count: (sim) => sim.db.events.filter((e) => e.op === 'startchat').length,
    done: () => expect(topName()).toBe('JitsiMeeting'),
    outcomes: unawaited(),
  },
];
