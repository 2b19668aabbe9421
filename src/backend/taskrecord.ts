import { facility } from '../platform';
import { forceSetReload } from '../state/prefs';
import { activityPrivacy, assetRemoval, taskDetail, taskDetailRecord, type TaskDetailRecord } from './ops/taskdetail';
import { callOp, isObject, type Answer, type Json } from './request';
import { textOf } from './values';

// The technician task detail record: one answer of the task detail operation, and what a task
// detail screen keeps of it. Every open detail keeps its own values; only the video permission of
// the latest applied answer is kept for the whole application (the creation forms read it).

/** One activity entry as the back end sent it. */
export interface TaskActivity {
  data: Json;
}

export interface ActionButton {
  ButtonName: string;
}

/** What one task detail screen keeps of its latest applied answer. */
export interface TaskDetailKept {
  /** The task's own fields (`Data` of the answer). */
  record: TaskDetailRecord;
  ApproveFlowData: Json | undefined;
  CheckListData: Json | undefined;
  WorkFlowShowStep: Json | undefined;
  QuotationData: Json | undefined;
  ApproveFlowQuotation: Json | undefined;
  CurrentApprovePerson: Json | undefined;
  ApproveRoleList: string | null | undefined;
  ServicesIssue: string | null | undefined;
  ServicesSolutions: string | null | undefined;
  formData: Json | undefined;
  /** The first six entries of `Activity`; unset until an answer carried an `Activity` list. */
  WorkActivity: TaskActivity[] | undefined;
  countAllActivity: number;
  /** Unset until an answer carried an `ActionButton` list. */
  ActionButtonInTask: ActionButton[] | undefined;
  RequesterUserID: string;
  ServiceTagName: string | null | undefined;
  CountSubTask: Json | undefined;
  showProgress: boolean | null | undefined;
  currentWorkFlow: Json | undefined;
  GuideLine: string | null | undefined;
  RequesterName: string | null | undefined;
  countAllCheckList: string;
  countCheckListUndone: string;
  IncidentJobNo: string | null | undefined;
  Hash: string | null | undefined;
  vdoRecord: 0 | 1;
}

const RETAINED_ACTIVITIES = 6;

let appVdoRecord: 0 | 1 | undefined;

/** The video permission of the latest applied technician detail answer; unset before the first. */
export function latestVdoRecord(): 0 | 1 | undefined {
  return appVdoRecord;
}

/** The video switch the create forms hand to the upload screen: "1", "0", or "null" before any technician detail loaded. */
export function latestVdoRecordText(): string {
  return appVdoRecord === undefined ? 'null' : String(appVdoRecord);
}

/** Forgets the application-wide value (tests, and a new sign-in). */
export function resetLatestVdoRecord(): void {
  appVdoRecord = undefined;
}

class WrongKind extends Error {}

/** A text field: text, or no value at all; any other kind fails the load. */
function text(v: Json | undefined): string | null | undefined {
  if (v === undefined || v === null || typeof v === 'string') return v;
  throw new WrongKind();
}

function flag(v: Json | undefined): boolean | null | undefined {
  if (v === undefined || v === null || typeof v === 'boolean') return v;
  throw new WrongKind();
}

/** A list the load walks: absent (missing or null) or a list; anything else fails the load. */
function list(v: Json | undefined): Json[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw new WrongKind();
}

/**
 * Applies one decoded answer to the values kept so far. Undefined when the answer holds no
 * record or a value of the wrong kind: the load then yields nothing and the kept values stay.
 * `Status` is not read.
 */
export function applyTaskDetail(prev: TaskDetailKept | undefined, body: Json | undefined): TaskDetailKept | undefined {
  if (!isObject(body)) return undefined;
  const data = body.Data;
  if (data === undefined || data === null) return undefined;
  if (!isObject(data)) return undefined;
  try {
    const activity = list(body.Activity);
    const buttons = list(body.ActionButton);
    const has = (key: string) => Object.hasOwn(body, key);
    return {
      record: taskDetailRecord(data),
      RequesterUserID: textOf(data.RequesterUserID),
      ServiceTagName: text(data.ServiceTagName),
      ApproveFlowData: body.Approve,
      CheckListData: body.Checklist,
      ServicesSolutions: text(body.ServicesSolutions),
      ServicesIssue: text(body.ServicesIssue),
      ApproveRoleList: text(body.ApproveRoleList),
      formData: body.Form,
      vdoRecord: textOf(data.vdoRecord) === '1' ? 1 : 0,
      countAllActivity: activity?.length ?? 0,
      WorkActivity: activity ? activity.slice(0, RETAINED_ACTIVITIES).map((entry) => ({ data: entry })) : prev?.WorkActivity,
      ActionButtonInTask: buttons
        ? buttons.map((name) => {
            if (typeof name !== 'string') throw new WrongKind();
            return { ButtonName: name };
          })
        : prev?.ActionButtonInTask,
      CountSubTask: data.SubTask,
      showProgress: flag(data.showProgress),
      currentWorkFlow: data.currentWorkflow,
      GuideLine: text(data.GuideLine),
      ApproveFlowQuotation: has('ApproveQuotation') ? body.ApproveQuotation : prev?.ApproveFlowQuotation,
      WorkFlowShowStep: has('Workflow') ? body.Workflow : prev?.WorkFlowShowStep,
      CurrentApprovePerson: has('CurrentApprovePerson') ? body.CurrentApprovePerson : prev?.CurrentApprovePerson,
      QuotationData: has('Quotation') ? body.Quotation : prev?.QuotationData,
      RequesterName: text(data.RequesterUserName),
      countAllCheckList: textOf(data.AllChecklist),
      countCheckListUndone: textOf(data.UndonChecklist),
      IncidentJobNo: text(data.IncidentJobNo),
      Hash: text(data.Hash),
    };
  } catch (e) {
    if (e instanceof WrongKind) return undefined;
    throw e;
  }
}

/**
 * The subset the detail opened from a start link takes: it reads neither the check items, the
 * workflow, the form nor the values the resolve and progress tools get on the technician detail.
 */
export function applyLinkTaskDetail(prev: TaskDetailKept | undefined, body: Json | undefined): TaskDetailKept | undefined {
  const next = applyTaskDetail(prev, body);
  if (!next) return undefined;
  return {
    ...next,
    CheckListData: undefined,
    WorkFlowShowStep: undefined,
    formData: undefined,
    ApproveRoleList: undefined,
    ServicesIssue: undefined,
    ServicesSolutions: undefined,
    RequesterUserID: '',
    ServiceTagName: undefined,
    showProgress: undefined,
    currentWorkFlow: undefined,
    GuideLine: undefined,
  };
}

/** Asks for the record of one task. */
export function apiTaskDetail(IncidentJobID: number): Promise<Answer> {
  return callOp(taskDetail, { taskid: String(IncidentJobID) });
}

/**
 * Loads and applies the record; the application-wide video permission follows every applied
 * answer. Undefined when the load yields nothing.
 */
export async function loadTaskDetail(
  IncidentJobID: number,
  prev: () => TaskDetailKept | undefined,
  stillWanted: () => boolean,
): Promise<TaskDetailKept | undefined> {
  const answer = await apiTaskDetail(IncidentJobID);
  if (!stillWanted()) return undefined;
  const next = answer.status === 0 ? undefined : applyTaskDetail(prev(), answer.body);
  if (next) appVdoRecord = next.vdoRecord;
  return next;
}

/** Takes a device off the task. */
export function removeDevice(IncidentJobID: number, AssetNumber: string): Promise<Answer> {
  return callOp(assetRemoval, { taskid: String(IncidentJobID), assetid: AssetNumber });
}

/** Switches whether the requester sees an activity entry; the reload flags go up first. The caller judges the answer. */
export async function changeActivityPrivacy(WorkActivityID: string, privacy: '1' | '3'): Promise<Answer> {
  await forceSetReload();
  return callOp(activityPrivacy, { WorkActivityID, privacy });
}

/** Hands a text to the system share sheet. */
export function shareText(text: string): Promise<void> {
  return facility('share').shareText(text);
}
