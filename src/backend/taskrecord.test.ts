/*
 * Checks how one task detail answer is merged with what a screen kept from the answer before.
 * Bodies come from a small builder, go through applyTaskDetail, and the result is often fed back
 * in as the previous value, so a field that is carried over can be told from one that follows each
 * answer. The last table covers the answers that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from './request';
import { applyTaskDetail, type TaskDetailKept } from './taskrecord';

const entries = (n: number): JsonObject[] => Array.from({ length: n }, (_, i) => ({ WorkActivityID: i + 1, Subject: 'Progress', Message: `m${i + 1}` }));

/**
 * Data is merged field by field, while a key in `extra` replaces the whole top-level value.
 * Activity, ActionButton, Workflow and Quotation are left out by default; the tests on kept values
 * depend on that.
 */
function answer(extra: JsonObject = {}, data: JsonObject = {}): JsonObject {
  return { Status: '1', Data: { IncidentJobNo: 'T-1', AllChecklist: 5, UndonChecklist: 2, ...data }, Approve: [], Checklist: [], Form: [], ...extra };
}

/**
 * Throws on undefined, so a rejected answer fails at its cause and not in a later comparison.
 */
function kept(body: Json, prev?: TaskDetailKept): TaskDetailKept {
  const k = applyTaskDetail(prev, body);
  if (!k) throw new Error('the answer was not applied');
  return k;
}

describe('applying a task detail answer', () => {
  it('keeps the first six activities in order and counts them all', () => {
    const k = kept(answer({ Activity: entries(9) }));
    expect(k.countAllActivity).toBe(9);
    // Nine entries come in and the slice keeps ids 1 to 6, while the count is taken from the full
    // list.
    expect(k.WorkActivity?.map((a) => (a.data as JsonObject).WorkActivityID)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('an answer without activities or buttons keeps the entries and buttons shown before, but counts none', () => {
    const first = kept(answer({ Activity: entries(3), ActionButton: ['Progress', 'Resolved'] }));
    const second = kept(answer(), first);
    // The count comes from this answer alone, so it drops to 0 although the three earlier entries
    // stay.
    expect(second.countAllActivity).toBe(0);
    expect(second.WorkActivity).toHaveLength(3);
    expect(second.ActionButtonInTask).toEqual([{ ButtonName: 'Progress' }, { ButtonName: 'Resolved' }]);
    // an empty list replaces what was there
    expect(kept(answer({ Activity: [], ActionButton: [] }), first)).toMatchObject({ WorkActivity: [], ActionButtonInTask: [] });
    // on a first load there is nothing to keep
    expect(kept(answer())).toMatchObject({ WorkActivity: undefined, ActionButtonInTask: undefined });
  });

  // The value is compared as text with "1" and is not trimmed, so " 1" reads as 0.
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['yes', 0],
    [' 1', 0],
  ] as const)('video permission %j reads as %d', (value, expected) => {
    // For undefined the key is left out altogether, as in JSON, which cannot carry undefined.
    const data: JsonObject = value === undefined ? {} : { vdoRecord: value };
    expect(kept(answer({}, data)).vdoRecord).toBe(expected);
  });

  it.each([
    [5, 2],
    ['5', '2'],
  ])('check-list counts %j and %j are kept as texts', (all, undone) => {
    const k = kept(answer({}, { AllChecklist: all, UndonChecklist: undone }));
    expect([k.countAllCheckList, k.countCheckListUndone]).toEqual(['5', '2']);
  });

  it('replaces the workflow, quotation, its approvals and the current approver only when the answer has them', () => {
    const first = kept(
      answer({
        Workflow: [{ WorkflowID: 1 }],
        Quotation: { QuotationID: 7 },
        ApproveQuotation: [{ InAppIncidentID: 3 }],
        CurrentApprovePerson: { UserName: 'Nida' },
      }),
    );
    // This answer lacks the four keys set above, so each falls back to the first answer's value.
    const second = kept(answer({ Approve: [{ InAppIncidentID: 9 }] }), first);
    expect(second).toMatchObject({
      WorkFlowShowStep: [{ WorkflowID: 1 }],
      QuotationData: { QuotationID: 7 },
      ApproveFlowQuotation: [{ InAppIncidentID: 3 }],
      CurrentApprovePerson: { UserName: 'Nida' },
      ApproveFlowData: [{ InAppIncidentID: 9 }],
    });
    // the approval flow and the checklist follow every answer, present or not
    const { Approve: _a, Checklist: _c, ...without } = answer();
    expect(kept(without, second)).toMatchObject({ ApproveFlowData: undefined, CheckListData: undefined });
    // Presence of the key decides, not its content: an empty list still replaces the earlier
    // quotation.
    expect(kept(answer({ Quotation: [] }), second).QuotationData).toEqual([]);
  });

  it('applies an answer with a record whatever its status', () => {
    expect(kept({ ...answer(), Status: '0' }).record.IncidentJobNo).toBe('T-1');
  });

  it.each<[string, Json | undefined]>([
    ['no answer', undefined],
    ['only a status', { Status: '0' }],
    ['a null record', { Status: '1', Data: null }],
    ['a record that is a list', { Status: '1', Data: [] }],
    ['a task number that is a number', answer({}, { IncidentJobNo: 1001 })],
    ['a requester name that is a number', answer({}, { RequesterUserName: 7 })],
    ['a guideline that is a list', answer({}, { GuideLine: [] })],
    ['a progress switch that is a text', answer({}, { showProgress: 'true' })],
    ['activities that are not a list', answer({ Activity: { WorkActivityID: 1 } })],
    ['buttons that are not a list', answer({ ActionButton: 'Progress' })],
    ['a button name that is not a text', answer({ ActionButton: ['Progress', 5] })],
    ['an issue list that is a number', answer({ ServicesIssue: 3 })],
  ])('yields nothing for %s', (_, body) => {
    // A previous value with two activities is passed in, which shows that a bad answer gives
    // undefined and not the old values. One wrong entry is enough: the 5 after "Progress" rejects
    // the whole answer.
    expect(applyTaskDetail(kept(answer({ Activity: entries(2) })), body)).toBeUndefined();
  });
});
