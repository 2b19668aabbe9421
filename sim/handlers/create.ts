import { fileTypeOf, type SimFormField as TaskFormField } from '../formdata';
import { branchRecord, entryRecord, formRecord, groupRecord, groupsFor, type CreateTables, type SimFormField } from '../create';
import { sessionOf, type SimDb, type User } from '../model';
import type { SimTask } from '../tasks';
import type { SimTaskDetail } from '../taskdetail';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';
import { recordUpload } from '../evidence';
import { uploadSubject } from './upload';

// Task creation: service groups, their catalogue, branches, the dynamic form of a draft, and the
// creation of a request, which lands in the task table so that its detail and lists show it.

function withTables(req: SimRequest, db: SimDb, then: (user: User, tables: CreateTables) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  if (!found) return refuse();
  let tables = db.create.get(found.user.companyCode);
  if (!tables) {
    tables = { groups: [], entries: [], branches: [], forms: new Map(), temp: new Map() };
    db.create.set(found.user.companyCode, tables);
  }
  return then(found.user, tables);
}

function matches(search: string | undefined, ...texts: string[]): boolean {
  const needle = (search ?? '').trim().toLowerCase();
  return needle === '' || texts.some((t) => t.toLowerCase().includes(needle));
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The detail of a request just created: nothing beyond its record yet. */
function newDetail(task: SimTask, branchId: string, zone: string, asset: string | undefined): SimTaskDetail {
  return {
    IncidentJobID: task.IncidentJobID,
    BranchID: branchId,
    BranchZone: zone,
    RequesterPhone: null,
    RequesterOrg: null,
    AssigneePhone: null,
    AssigneeOrg: null,
    ServiceTagName: null,
    GuideLine: null,
    IncidentParentJobNo: '',
    showProgress: false,
    vdoRecord: '1',
    Hash: `h${task.IncidentJobID.toString(36)}`,
    Asset: asset ? [{ AssetNumber: asset, AssetTypeName: '', AssetManufacture: '', AssetModel: '', AssetSerialNumber: '' }] : [],
    Approve: [],
    Checklist: [],
    Workflow: [],
    currentWorkflow: [],
    Quotation: [],
    ApproveQuotation: [],
    CurrentApprovePerson: [],
    ApproveRoleList: '',
    ServicesIssue: '',
    ServicesSolutions: '',
    Form: [],
    Activity: [],
    SubTaskIDs: [],
  };
}

/** What a creation says of the new task. */
export interface NewTask {
  title: string;
  detail: string;
  assignee: { id: number; name: string } | undefined;
  requester: User;
  /** The branch's name is the company's own for it. */
  branchId: string;
  zone: string;
  hasForm: boolean;
  /** The asset the task is about, when the creation named one. */
  asset?: string;
  start?: string;
  due?: string;
}

/** A draft's fields as the created task's form keeps them: each value in its one row, a photo field's files as its rows. */
function taskForm(draft: SimFormField[]): TaskFormField[] {
  return draft.map(({ files, Value, ...field }) => ({
    ...field,
    Value:
      field.FieldType === 'Photo'
        ? (files ?? []).map((f) => ({ ...f }))
        : [{ RecFormFieldID: field.FormFieldID * 10, ...(Value === null || Value === '' ? {} : { Value }) }],
  }));
}

/** Adds a created task, and its bare detail, to the task table; its lists and detail show it at once. */
export function addCreatedTask(db: SimDb, user: User, n: NewTask): SimTask {
  const id = Math.max(5000, ...db.tasks.map((x) => x.IncidentJobID)) + 1;
  const task: SimTask = {
    IncidentJobID: id,
    IncidentJobNo: `REQ2612-${String(id - 4000).padStart(4, '0')}`,
    IncidentNameFull: n.title,
    IncidentJobDetail: n.detail,
    IncidentJobDate: now(),
    IncidentJobStartDate: n.start ?? '',
    IncidentJobDueDate: n.due ?? '',
    IncidentStatus: n.assignee ? 'Assigned' : 'New',
    IncidentProgress: 0,
    PercentSpenTime: 0,
    Overdue: false,
    BranchName: db.create.get(user.companyCode)?.branches.find((b) => String(b.BranchID) === n.branchId)?.BranchName ?? null,
    AssigneeUserID: n.assignee?.id ?? null,
    AssigneeUserName: n.assignee?.name ?? '',
    AssigneePhoto: null,
    RequesterUserID: n.requester.id,
    RequesterUserName: n.requester.fullName,
    RequesterPhoto: null,
    requestinformation: false,
    totalReopen: 0,
    AllChecklist: 0,
    UndonChecklist: 0,
    Form: n.hasForm ? 1 : 0,
    SubTask: null,
    CompanyCode: user.companyCode,
    MemberUserIDs: [],
    WaitingApproveUserIDs: [],
    ChangeDate: null,
  };
  db.tasks.push(task);
  db.taskDetails.set(id, newDetail(task, n.branchId, n.zone, n.asset));
  return task;
}

/** The files registered under the temporary number become the new task's, as if uploaded to it. */
function attachTempUploads(db: SimDb, user: User, t: CreateTables, tempNumber: string, id: number): void {
  for (const file of t.temp.get(tempNumber) ?? []) {
    recordUpload(db, user, String(id), file.image, uploadSubject(file.message), file.message);
    db.events.push({ op: ops.createTaskByGroup.path, userId: user.id, detail: { IncidentJobID: String(id), ...file } });
  }
  t.temp.delete(tempNumber);
}

export const createHandlers: Record<string, Handler> = {
  [ops.openTicketGroups.path]: (req, { db, origin }) =>
    withTables(req, db, (_, t) =>
      ok({
        Data: groupsFor(t.groups, param(req, 'AssetNumber') ?? '')
          .filter((g) => matches(param(req, 'search'), g.OpenGroupName))
          .map((g) => groupRecord(g, origin)),
      }),
    ),

  [ops.openTicketCatalog.path]: (req, { db }) =>
    withTables(req, db, (_, t) => {
      // a group the asset number does not see has no services for it
      const group = groupsFor(t.groups, param(req, 'AssetNumber') ?? '').find((g) => String(g.OpenGroupID) === (param(req, 'GroupInfo') ?? ''));
      const rows = t.entries.filter((e) => group !== undefined && e.OpenGroupID === group.OpenGroupID && matches(param(req, 'search'), e.OpenTitle));
      return ok({ Data: rows.map(entryRecord) });
    }),

  [ops.allBranches.path]: (req, { db }) =>
    withTables(req, db, (_, t) => ok({ Data: t.branches.filter((b) => matches(param(req, 'search'), b.BranchName, b.CustName)).map(branchRecord) })),

  // The verdict is left out for a number the back end keeps no form under.
  [ops.formByTemp.path]: (req, { db, origin }) =>
    withTables(req, db, (_, t) => {
      const fields = t.forms.get(param(req, 'IncidentJobNoTemp') ?? '');
      if (!fields) return ok({ Data: [] });
      const complete = fields.every((f) => !f.FieldRequired || (f.FieldType === 'Photo' ? (f.files ?? []).length > 0 : f.Value !== null && f.Value !== ''));
      return ok({ validateRequiredFiled: complete, Data: fields.map((f) => formRecord(f, origin)) });
    }),

  // A file recorded against a draft's "Photo" field, under the draft's temporary number.
  [ops.draftFileRecord.path]: (req, { db }) =>
    withTables(req, db, (_, t) => {
      const field = t.forms.get(param(req, 'IncidentJobNoTemp') ?? '')?.find((f) => String(f.FormFieldID) === param(req, 'FormFieldID'));
      const value = param(req, 'value') ?? '';
      if (!field || field.FieldType !== 'Photo') return refuse('Field not found');
      if (value === '') return refuse('No file');
      const all = [...t.forms.values()].flat().flatMap((f) => f.files ?? []);
      const RecFormFieldID = 990000 + all.length + 1;
      field.files = [
        ...(field.files ?? []),
        { RecFormFieldID, Value: value, FileType: fileTypeOf(value), FileUrl: `/upload/${encodeURIComponent(value)}`, Comment: '' },
      ];
      return ok({ Message: 'Added' });
    }),

  // A file is kept under the temporary number until a creation takes it; a registration without either is refused.
  [ops.tempUploadRecord.path]: (req, { db }) =>
    withTables(req, db, (user, t) => {
      const taskid = param(req, 'taskid') ?? '';
      const file = { image: param(req, 'image') ?? '', message: param(req, 'message') ?? '' };
      if (taskid === '' || file.image === '') return { json: { Status: '0', Message: 'Missing file' } };
      t.temp.set(taskid, [...(t.temp.get(taskid) ?? []), file]);
      db.events.push({ op: ops.tempUploadRecord.path, userId: user.id, detail: { taskid, ...file } });
      return ok({ Message: 'Upload success' });
    }),

  // An entry the company does not have is refused without `Data`.
  [ops.createTaskByGroup.path]: (req, { db }) =>
    withTables(req, db, (user, t) => {
      const entry = t.entries.find((e) => e.OpenID > 0 && String(e.OpenID) === param(req, 'OpenID'));
      if (!entry) return { json: { Status: '0', Message: 'Unknown service catalog' } };
      const assignee = db.users.find((u) => String(u.id) === param(req, 'assinedUserID'));
      const requester = db.users.find((u) => String(u.id) === param(req, 'requesterUserID')) ?? user;
      const task = addCreatedTask(db, user, {
        title: entry.OpenTitle,
        detail: param(req, 'Detail') ?? '',
        assignee: assignee && { id: assignee.id, name: assignee.fullName },
        requester,
        branchId: param(req, 'BranchID') ?? '',
        zone: param(req, 'BranchZone') ?? '',
        hasForm: entry.FormData,
        asset: param(req, 'AssetNumber'),
      });
      attachTempUploads(db, user, t, param(req, 'tempNumber') ?? '', task.IncidentJobID);
      // the form filled before creation is the request's form
      const draft = entry.FormData ? t.forms.get(param(req, 'IncidentJobNoTemp') ?? '') : undefined;
      const detail = db.taskDetails.get(task.IncidentJobID);
      if (draft && detail) detail.Form = taskForm(draft);
      return ok({ Message: 'Created', Data: { IncidentJobID: task.IncidentJobID, IncidentJobNo: task.IncidentJobNo } });
    }),
};
