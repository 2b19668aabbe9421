import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault, Sim } from '../../sim/core';
import { CHILLER, ENTRY } from '../../sim/create';
import { costsOf } from '../../sim/costs';
import { sparesOf } from '../../sim/spareparts';
import { handOver } from '../create/createdraft';
import { isObject } from '../backend/envelope';
import { approverAddition } from '../task/approval/ops';
import { createTaskByGroup } from '../create/ops';
import { assetDeviceAdd } from '../backend/ops/devices';
import { EXPENSE_SAVE_PATH, expenseList } from '../task/costs/ops';
import { myRequestsByStatus, teamTasksByStatus } from '../backend/ops/lists';
import { createTaskClassic } from '../create/ops';
import { requesterRequestsByStatus } from '../requester/ops';
import { activityComments, TASK_DETAIL_PATH } from '../backend/ops/taskdetail';
import { activityComment } from '../backend/ops/actions';
import { addToTask, taskSpareList } from '../sparepart/ops';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, preloadScreen, provideScreen, useScreenArgs } from '../nav/stack';
import { setupTestPlatform } from '../testing/platform';
import { signInDirectly } from '../testing/signedin';
import { alertText, openDetail, removeOverlays, settle, toasts, top, topName } from '../testing/tooltesting';
import RequestApprover from '../task/approval/requestapprover';
import CommentActivity from '../task/detail/commentactivity';
import AddAsset from '../task/evidence/addasset';
import AddExpense from '../task/costs/addexpense';
import AddSparePartFromSelf from '../sparepart/addsparepartfromself';
import SelfPartList from '../sparepart/selfpartlist';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from './submit';

// Every creation against the simulated back end with its answer faulted: the back end's records
// after one Submit and, while the form is still there, one retry; and what the user sees. A
// creation found by its re-read closes as if answered; one not found, or not known, keeps the form.
// A screen below the approver and the requester's form stands for the picker they close with.

function RequesterDetail() {
  const args = useScreenArgs<'requester/TaskDetail'>();
  return <div data-standin="requester">request {args.IncidentJobID}</div>;
}
provideScreen('requester/TaskDetail', RequesterDetail);
provideScreen('AssetInfo', () => <p>asset</p>);
provideScreen('RequestApprover', RequestApprover);
provideScreen('AddAsset', AddAsset);
provideScreen('AddExpense', AddExpense);
provideScreen('CommentActivity', CommentActivity);
provideScreen('AddSparePartFromSelf', AddSparePartFromSelf);
provideScreen('SelfPartList', SelfPartList);

let sim: Sim;

beforeAll(async () => {
  for (const name of ['createaskwizard/CreateTask', 'CreateTaskV2', 'createask/CreateTask', 'createask/CatalogSelect'] as const) await preloadScreen(name);
});
beforeEach(async () => {
  ({ sim } = await setupTestPlatform());
  signInDirectly(sim);
  resetTranslations();
  removeOverlays();
});
afterEach(removeOverlays);

const DETAIL = 'Compressor trips twice a day';
// an activity entry of task 5014
const ACTIVITY = 501409;
const textarea = () => top().querySelector('textarea') as HTMLTextAreaElement;
const submitCard = () => act(() => fireEvent.click([...top().querySelectorAll('ion-card')].find((c) => c.textContent === 'Submit') as HTMLElement));
const requests = () => sim.db.tasks.filter((t) => t.IncidentJobDetail === DETAIL);
const newest = () => Math.max(...sim.db.tasks.map((t) => t.IncidentJobID));

interface Creation {
  name: string;
  /** The creation's operation and the one its re-read sends (read once before the send where `before`). */
  op: string;
  reread: string;
  before: boolean;
  /** Opens the form with its entries made. */
  open: () => Promise<void>;
  submit: () => void;
  /** The records the creation makes, at the back end. */
  count: () => number;
  /** What the user typed or picked, as the form holds it. */
  entry: () => string;
  typed: string;
  /** The form gave way as on an answer: the screen it opens, the created record where it names one. */
  done: () => void;
}

const creations: Creation[] = [
  {
    name: 'expense',
    op: EXPENSE_SAVE_PATH,
    reread: expenseList.path,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('AddExpense', { IncidentJobID: '5015', types: 'Fuel,Parking' }));
      await waitFor(() => expect(topName()).toBe('AddExpense'));
      fireEvent.click(screen.getByRole('button', { name: 'Date' }));
      const picker = await waitFor(() => {
        const found = document.querySelector<HTMLElement>('[data-part="picker"] ion-datetime');
        if (!found) throw new Error('no calendar yet');
        return found;
      });
      act(() => void picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-12-20' } })));
      fireEvent.click(screen.getByRole('button', { name: 'Done' }));
      fireEvent.change(screen.getByLabelText('Total Expense'), { target: { value: '90' } });
      fireEvent.change(screen.getByLabelText('Expense Type'), { target: { value: 'Parking' } });
    },
    submit: () => fireEvent.click(screen.getByText('Submit')),
    count: () => costsOf(sim.db).expenses.filter((e) => e.IncidentJobID === 5015 && e.Expense === '90').length,
    entry: () => (screen.getByLabelText('Total Expense') as HTMLInputElement).value,
    typed: '90',
    done: () => expect(topName()).toBe('TaskDetail'),
  },
  {
    name: 'quick request',
    op: createTaskByGroup.path,
    reread: myRequestsByStatus.path,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('createaskwizard/CreateTask', { assetNo: CHILLER.asset }));
      await waitFor(() => expect(topName()).toBe('createaskwizard/CreateTask'));
      await settle();
      prefs.set('validateRequiredFiled', true);
      handOver([
        ['OpenID', String(CHILLER.full)],
        ['assigneeUserName', 'Somchai Kittisak'],
        ['assigneeUserID', '101'],
      ]);
      act(() => void nav.push('AssetInfo', { AssetNumber: CHILLER.asset }));
      act(() => nav.pop());
      await settle();
      textarea().value = DETAIL;
    },
    submit: submitCard,
    count: () => requests().length,
    entry: () => textarea().value,
    typed: DETAIL,
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(top().textContent).toBe(`detail ${newest()}`);
      expect(toasts()).toContain('Created.');
    },
  },
  {
    name: 'classic request',
    op: createTaskClassic.path,
    reread: teamTasksByStatus.path,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('createask/CreateTask'));
      await waitFor(() => expect(topName()).toBe('createask/CreateTask'));
      await settle();
      act(() => fireEvent.click(top().querySelector('[data-part="catalogue"]') as Element));
      for (const step of ['Air Conditioning', 'Split-type', 'Air not cold']) {
        const row = await waitFor(() => {
          const found = [...top().querySelectorAll<HTMLElement>('[data-part="entry"]')].find((r) => r.textContent?.includes(step));
          if (!found) throw new Error(`no entry ${step}`);
          return found;
        });
        act(() => fireEvent.click(row));
        await settle();
      }
      await waitFor(() => expect(topName()).toBe('createask/CreateTask'));
      textarea().value = DETAIL;
    },
    submit: () => fireEvent.click(screen.getByText('Submit')),
    count: () => requests().length,
    entry: () => textarea().value,
    typed: DETAIL,
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(top().textContent).toBe(`detail ${newest()}`);
    },
  },
  {
    name: "requester's request",
    op: createTaskByGroup.path,
    reread: requesterRequestsByStatus.path,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('AssetInfo', { AssetNumber: '' }));
      handOver([
        ['OpenID', String(ENTRY.full)],
        ['assigneeUserName', 'Somchai Kittisak'],
        ['assigneeUserID', '101'],
      ]);
      prefs.set('validateRequiredFiled', true);
      act(() => void nav.push('CreateTaskV2', { assetNo: '' }));
      await waitFor(() => expect(topName()).toBe('CreateTaskV2'));
      await settle();
      textarea().value = DETAIL;
    },
    submit: submitCard,
    count: () => requests().length,
    entry: () => textarea().value,
    typed: DETAIL,
    done: () => {
      expect(nav.names()).toEqual(['TaskDetail', 'requester/TaskDetail']);
      expect(top().textContent).toBe(`request ${newest()}`);
    },
  },
  {
    name: 'approver',
    op: approverAddition.path,
    reread: TASK_DETAIL_PATH,
    before: true,
    open: async () => {
      await openDetail(5014);
      act(() => void nav.push('AssetInfo', { AssetNumber: '' }));
      const nida = { UserID: '102', UserName: 'Nida Prasert', UserPhoto: '', UserPosition: '' };
      act(() => void nav.push('RequestApprover', { IncidentJobID: '5014', data: nida, ApproveRoleList: 'Finance,Branch Manager' }));
      await waitFor(() => expect(topName()).toBe('RequestApprover'));
      fireEvent.change(screen.getByRole('combobox', { name: 'Approve Role' }), { target: { value: '1' } });
      textarea().value = 'Parts over budget';
    },
    submit: () => fireEvent.click(screen.getByText('Submit')),
    count: () => (sim.db.taskDetails.get(5014)?.Approve ?? []).filter((s) => isObject(s) && s.InAppFor === 'Parts over budget').length,
    entry: () => textarea().value,
    typed: 'Parts over budget',
    done: () => expect(nav.names()).toEqual(['TaskDetail']),
  },
  {
    name: 'comment on an activity',
    op: activityComment.path,
    reread: activityComments.path,
    before: true,
    open: async () => {
      await openDetail(5014);
      act(() => void nav.push('CommentActivity', { WorkActivityID: String(ACTIVITY) }));
      await waitFor(() => expect(topName()).toBe('CommentActivity'));
      textarea().value = 'Seen on site';
    },
    submit: () => fireEvent.click(screen.getByText('Submit')),
    count: () =>
      (sim.db.taskDetails.get(5014)?.Activity ?? [])
        .flatMap((a) => (a.WorkActivityID === ACTIVITY ? a.Comment : []))
        .filter((c) => c.AcComMessage === 'Seen on site').length,
    entry: () => textarea().value,
    typed: 'Seen on site',
    done: () => expect(topName()).toBe('TaskDetail'),
  },
  {
    name: 'device',
    op: assetDeviceAdd.path,
    reread: TASK_DETAIL_PATH,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('AddAsset', { IncidentJobID: 5015 }));
      await waitFor(() => expect(top().querySelector('[data-device="GEN-01"]')).not.toBeNull());
    },
    submit: () => fireEvent.click(top().querySelector('[data-device="GEN-01"]') as HTMLElement),
    count: () => (sim.db.taskDetails.get(5015)?.Asset ?? []).filter((a) => a.AssetNumber === 'GEN-01').length,
    entry: () => (top().querySelector('[data-device="GEN-01"]') ? 'GEN-01' : ''),
    typed: 'GEN-01',
    done: () => {
      expect(topName()).toBe('TaskDetail');
      expect(toasts()).toContain('Added success.');
    },
  },
  {
    name: 'spare part from own stock',
    op: addToTask.path,
    reread: taskSpareList.path,
    before: true,
    open: async () => {
      await openDetail(5015);
      act(() => void nav.push('AddSparePartFromSelf', { IncidentJobID: '5015' }));
      await waitFor(() => expect(topName()).toBe('AddSparePartFromSelf'));
      fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
      const row = await waitFor(() => within(top()).getByText('Purefin / Air filter'));
      await act(async () => {
        fireEvent.click(row);
        await settle(50);
      });
      await waitFor(() => expect(top().querySelector('[data-part="part-tile"]')?.textContent).toBe('Purefin / Air filter'));
      fireEvent.change(within(top()).getByLabelText('Quantity'), { target: { value: '3' } });
    },
    submit: () => fireEvent.click(within(top()).getByText('Submit')),
    count: () => sparesOf(sim.db).lines.filter((l) => l.IncidentJobID === 5015 && l.part_id === 303 && l.source === 'self').length,
    entry: () => (within(top()).getByLabelText('Quantity') as HTMLInputElement).value,
    typed: '3',
    done: () => expect(topName()).toBe('TaskDetail'),
  },
];

interface Case {
  fault: string;
  /** The faults, given the creation; the re-read's passes the read before the send. */
  faults: (c: Creation) => Fault[];
  records: number;
  /** What the first Submit shows: the form giving way, or an alert with the form kept. */
  first: 'done' | string;
}

const cases: Case[] = [
  { fault: 'the answer lost after the back end applied it', faults: (c) => [{ op: c.op, kind: 'applydrop', times: 1 }], records: 1, first: 'done' },
  { fault: 'HTTP 500 after the back end applied it', faults: (c) => [{ op: c.op, kind: 'http500', times: 1 }], records: 1, first: 'done' },
  { fault: 'HTTP 500 without applying', faults: (c) => [{ op: c.op, kind: 'reject500', times: 1 }], records: 1, first: COMMAND_FAILED },
  {
    fault: 'no answer and the re-read failing too',
    faults: (c) => [
      { op: c.op, kind: 'network', times: 1 },
      { op: c.reread, kind: 'network', skip: c.before ? 1 : 0, times: 1 },
    ],
    records: 1,
    first: OUTCOME_UNKNOWN,
  },
  {
    fault: 'the answer lost after applying and the re-read failing too',
    faults: (c) => [
      { op: c.op, kind: 'applydrop', times: 1 },
      { op: c.reread, kind: 'network', skip: c.before ? 1 : 0, times: 1 },
    ],
    records: 1,
    first: OUTCOME_UNKNOWN,
  },
];

describe.each(creations)('creating: $name', (c) => {
  it.each(cases)('$fault: $records record after a Submit and a retry', async ({ faults, records, first }) => {
    await c.open();
    const before = c.count();
    for (const f of faults(c)) sim.setFault(f);
    c.submit();
    if (first === 'done') {
      await waitFor(c.done);
      expect(alertText()).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${first}`));
      // the veil, or on a screen without one the Submit card's busy label, is gone before the retry
      await waitFor(() => expect(top().querySelector('[data-part="busy"]')).toBeNull());
      await waitFor(() => expect(top().textContent).not.toContain('Loading..'));
      expect(c.entry()).toBe(c.typed);
      removeOverlays();
      c.submit();
      await waitFor(c.done);
      expect(alertText()).toBeUndefined();
    }
    expect(c.count() - before).toBe(records);
  });
});
