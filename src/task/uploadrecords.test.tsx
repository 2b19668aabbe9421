/*
 * Runs the recording and shared task operations against a simulated back end, planting a fault on
 * one operation at a time. What counts is threefold: the reply or value returned, the toasts on
 * screen, and the requests the simulator logged, with their order and fields. Each test starts
 * with a new simulator and a signed-in user, so log positions can be read from the start. Toasts
 * are cleared after each test so that they are not counted in the next.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import { CHECKLIST_TASK } from '../../sim/checklist';
import type { Fault } from '../../sim/core';
import {
  activeUsers,
  allGroups,
  checkItemValue,
  locationCheck,
  messageRecipients,
  noteRecord,
  signOffUpdate,
  taskChecklist,
  taskChecklistCount,
  taskMembers,
  UPDATE_TASK_PATH,
} from '../app/operations';
import { prefs } from '../state/prefs';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { removeOverlays, sent, settle, toasts } from '../testing/tooltesting';
import { checkLocation, confirmed, updateCheckListData, updateStatusWithLocation, updateUploadFile } from './uploadrecords';
import { loadCheckList } from './checklist/checkitemsave';
import { getAllUserActive, getMembersInTask, getTaskNotifyCount } from './taskops';
import { groupsOf, messageRecipientsOf } from './workflow/workflowops';

let sim: Sim;
let token = '';

beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
});
afterEach(removeOverlays);

// an item of the demo technician's checklist task
const values = { CheckID: '50111', CheckValue: '4.5', Status: 'Done', Result: 'Pass', Comment: 'a "b"; c', CheckSolutions: '', CheckIncidentJobNo: 'INC-1' };

describe('the recording and shared task operations', () => {
  // Gives each upload a new file name. A lost recording counts as made when the gallery lists its
  // reference, so a name already recorded by an earlier send would turn the failure into a success
  // toast.
  let ref = 0;
  it.each([
    ['updateUploadFile', () => updateUploadFile('5001', `r_${++ref}.png`), noteRecord.path, 'Upload success'],
    ['updateCheckListData', () => updateCheckListData(values), checkItemValue.path, 'Update Success'],
    ['checkLocation', () => checkLocation('13.7', '100.5', () => undefined), locationCheck.path, 'Check Location success'],
  ])('%s: the toast for a confirmed reply only, never for a refusal or no answer', async (_, send, op, toast) => {
    await send();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // Clears the toast of the confirmed send, so the empty list expected at the end speaks for the
    // three failures alone.
    removeOverlays();
    for (const kind of ['status', 'network', 'reject500'] as const) {
      // The fault covers one request of this operation, so the gallery read that follows a lost
      // recording is still answered.
      sim.setFault({ op, kind, times: 1 });
      await send();
    }
    // The operations do not wait for their toast, so a wrong one could appear after they return;
    // the pause gives it time to show.
    await settle(50);
    expect(toasts()).toEqual([]);
  });

  // the file's reference, listed in the gallery read again, says the recording was made
  it.each([
    { kind: 'http500' as const, made: true },
    { kind: 'applydrop' as const, made: true },
    { kind: 'reject500' as const, made: false },
  ])('a recording answered by $kind counts as made: $made', async ({ kind, made }) => {
    sim.setFault({ op: noteRecord.path, kind, times: 1 });
    const reply = await updateUploadFile('5001', `lost_${kind}.png`);
    // For "applydrop" the reply itself is not confirmed, but the gallery read again lists
    // lost_applydrop.png, so the reply comes back with status 200 and passed set. For "reject500"
    // the gallery lacks the name and the reply stays a failure.
    expect(confirmed(reply)).toBe(made);
    await settle();
    expect(toasts()).toEqual(made ? ['Upload success'] : []);
    // The outcome is settled by reading the gallery, not by sending the recording a second time.
    expect(sent(sim, noteRecord.path)).toHaveLength(1);
  });

  it('checkLocation sends "null" as the task and closes its screen once confirmed, not after a refusal', async () => {
    const closed: number[] = [];
    sim.setFault({ op: locationCheck.path, kind: 'status', times: 1 });
    await checkLocation('13.7', '100.5', () => closed.push(1));
    expect(closed).toEqual([]);
    await checkLocation('13.7', '100.5', () => closed.push(2));
    // Only the second call's number is there: the refused first call never ran its callback.
    expect(closed).toEqual([2]);
    expect(sim.log().at(-1)?.fields).toEqual([
      ['token', token],
      ['code', 'DEMO'],
      ['taskid', 'null'],
      ['message', 'Check Location'],
      ['lat', '13.7'],
      ['long', '100.5'],
    ]);
  });

  it('the customer sign-off status and the check-item values go with their fields in order', async () => {
    await updateStatusWithLocation('5015');
    await updateCheckListData(values);
    // Two entries are enough because the simulator is new and neither operation reads anything
    // back after a confirmed answer.
    const [signOff, check] = sim.log();
    expect([signOff?.op, signOff?.fields]).toEqual([
      UPDATE_TASK_PATH,
      [
        ['token', token],
        ['code', 'DEMO'],
        ['taskid', '5015'],
        ['message', 'Customer sign off'],
        ['statusid', '6'],
        ['privacy', '1'],
        ['lat', ''],
        ['long', ''],
      ],
    ]);
    expect(signOffUpdate.path).toBe(UPDATE_TASK_PATH);
    // The first two fields are the token and the company code; the rest must follow the key order
    // of the values object.
    expect(check?.fields.slice(2)).toEqual(Object.entries(values));
  });
});

describe('getTaskNotifyCount', () => {
  const stored = () => [prefs.get('AllChecklist'), prefs.get('UndonChecklist')];
  // The three results stay apart: true when the counters were stored, undefined when a confirmed
  // answer had no readable record, false for a refusal or a lost answer. A count of 0 must still
  // be stored, as '0', and not be taken for a missing one.
  it.each<{ case: string; fault?: Omit<Fault, 'op'>; gives: boolean | undefined; keeps: unknown[] }>([
    { case: 'counts of 0 are stored as the text 0', fault: { kind: 'data', data: { AllChecklist: 0, UndonChecklist: 0 } }, gives: true, keeps: ['0', '0'] },
    { case: 'a confirmed answer whose Data is no record', fault: { kind: 'data', data: 'x' }, gives: undefined, keeps: [undefined, undefined] },
    { case: 'a refusal', fault: { kind: 'status' }, gives: false, keeps: [undefined, undefined] },
    { case: 'no answer', fault: { kind: 'network' }, gives: false, keeps: [undefined, undefined] },
    { case: 'a server failure', fault: { kind: 'http500' }, gives: false, keeps: [undefined, undefined] },
  ])('$case gives $gives', async ({ fault, gives, keeps }) => {
    // Both keys start out absent, so undefined afterwards proves that nothing was written.
    prefs.remove('AllChecklist');
    prefs.remove('UndonChecklist');
    if (fault) sim.setFault({ op: taskChecklistCount.path, ...fault, times: 1 });
    expect(await getTaskNotifyCount(String(CHECKLIST_TASK))).toBe(gives);
    expect(stored()).toEqual(keeps);
  });

  it.each([
    ['loadCheckList', () => loadCheckList(String(CHECKLIST_TASK)), taskChecklist.path],
    ['getMembersInTask', () => getMembersInTask(String(CHECKLIST_TASK)), taskMembers.path],
    ['getAllUserActive', () => getAllUserActive(String(CHECKLIST_TASK), ''), activeUsers.path],
    ['groupsOf', () => groupsOf(String(CHECKLIST_TASK)), allGroups.path],
    ['messageRecipientsOf', () => messageRecipientsOf(String(CHECKLIST_TASK), ''), messageRecipients.path],
  ])('%s asks for its list after the recount, also when the recount got no answer', async (_, load, list) => {
    sim.setFault({ op: taskChecklistCount.path, kind: 'network', times: 1 });
    await load();
    // The failed recount is logged too, so the exact list proves three things: the recount goes
    // first, its failure does not stop the list request, and nothing else is sent.
    expect(sim.log().map((e) => e.op)).toEqual([taskChecklistCount.path, list]);
  });
});
