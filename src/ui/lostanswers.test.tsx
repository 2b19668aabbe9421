import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault, FaultKind, Sim } from '../../sim/core';
import { assetChecks } from '../../sim/assets';
import { allChannels } from '../../sim/teamwork';
import { savedFeedback } from '../../sim/evidence';
import { activePeople } from '../../sim/workflow';
import { resetCheckRun } from '../checksheet/checkrun';
import type { JsonObject } from '../backend/envelope';
import {
  approvalRequest,
  avatarRecord,
  channelPost,
  checkAssetLocation,
  directMessage,
  feedbackSave,
  locationCheck,
  passwordChange,
  routineCommentSave,
  userInfoCheck,
  pmItemValue,
  pmSheetLoad,
  pmSubmitSheet,
  routineResultSave,
  routineSheetLoad,
  routineStatusSave,
  routineValueSave,
  saveChecking,
  taskPeriodChange,
  updateAsset,
} from '../app/operations';
import { checkingHistory } from '../asset/ops';
import { assetInfo } from '../asset/ops';
import { channelPosts } from '../teamwork/ops';
import { TASK_DETAIL_PATH } from '../backend/ops/taskdetail';
import { callOp } from '../backend/request';
import { resetTranslations } from '../text/translate';
import type { ScreenName } from '../nav/routes';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { fakeGeolocation } from '../platform/geolocation';
import { memoryRealtimeDb } from '../platform/realtimedb';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { Probe } from '../testing/probe';
import { signInAs } from '../testing/session';
import { alertText, pickDate, removeOverlays, sent, settle, tapAlert, tapLabelled, toasts, top, topName } from '../testing/tooltesting';
import AssetChecking from '../asset/assetchecking';
import EditAsset from '../asset/editasset';
import MarkLocation from '../asset/marklocation';
import PmInspect from '../checksheet/pm/inspect';
import PmSaveAndNote from '../checksheet/pm/saveandnote';
import ChangeDate from '../requester/changedate';
import RoutineCheckList from '../checksheet/routinecheck/checklist';
import RoutineInspect from '../checksheet/routinecheck/inspect';
import RoutineSaveAndNote from '../checksheet/routinecheck/saveandnote';
import PostChannel from '../teamwork/postchannel';
import { loadRoutineSheet } from '../checksheet/routinecheck/sheetanswer';
import CheckLocation from '../task/evidence/checklocation';
import RequestApprove from '../task/approval/requestapprove';
import FeedbackTask from '../task/workflow/feedbacktask';
import DirectMessage from '../task/workflow/directmessage';
import ChangePassword from '../profile/changepassword';
import AvatarProfile from '../profile/avatarprofile';
import PmCheckListComment from '../checksheet/pm/checklistcomment';
import RoutineCheckListComment from '../checksheet/routinecheck/checklistcomment';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from './submit';
import { PM_DEVICE, PM_ITEM, ROUTINE, ROUTINE_RECORD, ROUTINE_SHEET } from '../testing/checkfixtures';

// Commands against the simulated back end with their answer faulted: the back end's records after
// one Submit and, while the form is still there, one retry; how many times the command went out;
// and what the user sees. A change the re-read finds counts as answered; one not found gives "not
// saved"; where no read can tell (the location mark, the feedback, a direct message, a password),
// the outcome is said to be not known, and the retry the user then makes goes out.

provideScreen('AssetMain', Probe);
provideScreen('AssetChecking', AssetChecking);
provideScreen('MarkLocation', MarkLocation);
provideScreen('asset/EditAsset', EditAsset);
provideScreen('ChangeDate', ChangeDate);
provideScreen('PostChannel', PostChannel);
provideScreen('pm/Inspect', PmInspect);
provideScreen('pm/SaveAndNote', PmSaveAndNote);
provideScreen('routinecheck/Inspect', RoutineInspect);
provideScreen('routinecheck/CheckList', RoutineCheckList);
provideScreen('routinecheck/SaveAndNote', RoutineSaveAndNote);
provideScreen('CheckLocation', CheckLocation);
provideScreen('RequestApprove', RequestApprove);
provideScreen('FeedbackTask', FeedbackTask);
provideScreen('DirectMessage', DirectMessage);
provideScreen('ChangePassword', ChangePassword);
provideScreen('AvatarProfile', AvatarProfile);
provideScreen('pm/CheckListComment', PmCheckListComment);
provideScreen('routinecheck/CheckListComment', RoutineCheckListComment);

let sim: Sim;

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  resetTranslations();
  resetCheckRun();
  removeOverlays();
});
afterEach(removeOverlays);

/** A stand-in screen under the command's screen, which closes onto it. */
async function over<S extends ScreenName>(name: S, args: unknown) {
  act(() => startStack('AssetMain'));
  render(<ScreenStack />);
  await waitFor(() => expect(topName()).toBe('AssetMain'));
  act(() => void nav.push(name, args as never));
  await waitFor(() => expect(topName()).toBe(name));
}

const field = (selector: string) => top().querySelector(selector) as HTMLInputElement;
const typeInto = (selector: string, value: string) => fireEvent.change(field(selector), { target: { value } });
const tapCard = (label: string) => fireEvent.click([...top().querySelectorAll<HTMLElement>('.tl-button')].find((b) => b.textContent === label) as HTMLElement);

const SRV = { AssetID: 709, AssetNumber: 'SRV-2104-001' };
const routineCards = () => [...top().querySelectorAll('[data-item]')];
const pmItemNow = async () => {
  const read = (await callOp(pmSheetLoad, { PlanID: PM_DEVICE.PlanUniquid, EquipID: PM_DEVICE.EquipID })).data;
  return read.kind === 'sheet' ? read.items.find((i) => i.CheckListID === PM_ITEM.CheckListID) : undefined;
};

const TASK = 5015;
const APPROVAL_TASK = 5014;
const activityCount = (subject: string, start: string) =>
  (sim.db.taskDetails.get(TASK)?.Activity ?? []).filter((a) => a.Subject === subject && a.Message.startsWith(start)).length;
const resolvedTask = () => sim.db.tasks.find((t) => t.CompanyCode === 'DEMO' && t.IncidentStatus === 'Resolved')?.IncidentJobID ?? 0;
const demoTech = () => sim.db.users.find((u) => u.login === 'demo.tech');
const stars = () => String(top().querySelectorAll('.feedback-star[aria-pressed="true"]').length);
const passwords = () => [...top().querySelectorAll<HTMLElement & { value?: string }>('ion-input')];

interface Command {
  name: string;
  /** The command's operation and the one its re-read sends (none: no read can tell). */
  op: string;
  reread?: string;
  /** Signs in and opens the form with its entries made. */
  open: () => Promise<void>;
  submit: () => Promise<unknown>;
  /** The records the command made at the back end (a value held counts as one). */
  count: () => number | Promise<number>;
  /** What the user typed, as the form holds it now (none: a pick saved at once, which the card redraws). */
  entry?: () => string;
  typed?: string;
  /** Waits for the command to be confirmed to the user (default: its screen closed). */
  done?: () => Promise<void>;
  /** Reads of the re-read's operation the screen makes from the tap to the send. */
  readsBefore?: number;
  /** The command sets a value: sent twice, it is still held once. */
  held?: boolean;
}

const commands: Command[] = [
  {
    name: 'asset check',
    op: saveChecking.path,
    reread: checkingHistory.path,
    readsBefore: 1,
    open: async () => {
      signInAs(sim, 'demo.tech');
      await over('AssetChecking', { asset: SRV });
      typeInto('textarea', 'Fan rattles at start');
    },
    submit: () => Promise.resolve(tapCard('Save')),
    count: () => assetChecks(sim.db, '709').filter((c) => (c as JsonObject).CheckDetail === 'Fan rattles at start').length,
    entry: () => field('textarea').value,
    typed: 'Fan rattles at start',
  },
  {
    name: 'location mark',
    op: checkAssetLocation.path,
    open: async () => {
      signInAs(sim, 'demo.tech');
      installFacilities({ geolocation: fakeGeolocation({ kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } }, true) });
      await over('MarkLocation', { AssetNumber: SRV.AssetNumber });
      await waitFor(() => expect(screen.getByText('Mark Location')).toBeTruthy());
    },
    submit: async () => {
      fireEvent.click(screen.getByText('Mark Location'));
      await tapAlert('Yes');
    },
    count: () => sim.db.events.filter((e) => e.op === checkAssetLocation.path).length,
    entry: () => (top().querySelector('[data-part="marking"]') ? 'marking' : ''),
    typed: 'marking',
  },
  {
    name: 'change appointment',
    op: taskPeriodChange.path,
    reread: TASK_DETAIL_PATH,
    open: async () => {
      signInAs(sim, 'demo.req');
      await over('ChangeDate', { IncidentJobID: '5009' });
      await pickDate('New date', '2099-05-01');
      await pickDate('New time', '2099-05-01T14:05:00');
      typeInto('textarea', 'Away on Monday');
    },
    submit: () => Promise.resolve(fireEvent.click(screen.getByText('Submit'))),
    count: () => (sim.db.taskDetails.get(5009)?.Activity ?? []).filter((a) => a.Subject === 'Change appointments').length,
    entry: () => field('textarea').value,
    typed: 'Away on Monday',
  },
  {
    name: 'channel post',
    op: channelPost.path,
    reread: channelPosts.path,
    readsBefore: 1,
    open: async () => {
      signInAs(sim, 'demo.tech');
      installFacilities({ realtimeDb: memoryRealtimeDb(), media: testMedia([]) });
      await over('PostChannel', { hash: 'c7f2a9e4b1d84e0f' });
      typeInto('textarea', 'Chiller 2 back online');
    },
    submit: () => Promise.resolve(fireEvent.click([...top().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'Send') as HTMLElement)),
    count: () =>
      (allChannels(sim.db).find((c) => c.tw_ch_hash === 'c7f2a9e4b1d84e0f')?.posts ?? []).filter((p) => p.tw_post_message === 'Chiller 2 back online').length,
    entry: () => field('textarea').value,
    typed: 'Chiller 2 back online',
  },
  {
    name: 'asset edit',
    op: updateAsset.path,
    reread: assetInfo.path,
    open: async () => {
      signInAs(sim, 'demo.tech');
      await over('asset/EditAsset', { asset: { AssetNumber: SRV.AssetNumber, AssetTypeName: 'Server', AssetModel: 'R740' } });
      await waitFor(() => expect(top().querySelectorAll('#device-type option').length).toBeGreaterThan(2));
      typeInto('[name="AssetModel"]', 'R750xs');
    },
    submit: () => tapLabelled('Save'),
    count: async () => (((await callOp(assetInfo, { search: SRV.AssetNumber })).data as { record?: JsonObject }).record?.AssetModel === 'R750xs' ? 1 : 0),
    entry: () => field('[name="AssetModel"]').value,
    typed: 'R750xs',
  },
  {
    name: 'PM value entry',
    op: pmItemValue.path,
    reread: pmSheetLoad.path,
    open: async () => {
      const { token } = signInAs(sim, 'demo.tech');
      await pmItemNow();
      await over('pm/Inspect', { item: { ...PM_ITEM }, token, code: 'DEMO', device: PM_DEVICE });
      typeInto('[aria-label="Value"]', '7.5');
    },
    submit: () => settle(30, () => tapCard('Save')),
    count: async () => ((await pmItemNow())?.ValueRecord === '7.5' ? 1 : 0),
    entry: () => field('[aria-label="Value"]').value,
    typed: '7.5',
  },
  {
    name: 'PM result',
    op: pmSubmitSheet.path,
    reread: pmSheetLoad.path,
    open: async () => {
      signInAs(sim, 'demo.tech');
      await pmItemNow();
      await over('pm/SaveAndNote', { CheckSheetID: '9001', note: '', status: '', device: PM_DEVICE });
      fireEvent.change(top().querySelector('select') as HTMLSelectElement, { target: { value: 'Found Issue' } });
      typeInto('[aria-label="Note"]', 'Belt worn');
    },
    submit: () => settle(30, () => tapCard('Submit')),
    count: async () => {
      const read = (await callOp(pmSheetLoad, { PlanID: PM_DEVICE.PlanUniquid, EquipID: PM_DEVICE.EquipID })).data;
      return read.kind === 'sheet' && read.values.SubmitStatus === 'Found Issue' && read.values.SubmitNote === 'Belt worn' ? 1 : 0;
    },
    entry: () => field('[aria-label="Note"]').value,
    typed: 'Belt worn',
  },
  {
    name: 'routine value entry',
    op: routineValueSave.path,
    reread: routineSheetLoad.path,
    open: async () => {
      const { token } = signInAs(sim, 'pel.tech');
      await over('routinecheck/Inspect', { record: { ...ROUTINE_RECORD }, ...ROUTINE, token, code: 'pelmart' });
      typeInto('[aria-label="Value"]', '6.5');
    },
    submit: () => settle(30, () => tapCard('Save')),
    count: async () => {
      const again = await loadRoutineSheet(ROUTINE);
      return again?.records.some((r) => r.CheckRecordID === 60004 && r.ValueRecord === '6.5') ? 1 : 0;
    },
    entry: () => field('[aria-label="Value"]').value,
    typed: '6.5',
  },
  {
    name: 'routine result',
    op: routineResultSave.path,
    reread: routineSheetLoad.path,
    open: async () => {
      signInAs(sim, 'pel.tech');
      await over('routinecheck/SaveAndNote', { ...ROUTINE, note: '', status: '' });
      fireEvent.change(top().querySelector('select') as HTMLSelectElement, { target: { value: 'Monitor' } });
      typeInto('[aria-label="Note"]', 'Seal weeping');
    },
    submit: () => settle(30, () => tapCard('Submit')),
    count: async () => {
      const result = (await loadRoutineSheet(ROUTINE))?.result;
      return result?.status === 'Monitor' && result.comment === 'Seal weeping' ? 1 : 0;
    },
    entry: () => field('[aria-label="Note"]').value,
    typed: 'Seal weeping',
  },
  {
    name: 'routine status pick',
    op: routineStatusSave.path,
    reread: routineSheetLoad.path,
    // the pick draws the sheet again as it saves
    readsBefore: 1,
    open: async () => {
      signInAs(sim, 'pel.tech');
      await over('routinecheck/CheckList', ROUTINE_SHEET);
      await waitFor(() => expect(routineCards()).toHaveLength(6));
    },
    submit: () => settle(30, () => fireEvent.change(routineCards()[1]?.querySelector('select') as HTMLSelectElement, { target: { value: '2' } })),
    count: async () => ((await loadRoutineSheet(ROUTINE_SHEET))?.records.some((r) => r.CheckRecordID === 60002 && r.ValueRecord === 'Broken') ? 1 : 0),
    done: () => waitFor(() => expect(toasts()).toContain('Saved')),
  },
  {
    name: 'check-in',
    op: locationCheck.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      signInAs(sim, 'demo.tech');
      installFacilities({ geolocation: fakeGeolocation({ kind: 'fix', position: { latitude: 13.7245601, longitude: 100.5298 } }, true) });
      await over('CheckLocation', { IncidentJobID: TASK });
      await waitFor(() => expect(screen.getByText('Check In Location')).toBeTruthy());
      // an earlier check-in of the task must not count as this one
      fireEvent.click(screen.getByText('Check In Location'));
      await waitFor(() => expect(topName()).toBe('AssetMain'));
      act(() => void nav.push('CheckLocation', { IncidentJobID: TASK }));
      await waitFor(() => expect(screen.getByText('Check In Location')).toBeTruthy());
      sim.clearLog();
    },
    submit: () => Promise.resolve(fireEvent.click(screen.getByText('Check In Location'))),
    count: () => activityCount('Check Location', 'Check In'),
  },
  {
    name: 'request approval',
    op: approvalRequest.path,
    reread: TASK_DETAIL_PATH,
    readsBefore: 1,
    open: async () => {
      signInAs(sim, 'demo.tech');
      const CurrentApprovePerson = {
        UserName: 'Prasit Chaiyo',
        UserPhoto: '',
        AppRoleName: 'Facility Manager',
        InAppFor: 'Spare parts',
        InAppIncidentID: APPROVAL_TASK * 10 + 2,
      };
      await over('RequestApprove', { IncidentJobID: APPROVAL_TASK, CurrentApprovePerson });
    },
    submit: () => Promise.resolve(fireEvent.click(screen.getByText('Submit Request'))),
    count: () =>
      (sim.db.taskDetails.get(APPROVAL_TASK)?.Approve ?? []).filter(
        (s) => (s as JsonObject).InAppIncidentID === APPROVAL_TASK * 10 + 2 && (s as JsonObject).InAppStatus === 'Waiting',
      ).length,
  },
  {
    name: 'customer feedback',
    op: feedbackSave.path,
    held: true,
    open: async () => {
      const { token } = signInAs(sim, 'demo.tech');
      await over('FeedbackTask', { IncidentJobID: resolvedTask(), token, code: 'DEMO' });
      await waitFor(() => expect(top().querySelectorAll('.feedback-item')).toHaveLength(3));
      for (const item of top().querySelectorAll('.feedback-item')) {
        fireEvent.click(item.querySelector('.feedback-star:nth-child(3)') as HTMLElement);
        await settle();
      }
    },
    submit: () => Promise.resolve(tapCard('Submit')),
    count: () => (savedFeedback(sim.db, resolvedTask()) === undefined ? 0 : 1),
    entry: stars,
    typed: '9',
    done: async () => {
      await waitFor(() => expect(alertText()).toBe('Success | Thank you for your evaluation.'));
      removeOverlays();
    },
  },
  {
    name: 'direct message',
    op: directMessage.path,
    open: async () => {
      signInAs(sim, 'demo.tech');
      const to = activePeople(sim.db, 'DEMO').find((p) => p.UserName === 'Prasit Chaiyo') ?? activePeople(sim.db, 'DEMO')[1];
      await over('DirectMessage', {
        IncidentJobID: String(TASK),
        data: { UserID: String(to?.UserID), UserName: to?.UserName ?? '', UserPhoto: '', UserPosition: '' },
      });
      typeInto('textarea', 'Parts arrive at two');
    },
    submit: () => Promise.resolve(tapCard('Submit')),
    count: () => sim.db.events.filter((e) => e.op === 'directmessge' && e.detail.message === 'Parts arrive at two').length,
    entry: () => field('textarea').value,
    typed: 'Parts arrive at two',
  },
  {
    name: 'password change',
    op: passwordChange.path,
    held: true,
    open: async () => {
      signInAs(sim, 'demo.tech');
      await over('ChangePassword', undefined);
      for (const input of passwords()) input.value = 'N3w-pass-42';
    },
    submit: () => Promise.resolve(fireEvent.click(screen.getByText('Confirm'))),
    count: () => (demoTech()?.password === 'N3w-pass-42' ? 1 : 0),
    entry: () =>
      passwords()
        .map((i) => i.value)
        .join(' '),
    typed: 'N3w-pass-42 N3w-pass-42',
  },
  {
    name: 'avatar',
    op: avatarRecord.path,
    reread: userInfoCheck.path,
    open: async () => {
      signInAs(sim, 'demo.tech');
      await over('AvatarProfile', undefined);
      await waitFor(() => expect(top().querySelectorAll('[data-avatar]').length).toBeGreaterThan(2));
    },
    submit: () => Promise.resolve(fireEvent.click(top().querySelector('[data-avatar="avatar-whale"]') as HTMLElement)),
    count: () => (demoTech()?.photo.endsWith('/avatars/whale.svg') ? 1 : 0),
  },
  {
    name: 'PM item comment',
    op: pmItemValue.path,
    reread: pmSheetLoad.path,
    open: async () => {
      const { token } = signInAs(sim, 'demo.tech');
      await over('pm/CheckListComment', { item: { ...PM_ITEM }, token, code: 'DEMO', device: PM_DEVICE });
      typeInto('[aria-label="Comment"]', 'Belt squeals');
    },
    submit: () => settle(30, () => tapCard('Save')),
    count: async () => ((await pmItemNow())?.Comment === 'Belt squeals' ? 1 : 0),
    entry: () => field('[aria-label="Comment"]').value,
    typed: 'Belt squeals',
  },
  {
    name: 'routine item comment',
    op: routineCommentSave.path,
    reread: routineSheetLoad.path,
    open: async () => {
      signInAs(sim, 'pel.tech');
      await over('routinecheck/CheckListComment', { record: { ...ROUTINE_RECORD }, ...ROUTINE });
      typeInto('[aria-label="Comment"]', 'Gland drips');
    },
    submit: () => settle(30, () => tapCard('Save')),
    count: async () => ((await loadRoutineSheet(ROUTINE))?.records.some((r) => r.CheckRecordID === 60004 && r.Comment === 'Gland drips') ? 1 : 0),
    entry: () => field('[aria-label="Comment"]').value,
    typed: 'Gland drips',
  },
];

const confirmed = (c: Command) => c.done?.() ?? waitFor(() => expect(topName()).toBe('AssetMain'));

interface Case {
  fault: string;
  kind: FaultKind;
  /** What the first Submit shows: the form giving way, or an alert with the form kept. */
  first: (c: Command) => 'done' | string;
  /** The records at the back end, and how often the command went out, after the Submit and the retry it needs. */
  records: (c: Command) => number;
  sends: (c: Command) => number;
}

const unread = (c: Command) => c.reread === undefined;

const cases: Case[] = [
  {
    fault: 'the answer lost after applying',
    kind: 'applydrop',
    first: (c) => (unread(c) ? OUTCOME_UNKNOWN : 'done'),
    records: (c) => (unread(c) && !c.held ? 2 : 1),
    sends: (c) => (unread(c) ? 2 : 1),
  },
  {
    fault: 'HTTP 500 after applying',
    kind: 'http500',
    first: (c) => (unread(c) ? OUTCOME_UNKNOWN : 'done'),
    records: (c) => (unread(c) && !c.held ? 2 : 1),
    sends: (c) => (unread(c) ? 2 : 1),
  },
  { fault: 'HTTP 500 without applying', kind: 'reject500', first: (c) => (unread(c) ? OUTCOME_UNKNOWN : COMMAND_FAILED), records: () => 1, sends: () => 2 },
  { fault: 'an answered refusal', kind: 'refuse', first: () => COMMAND_FAILED, records: () => 1, sends: () => 2 },
];

describe.each(commands)('$name', (c) => {
  it.each(cases)('$fault', async ({ kind, first, records, sends }) => {
    await c.open();
    const before = await c.count();
    const fault: Fault = { op: c.op, kind, times: 1 };
    sim.setFault(fault);
    await c.submit();
    const said = first(c);
    if (said === 'done') {
      await confirmed(c);
      expect(alertText()).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
      await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
      expect(c.entry?.()).toBe(c.typed);
      removeOverlays();
      await c.submit();
      await confirmed(c);
      expect(alertText()).toBeUndefined();
    }
    expect((await c.count()) - before).toBe(records(c));
    expect(sent(sim, c.op)).toHaveLength(sends(c));
  });
});

// The answer lost, and the re-read failing too (no answer, a server failure, a refused read): no
// read has shown anything, so the user is told the outcome is not known and nothing goes out again;
// the next Submit reads first, and sends only when the change is not there.
const lostCases = [
  { fault: 'applied', kind: 'applydrop' as const, sends: 1 },
  { fault: 'not applied', kind: 'network' as const, sends: 2 },
];
const failedReads = [
  { read: 'no answer', readFault: 'network' as const },
  { read: 'HTTP 500', readFault: 'reject500' as const },
  { read: 'a refusal', readFault: 'refuse' as const },
];

describe.each(commands.filter((c) => !unread(c)))('$name, its re-read failing', (c) => {
  it.each(lostCases.flatMap((l) => failedReads.map((r) => ({ ...l, ...r }))))('answer lost ($fault), re-read: $read', async ({ kind, sends, readFault }) => {
    await c.open();
    const before = await c.count();
    const reread = c.reread as string;
    const readsAtTap = sent(sim, reread).length;
    sim.setFault({ op: c.op, kind, times: 1 });
    sim.setFault({ op: reread, kind: readFault, times: 1, skip: c.readsBefore ?? 0 });
    await c.submit();
    await waitFor(() => expect(alertText()).toBe(`Alert | ${OUTCOME_UNKNOWN}`));
    await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
    expect(c.entry?.()).toBe(c.typed);
    expect(sent(sim, c.op)).toHaveLength(1);
    const readsAtAlert = sent(sim, reread).length;
    expect(readsAtAlert - readsAtTap).toBe((c.readsBefore ?? 0) + 1);
    removeOverlays();
    await c.submit();
    await confirmed(c);
    expect(alertText()).toBeUndefined();
    // the next Submit read before anything went out
    const at = (op: string) => sim.log().flatMap((e, i) => (e.op === op ? [i] : []));
    const nextRead = at(reread)[readsAtAlert];
    const resend = at(c.op)[1];
    expect(nextRead).toBeDefined();
    if (resend !== undefined) expect(nextRead).toBeLessThan(resend);
    expect(sent(sim, c.op)).toHaveLength(sends);
    expect((await c.count()) - before).toBe(1);
  });
});
