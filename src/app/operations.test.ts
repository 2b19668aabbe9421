import { beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/core';
import { handlers } from '../../sim/handlers';
import type { Json, JsonObject } from '../backend/envelope';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { setupTestPlatform } from '../testing/platform';
import * as catalogue from './operations';
import { defineOp, type Op } from '../backend/define';

const declared = Object.entries(catalogue as Record<string, unknown>).filter(
  (e): e is [string, Op] => typeof e[1] === 'object' && e[1] !== null && 'path' in e[1] && 'decode' in e[1],
);

/** Every field of the call filled with its own name, so the log shows where each value went. */
function valuesOf(op: Op): Record<string, string> {
  return Object.fromEntries([...op.fields, ...(op.segments ?? [])].filter((n) => n !== 'token' && n !== 'code').map((n) => [n, `v-${n}`]));
}

describe('the operation catalogue', () => {
  it('declares paths that the simulated back end answers, and the back end answers no path left undeclared', () => {
    const paths = new Set(declared.map(([, op]) => op.path));
    expect([...paths].filter((p) => !Object.hasOwn(handlers, p))).toEqual([]);
    expect(Object.keys(handlers).filter((p) => !paths.has(p))).toEqual([]);
  });

  describe('sends', () => {
    let sim: Sim;
    beforeEach(async () => {
      sim = createSim();
      await setupTestPlatform({ sim });
      prefs.set('_Token', 'T');
      prefs.set('_companyCode', 'DEMO');
    });

    it.each(declared)('%s with its fields in its order, the session pair read from the store', async (_, op) => {
      await callOp(op, valuesOf(op));
      const [sent] = sim.log();
      const expected = (names: readonly string[]) => names.map((n) => [n, n === 'token' ? 'T' : n === 'code' ? 'DEMO' : `v-${n}`]);
      expect(sent?.op).toBe(op.path);
      expect(op.form === 'form' ? sent?.fields : sent?.segments).toEqual(expected(op.form === 'mixed' ? (op.segments ?? []) : op.fields));
      expect(op.form === 'form' ? sent?.segments : sent?.fields).toEqual(op.form === 'mixed' ? expected(op.fields) : []);
    });

    it('a mixed operation: segments in the address, fields in the body', async () => {
      const mixed = defineOp({ path: catalogue.taskMembers.path, form: 'mixed', segments: ['token', 'taskid'], fields: ['code', 'search'], decode: () => 0 });
      await callOp(mixed, { taskid: '5 1', search: 'a&b', code: 'OTHER' });
      expect(sim.log()[0]).toMatchObject({
        segments: [
          ['token', 'T'],
          ['taskid', '5 1'],
        ],
        fields: [
          ['code', 'OTHER'],
          ['search', 'a&b'],
        ],
      });
    });
  });

  // A structure where a value is expected draws the neutral value, never a failure or "[object Object]".
  it.each([
    [
      'taskRow',
      catalogue.taskRow,
      {
        IncidentJobID: '',
        IncidentJobNo: '',
        IncidentNameFull: '',
        IncidentJobDetail: '',
        IncidentJobDate: '',
        IncidentStatus: '',
        IncidentProgress: undefined,
        BranchName: '',
        RequesterUserName: '',
        RequesterPhoto: '',
        AssigneeUserName: '',
        AssigneePhoto: '',
        Overdue: false,
        requestinformation: false,
        PercentSpenTime: Number.NaN,
        AllChecklist: '',
        UndonChecklist: '',
        Form: undefined,
        SubTask: '',
        totalReopen: undefined,
      },
    ],
    ['statusSummaryRow', catalogue.statusSummaryRow, { StatusName: '', StatusDescrip: '', StatusTotal: '' }],
    ['member', catalogue.member, { UserID: '', UserName: '', UserPhoto: '', Role: '' }],
    ['userPick', catalogue.userPick, { UserID: '', UserName: '', UserPhoto: '', UserPosition: '' }],
    [
      'taskDetailRecord',
      catalogue.taskDetailRecord,
      {
        IncidentJobNo: '',
        IncidentNameFull: '',
        IncidentJobDetail: '',
        IncidentJobDate: '',
        IncidentJobDueDate: '',
        IncidentStatus: '',
        IncidentProgress: '',
        IncidentParentJobNo: '',
        totalReopen: '',
        Form: undefined,
        BranchID: '',
        BranchName: '',
        BranchZone: '',
        ServiceTagName: '',
        RequesterUserName: '',
        RequesterPhoto: undefined,
        RequesterPhone: '',
        RequesterOrg: '',
        AssigneeUserName: '',
        AssigneePhoto: undefined,
        AssigneePhone: '',
        AssigneeOrg: '',
      },
    ],
    [
      'activityEntry',
      catalogue.activityEntry,
      {
        WorkActivityID: '',
        UserName: '',
        UserPhoto: undefined,
        Date: '',
        Subject: '',
        Message: '',
        FileType: '',
        FileUpload: '',
        MapLink: '',
        privacy: undefined,
        Comment: [],
      },
    ],
    ['activityCommentRow', catalogue.activityCommentRow, { AcComUser: '', AcComDate: '', AcComMessage: '' }],
    ['assetRow', catalogue.assetRow, { AssetNumber: '', AssetTypeName: '', AssetManufacture: '', AssetModel: '', AssetSerialNumber: '' }],
    ['checkItem', catalogue.checkItem, { CheckTitle: '', Comment: '', CheckStatus: '' }],
    ['formFieldRow', catalogue.formFieldRow, { FormFieldID: '', FieldTitle: '', FieldRequired: false, FieldType: '', Value: undefined }],
    [
      'approveStep',
      catalogue.approveStep,
      { InAppIncidentID: '', InAppStep: '', InAppFor: '', InAppStatus: '', InAppStatusMessage: '', ApproveUserName: '', YouApproveThis: false },
    ],
    ['workflowStep', catalogue.workflowStep, { WorkflowID: '', WorkflowStep: '', WorkflowAssignedName: '', WorkflowDescription: '', WorkflowStatus: '' }],
    [
      'quotationOf',
      (r: JsonObject) => catalogue.quotationOf(r),
      { QuotationValue: '', BudgetType: '', QuotationRequestName: '', QuotationStatus: '', QuotationFiles: [], BudgetBalanceValue: undefined },
    ],
  ] as [string, (r: JsonObject) => object, Record<string, unknown>][])('%s reads fields of the wrong kind as neutral values', (_, decode, neutral) => {
    for (const value of [{ a: 1 }, [1]] as Json[]) {
      const got: Record<string, unknown> = { ...decode(Object.fromEntries(Object.keys(neutral).map((k) => [k, value]))) };
      expect(Object.fromEntries(Object.keys(neutral).map((k) => [k, got[k]]))).toEqual(neutral);
    }
  });

  it('taskRow reads numbers sent as texts, and texts sent as numbers', () => {
    const row = catalogue.taskRow({
      IncidentJobID: 5001,
      IncidentProgress: '40',
      PercentSpenTime: '100',
      Form: '1',
      totalReopen: '2',
      SubTask: 3,
      AllChecklist: 4,
    });
    expect(row).toMatchObject({ IncidentJobID: '5001', IncidentProgress: 40, PercentSpenTime: 100, Form: 1, totalReopen: 2, SubTask: '3', AllChecklist: '4' });
  });
});
