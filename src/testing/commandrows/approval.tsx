/*
 * Lists the commands for approvals, expenses and spare parts as table rows, each saying how to
 * reach a screen, send its command and read the result. A row's open brings the screen up over the
 * simulated back end and fills in the form, submit makes the tap that sends, and count reads the
 * simulation's own records for the effect. Where given, entry reads back what was typed and done
 * checks the screen afterwards. Most rows work on the seeded tasks 5014 to 5016, so the fixed ids
 * here depend on that demo data. The two decision rows share the id of the step they opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { costsOf } from '../../../sim/costs';
import { sparesOf } from '../../../sim/spareparts';
import * as ops from '../../app/operations';
import type { JsonObject } from '../../backend/envelope';
import { nav, preloadScreen } from '../../nav/stack';
import { installFacilities } from '../../platform';
import { SparePart } from '../../sparepart/sparepart';
import { ApproveFlow } from '../../task/approval/approveflow';
import { type CommandRow, field, longPress, openOver, tapText, typeInto } from '../commandtable';
import { testMedia } from '../platform';
import { alertText, openDetail, pickDate, tapAlert, tapLabelled, top, topName } from '../tooltesting';

// Approvals, a task's costs and its spare parts.

const FULL = 5014;
/**
 * Hands out the simulation's live record, so a count sees changes at once; what goes to a screen
 * is cloned first.
 */
const detail = (sim: Sim, task = FULL) => sim.db.taskDetails.get(task);

/** The technician's own open step in the task's approval flow or its quotation's, as the detail hands it over. */
function ownStep(sim: Sim, list: 'Approve' | 'ApproveQuotation') {
  // Takes the first step that is this user's to decide and not yet approved. For a quotation, a
  // task whose Quotation is a list is passed over, since the screen is given a single object. The
  // quotation is cloned here, the step by the callers.
  for (const d of sim.db.taskDetails.values()) {
    const step = (d[list] as JsonObject[]).find((s) => s.YouApproveThis === true && s.ApproveUserName === 'Somchai Kittisak' && s.InAppStatus !== 'Approved');
    if (step && (list === 'Approve' || !Array.isArray(d.Quotation))) return { step, quotation: structuredClone(d.Quotation) as unknown as JsonObject };
  }
  // Stops the row at its opening, with the list's name, when the demo data has no step left to
  // decide.
  throw new Error(`no open step in ${list}`);
}
/** The decision recorded on the step handed over. */
const decided = (list: 'Approve' | 'ApproveQuotation', id: unknown) => (sim: Sim) =>
  [...sim.db.taskDetails.values()].flatMap((d) => d[list] as JsonObject[]).filter((s) => s.InAppIncidentID === id && s.InAppStatus === 'Approved').length;
/**
 * Set by the open of the two decision rows and read by their count, so open has to run before the
 * count means anything.
 */
let stepId: unknown;

const rows = () => [...top().querySelectorAll('[data-expense]')].map((r) => r.getAttribute('data-expense'));
/**
 * All expense rows work on task 5015, so counts leave out the expenses of other tasks.
 */
const expenses = (sim: Sim) => costsOf(sim.db).expenses.filter((e) => e.IncidentJobID === 5015);
const photo = (name: string) => ({ name, base64: btoa(`bytes of ${name}`), size: 9 });
/**
 * The line as drawn on the top screen; its partner below reads the same id from the simulation's
 * records.
 */
const lineOf = (id: number) => top().querySelector<HTMLElement>(`[data-partline="${id}"]`);
const line = (sim: Sim, id: number) => sparesOf(sim.db).lines.find((l) => l.part_task_id === id);

/** The task's part lines in its detail's tab. */
async function openParts(task = 5015) {
  await openDetail(task, () => <SparePart IncidentJobID={String(task)} />);
  // The lines arrive after the detail is drawn. A task without any part line would fail here.
  await waitFor(() => expect(top().querySelectorAll('[data-partline]').length).toBeGreaterThan(0));
}
/** One part line's information, opened from the task's lines. */
async function openLine(id: number) {
  // The information screen is reached by a tap, not through openOver, so it is loaded ahead of
  // that tap.
  await preloadScreen('SpareDetail');
  await openParts();
  fireEvent.click(lineOf(id) as HTMLElement);
  await waitFor(() => expect(topName()).toBe('SpareDetail'));
}
/** A card and Yes to its question. */
const cardThenYes = (label: string) => async () => {
  tapText(label);
  await tapAlert('Yes');
};
/**
 * Seeing the task's detail on top shows that the part line's own screen has closed.
 */
const lineClosed = () => expect(topName()).toBe('TaskDetail');

export const approvalRows: CommandRow[] = [
  {
    op: ops.approvalDecision,
    screen: 'ApproveDetail',
    read: "the step's status in the task's approval flow",
    open: async (sim) => {
      const own = ownStep(sim, 'Approve');
      stepId = own.step.InAppIncidentID;
      // The clone keeps the screen from changing the simulation's step; only the command itself
      // can then make the count move.
      await openOver('ApproveDetail', { step: ops.approveStep(structuredClone(own.step)) }, Number(own.step.IncidentJobID));
      typeInto('textarea', 'Checked against the budget');
    },
    // The selector limits the search to buttons, so the same word elsewhere on the screen is not
    // tapped.
    submit: () => tapText('Approve', '.tl-button'),
    entry: () => field()?.value,
    typed: 'Checked against the budget',
    // The id is read inside the arrow on purpose: passing decided's result directly would fix it
    // as undefined when the table is built.
    count: (sim) => decided('Approve', stepId)(sim),
  },
  {
    op: ops.quotationDecision,
    screen: 'ApproveQuotation',
    read: "the quotation step's status, before and after",
    open: async (sim) => {
      const own = ownStep(sim, 'ApproveQuotation');
      stepId = own.step.InAppIncidentID;
      await openOver('ApproveQuotation', { step: ops.approveStep(structuredClone(own.step)), quotation: own.quotation }, Number(own.step.IncidentJobID));
      typeInto('textarea', 'Within the budget');
    },
    submit: () => tapText('Approve', '.tl-button'),
    entry: () => field()?.value,
    typed: 'Within the budget',
    count: (sim) => decided('ApproveQuotation', stepId)(sim),
  },
  {
    op: ops.approvalRemoval,
    screen: "the detail's approval flow: a long press and Confirm (the question stays until the answer)",
    read: "the task's approval steps, read again",
    open: async (sim) => {
      // A snapshot of the steps, so a removal in the simulation does not alter the list the flow
      // was given.
      const steps = structuredClone(detail(sim)?.Approve ?? []);
      await openDetail(FULL, () => <ApproveFlow steps={steps} />);
      await waitFor(() => expect(top().querySelector('[data-step]')).not.toBeNull());
    },
    submit: async () => {
      longPress(top().querySelector('[data-step]') as Element);
      await tapAlert('Confirm');
    },
    // The task starts with two steps: 2 - 2 gives 0 before, and 2 - 1 gives 1 after one removal. A
    // second removal would show as 2.
    count: (sim) => 2 - (detail(sim)?.Approve.length ?? 0),
    // The question has to be gone once the answer is in.
    done: () => expect(alertText()).toBeUndefined(),
  },
  {
    op: ops.approvalRequest,
    screen: 'RequestApprove',
    read: "the task's approval step",
    open: () =>
      openOver(
        'RequestApprove',
        {
          IncidentJobID: FULL,
          CurrentApprovePerson: {
            UserName: 'Prasit Chaiyo',
            UserPhoto: '',
            AppRoleName: 'Facility Manager',
            InAppFor: 'Spare parts',
            InAppIncidentID: FULL * 10 + 2,
          },
        },
        FULL,
      ),
    submit: () => tapText('Submit Request'),
    // Looks at the second step by position, the one the form was opened for with id 5014 * 10 + 2
    // = 50142.
    count: (sim) => ((detail(sim)?.Approve[1] as JsonObject | undefined)?.InAppStatus === 'Waiting' ? 1 : 0),
  },
  {
    op: ops.approverAddition,
    screen: 'RequestApprover',
    read: "the detail's approval steps, before and after",
    open: async () => {
      await preloadScreen('RequestApprover');
      await openDetail(FULL);
      // A task detail is put under the form, so that the check at the end can tell that the form
      // alone was closed.
      act(() => void nav.push('TaskDetail', { IncidentJobID: FULL, IncidentJobNo: 'INC-5014' }));
      const nida = { UserID: '102', UserName: 'Nida Prasert', UserPhoto: '', UserPosition: '' };
      act(() => void nav.push('RequestApprover', { IncidentJobID: String(FULL), data: nida, ApproveRoleList: 'Finance,Branch Manager' }));
      await waitFor(() => expect(topName()).toBe('RequestApprover'));
      typeInto('textarea', 'Parts over budget');
    },
    submit: () => tapText('Submit'),
    entry: () => field()?.value,
    typed: 'Parts over budget',
    // The typed reason is stored as the new step's InAppFor, so it marks the steps this row made;
    // a request sent twice would count 2.
    count: (sim) => (detail(sim)?.Approve ?? []).filter((s) => (s as JsonObject).InAppFor === 'Parts over budget').length,
    done: () => expect(nav.names()).toEqual(['TaskDetail']),
  },
  {
    op: ops.expenseAdd,
    screen: 'AddExpense',
    read: "the task's expenses, before and after",
    open: async () => {
      await openOver('AddExpense', { IncidentJobID: '5015', types: 'Fuel,Parking' });
      await pickDate('Date', '2026-12-20');
      fireEvent.change(screen.getByLabelText('Total Expense'), { target: { value: '90' } });
    },
    submit: () => tapText('Submit'),
    entry: () => (screen.getByLabelText('Total Expense') as HTMLInputElement).value,
    typed: '90',
    // Amounts are compared as text, the form in which the field was typed.
    count: (sim) => expenses(sim).filter((e) => e.Expense === '90').length,
  },
  {
    op: ops.expenseEdit,
    screen: 'EditExpense',
    read: "the expense's row in the task's expenses",
    open: async () => {
      await preloadScreen('EditExpense');
      await openOver('Expense', { IncidentJobID: '5015' });
      // Both seeded expenses must be drawn before row 802 is tapped.
      await waitFor(() => expect(rows()).toHaveLength(2));
      fireEvent.click(top().querySelector('[data-expense="802"]') as HTMLElement);
      await waitFor(() => expect(topName()).toBe('EditExpense'));
      fireEvent.change(screen.getByLabelText('Detail'), { target: { value: 'Mall car park' } });
    },
    submit: () => tapText('Submit'),
    entry: () => (screen.getByLabelText('Detail') as HTMLTextAreaElement).value,
    typed: 'Mall car park',
    // Needs both the id and the new text, so a change written to another expense, or a new one
    // added instead, does not count.
    count: (sim) => expenses(sim).filter((e) => e.ExpenseID === 802 && e.ExpenseDetail === 'Mall car park').length,
    done: () => expect(topName()).toBe('Expense'),
  },
  {
    op: ops.expenseDelete,
    screen: 'Expense: a long press and Yes',
    read: "the task's expenses, read again",
    open: async () => {
      await openOver('Expense', { IncidentJobID: '5015' });
      await waitFor(() => expect(rows()).toEqual(['801', '802']));
    },
    submit: async () => {
      longPress(top().querySelector('[data-expense="801"]') as Element);
      await tapAlert('Yes');
    },
    // Counts an absence: 0 while the expense exists and 1 once it is gone. A deletion sent twice
    // would still read 1.
    count: (sim) => (expenses(sim).some((e) => e.ExpenseID === 801) ? 0 : 1),
    done: () => expect(rows()).toEqual(['802']),
  },
  {
    op: ops.receiptRecord,
    screen: 'ExpenseAllUpload',
    read: "the expense's receipts: the uploaded file's reference",
    fresh: true,
    open: async () => {
      installFacilities({ media: testMedia([[photo('receipt-0412.jpg')], [photo('receipt-0413.jpg')]]) });
      await openOver('ExpenseAllUpload', { row: { ExpenseID: '801' } as never });
    },
    submit: () => tapLabelled('Camera'),
    // The screen gets the expense id as the text "801", while the simulation's receipts hold the
    // number.
    count: (sim) => costsOf(sim.db).receipts.filter((r) => r.ExpenseID === 801).length,
    done: () => expect(top().querySelectorAll('[data-receipt]').length).toBeGreaterThan(0),
  },
  {
    op: ops.receiptDelete,
    screen: 'ExpenseAllUpload: a long press and Yes',
    read: "the expense's receipts, read again",
    open: async (sim) => {
      // The receipt is put into the simulation before the screen opens, so the first load already
      // shows it and there is a row to press.
      costsOf(sim.db).receipts.push({ IncidentUploadID: 9901, ExpenseID: 801, image: 'receipt-0411.jpg' });
      await openOver('ExpenseAllUpload', { row: { ExpenseID: '801' } as never });
      await waitFor(() => expect(top().querySelector('[data-receipt="9901"]')).not.toBeNull());
    },
    submit: async () => {
      longPress(top().querySelector('[data-receipt="9901"]') as Element);
      await tapAlert('Yes');
    },
    count: (sim) => (costsOf(sim.db).receipts.some((r) => r.IncidentUploadID === 9901) ? 0 : 1),
    done: () => expect(top().querySelector('[data-receipt="9901"]')).toBeNull(),
  },
  {
    op: ops.addToTask,
    screen: 'AddSparePartFromSelf',
    read: "the task's part lines, before and after",
    open: async () => {
      await openOver('AddSparePartFromSelf', { IncidentJobID: '5015' });
      fireEvent.click(top().querySelector('[data-part="part-tile"]') as HTMLElement);
      const row = await waitFor(() => within(top()).getByText('Purefin / Air filter'));
      fireEvent.click(row);
      // The tile's text changes once the part is chosen; the quantity is entered after that, for
      // the part now shown.
      await waitFor(() => expect(top().querySelector('[data-part="part-tile"]')?.textContent).toBe('Purefin / Air filter'));
      fireEvent.change(within(top()).getByLabelText('Quantity'), { target: { value: '3' } });
    },
    submit: () => tapText('Submit'),
    entry: () => (within(top()).getByLabelText('Quantity') as HTMLInputElement).value,
    typed: '3',
    refused: 'Alert | Spare part item is not enough !.',
    // The source is part of the test, so a line for the same part that came another way is not
    // mistaken for this one. The quantity is not compared.
    count: (sim) => sparesOf(sim.db).lines.filter((l) => l.IncidentJobID === 5015 && l.part_id === 303 && l.source === 'self').length,
  },
  {
    op: ops.taskSpareRemove,
    screen: "the task's spare parts: a long press and Yes",
    read: "the task's part lines, read again",
    open: () => openParts(),
    submit: async () => {
      longPress(lineOf(602) as Element);
      await tapAlert('Yes');
    },
    count: (sim) => (line(sim, 602) ? 0 : 1),
    done: () => expect(lineOf(602)).toBeNull(),
  },
  {
    op: ops.taskRequestApprove,
    screen: "the task's spare parts: Request approve and Yes",
    read: "the task's part lines: the pending ones waiting",
    open: () => openParts(5016),
    submit: async () => {
      await tapLabelled('Request approve');
      await tapAlert('Yes');
    },
    count: (sim) => (line(sim, 606)?.approve_status === 'wait' ? 1 : 0),
    // The count reads the stored status; this checks that the list on screen was brought up to
    // date as well.
    done: () => expect(lineOf(606)?.textContent).toContain('Approve status : wait'),
  },
  {
    op: ops.approveSpare,
    screen: 'SpareDetail: Approve and Yes',
    read: "the part line's approval",
    open: () => openLine(603),
    submit: cardThenYes('Approve'),
    count: (sim) => (line(sim, 603)?.approve_status === 'approved' ? 1 : 0),
    done: lineClosed,
  },
  {
    op: ops.receivedSpare,
    screen: 'SpareDetail: Received spare part and Yes',
    read: "the part line's pickup",
    open: () => openLine(602),
    submit: cardThenYes('Received spare part'),
    count: (sim) => (line(sim, 602)?.receive_status === 'received' ? 1 : 0),
    done: lineClosed,
  },
  {
    op: ops.uploadSparePhoto,
    screen: 'SpareDetail: Upload Photo',
    read: "the part line's photos: the uploaded file's reference",
    fresh: true,
    open: async () => {
      // The pictures are in place before the screen opens, and their contents derive from their
      // names, so the two differ.
      installFacilities({ media: testMedia([[photo('part.jpg')], [photo('part-2.jpg')]]) });
      await openLine(602);
    },
    submit: () => tapText('Upload Photo'),
    // Takes off the photo the line already has: 1 - 1 gives 0 before, and 2 - 1 gives 1 after the
    // upload.
    count: (sim) => (line(sim, 602)?.photos?.length ?? 0) - 1,
    done: lineClosed,
  },
  {
    op: ops.removeSparePhoto,
    screen: 'SpareDetail: a long press on a photo and Yes',
    read: "the part line's photos, read again",
    open: async () => {
      await openLine(602);
      // The photos may come later than the screen, so the press waits for this one to be drawn.
      await waitFor(() => expect(top().querySelector('[data-photo="8801"]')).not.toBeNull());
    },
    submit: async () => {
      longPress(top().querySelector('[data-photo="8801"]') as Element);
      await tapAlert('Yes');
    },
    // Reads 1 once the photo is gone, but also when the line or its photo list is absent.
    count: (sim) => (line(sim, 602)?.photos?.some((p) => p.photo_id === 8801) ? 0 : 1),
    done: lineClosed,
  },
];
